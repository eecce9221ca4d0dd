import { useCallback, useRef, useState } from 'react';

/** A busy flag drawn by the view and also read at once, before the next draw. */
export type Busy = {
  /** True while a task runs: the view disables its buttons and spins. */
  busy: boolean;
  /** The flag as it is now, even in the frame of a press that just set it. */
  isBusy(): boolean;
  /**
   * Runs one task at a time: a call while one is under way does nothing and
   * gives undefined. Every outcome clears the flag.
   */
  whileBusy<T>(task: () => Promise<T>): Promise<T | undefined>;
  /** Runs the task even if another runs (a card's charge is never dropped), busy meanwhile. */
  hold<T>(task: () => Promise<T>): Promise<T>;
};

export function useBusy(): Busy {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const isBusy = useCallback(() => running.current, []);

  const hold = useCallback(async <T>(task: () => Promise<T>): Promise<T> => {
    running.current = true;
    setBusy(true);
    try {
      return await task();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  const whileBusy = useCallback(
    async <T>(task: () => Promise<T>): Promise<T | undefined> =>
      running.current ? undefined : hold(task),
    [hold],
  );

  return { busy, isBusy, whileBusy, hold };
}
