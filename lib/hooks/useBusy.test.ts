/*
 * Promises settled by hand hold tasks open, so the tests can look at the flag in the middle of a
 * run. They compare its two readings, isBusy() from a ref at once and busy from state after a
 * redraw, and check that both are down once the tasks have settled.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useBusy } from './useBusy';

/**
 * A promise's executor runs synchronously, so both functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useBusy', () => {
  it('drops a second press made in the same frame as the first and clears the flag after', async () => {
    const { result } = renderHook(() => useBusy());
    const first = deferred<string>();
    const tasks: string[] = [];
    let firstRun!: Promise<string | undefined>;
    let second!: Promise<string | undefined>;
    // Both calls share one act, so the second comes before any redraw: the ref is already true,
    // its task is never called and it gives undefined.
    act(() => {
      firstRun = result.current.whileBusy(() => {
        tasks.push('first');
        return first.promise;
      });
      // No redraw yet: only the synchronous reading knows.
      expect(result.current.isBusy()).toBe(true);
      second = result.current.whileBusy(async () => {
        tasks.push('second');
        return 'second';
      });
    });
    expect(result.current.busy).toBe(true);
    await expect(second).resolves.toBeUndefined();
    await act(async () => first.resolve('done'));
    await expect(firstRun).resolves.toBe('done');
    expect(tasks).toEqual(['first']);
    expect(result.current).toMatchObject({ busy: false });
    expect(result.current.isBusy()).toBe(false);
  });

  it('clears the flag when the task fails, and passes the failure on', async () => {
    const { result } = renderHook(() => useBusy());
    const task = deferred<void>();
    let run!: Promise<void | undefined>;
    act(() => {
      run = result.current.whileBusy(() => task.promise);
    });
    // The expectation is awaited inside the act, so the rejection has a handler and the flag's
    // state update is flushed before the checks below.
    await act(async () => {
      task.reject(new Error('refused'));
      await expect(run).rejects.toThrow('refused');
    });
    expect(result.current.busy).toBe(false);
    expect(result.current.isBusy()).toBe(false);
  });

  it('runs a held task even while another runs, and is busy meanwhile', async () => {
    const { result } = renderHook(() => useBusy());
    const press = deferred<void>();
    let charged = false;
    await act(async () => {
      // Not awaited, since press is resolved only after hold returns: waiting here would never
      // end.
      void result.current.whileBusy(() => press.promise);
      await result.current.hold(async () => {
        charged = true;
        expect(result.current.isBusy()).toBe(true);
      });
      press.resolve();
    });
    expect(charged).toBe(true);
    expect(result.current.busy).toBe(false);
  });
});
