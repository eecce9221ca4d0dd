/**
 * Work started before the screen that needs it is drawn (the first screen,
 * drawn beneath the splash), for the first screen drawn to use and no other: a
 * later drawing starts its own. The screen looks when it is first drawn and
 * takes the work once it is on the screen, so a drawing that React sets aside
 * and starts again still finds it.
 */
export type StartedEarly<T> = {
  /** Keeps the work for the next screen drawn, in place of any kept before. */
  start(work: T): void;
  /** The work kept, or null when none was started or it was taken. */
  peek(): T | null;
  /** The screen on show has taken this work: the next one starts afresh. */
  take(work: T | null | undefined): void;
};

export function startedEarly<T>(): StartedEarly<T> {
  let kept: T | null = null;
  return {
    start(work) {
      kept = work;
    },
    peek: () => kept,
    take(work) {
      // Work started again since the screen looked stays for the next one.
      if (work !== null && work !== undefined && work === kept) kept = null;
    },
  };
}
