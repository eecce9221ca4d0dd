import { type DependencyList, useEffect } from 'react';

/**
 * An effect whose late callbacks ask `live()` before they land: it turns false
 * when the dependencies change (the effect runs again) or the view is gone, so a
 * stale answer never overwrites a newer one. What the effect returns is its cleanup.
 */
export function useLiveEffect(
  effect: (live: () => boolean) => void | (() => void),
  deps: DependencyList,
): void {
  useEffect(
    () => {
      let on = true;
      const stop = effect(() => on);
      return () => {
        on = false;
        stop?.();
      };
    },
    // The caller's list: lint checks it at each call site (an additional hook).
    // eslint-disable-next-line react-hooks/exhaustive-deps
    deps,
  );
}
