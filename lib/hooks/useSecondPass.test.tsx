/*
 * Follows the flag of `useSecondPass` from the first draw, through an early redraw, to after the
 * paint.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useSecondPass } from './useSecondPass';

describe('the second pass of a screen', () => {
  it('is off for the first frame and on once that frame has been painted, and stays on', async () => {
    const { result, rerender } = renderHook(() => useSecondPass());
    expect(result.current).toBe(false);
    rerender({});
    expect(result.current).toBe(false);
    await act(async () => {
      // Real time must pass: the frame callback runs first, then its zero-delay timer.
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(result.current).toBe(true);
    rerender({});
    expect(result.current).toBe(true);
  });
});
