import { useLatest } from './useLatest';
import { useLiveEffect } from './useLiveEffect';

/**
 * Asks once the view is drawn, and again whenever `again` changes (a retry
 * count); the answer is handed to `land` only while the view is shown and no
 * newer ask has started. `ask` and `land` may be fresh functions on every draw.
 */
export function useReply<T>(
  ask: () => Promise<T>,
  land: (answer: T) => void,
  again?: unknown,
): void {
  const latest = useLatest({ ask, land });
  useLiveEffect(
    (live) => {
      void latest.current.ask().then((answer) => {
        if (live()) latest.current.land(answer);
      });
    },
    [latest, again],
  );
}
