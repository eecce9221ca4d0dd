import { act } from '@testing-library/react-native';

/** Lets a screen draw what it keeps for the frame after its first (see useSecondPass). */
export async function afterFirstFrame(): Promise<void> {
  await act(async () => {
    await new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));
  });
}
