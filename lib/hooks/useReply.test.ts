/*
 * Checks when `useReply` asks and which answers it lands. Each test draws the hook with a
 * hand-answered ask, then rerenders or unmounts while the promise is still pending, and only then
 * settles it.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useReply } from './useReply';

/** An ask whose answers the test hands out one by one, in any order. */
function asker() {
  const pending: ((answer: string) => void)[] = [];
  // The promise calls its executor at once, so the resolver is stored by the time `ask` returns;
  // index 0 is the first ask.
  const ask = jest.fn(() => new Promise<string>((resolve) => pending.push(resolve)));
  return { ask, answer: (index: number, text: string) => pending[index](text) };
}

describe('useReply', () => {
  it('asks once when drawn, not on every draw, and lands the answer', async () => {
    const { ask, answer } = asker();
    const land = jest.fn();
    const { rerender } = renderHook(() => useReply(ask, land));
    rerender({});
    expect(ask).toHaveBeenCalledTimes(1);
    // The async act lets the promise's `then` callback run before the expectation reads `land`.
    await act(async () => answer(0, 'menus'));
    expect(land).toHaveBeenCalledWith('menus');
  });

  it('drops an answer that arrives after the view is gone', async () => {
    const { ask, answer } = asker();
    const land = jest.fn();
    const { unmount } = renderHook(() => useReply(ask, land));
    unmount();
    await act(async () => answer(0, 'late'));
    expect(land).not.toHaveBeenCalled();
  });

  it('asks again when `again` changes and lands only the newer answer, whatever the order', async () => {
    const { ask, answer } = asker();
    const landed: string[] = [];
    const { rerender } = renderHook(
      ({ attempt }: { attempt: number }) => useReply(ask, (a) => landed.push(a), attempt),
      { initialProps: { attempt: 0 } },
    );
    rerender({ attempt: 1 });
    expect(ask).toHaveBeenCalledTimes(2);
    // The second ask is answered first and its run is live, so 'retry' lands. The first run died
    // at the rerender, so 'stale' is dropped.
    await act(async () => answer(1, 'retry'));
    await act(async () => answer(0, 'stale'));
    expect(landed).toEqual(['retry']);
  });

  it('hands the answer to the latest `land`', async () => {
    const { ask, answer } = asker();
    const early = jest.fn();
    const late = jest.fn();
    const { rerender } = renderHook(
      ({ land }: { land: (a: string) => void }) => useReply(ask, land),
      {
        initialProps: { land: early },
      },
    );
    // `again` stays undefined, so nothing is asked anew: the pending first answer finds `late`
    // through the ref.
    rerender({ land: late });
    await act(async () => answer(0, 'menus'));
    expect(early).not.toHaveBeenCalled();
    expect(late).toHaveBeenCalledWith('menus');
  });
});
