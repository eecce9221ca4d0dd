import { useCallback, useRef, useState } from 'react';

/**
 * The busy flag of a form. `whileBusy` runs one request at a time: a second call
 * while one is under way does nothing and gives undefined, even before the
 * disabled buttons are drawn. Every outcome clears the flag.
 */
export function useBusy() {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const whileBusy = useCallback(async <T>(task: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await task();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  return { busy, whileBusy };
}
