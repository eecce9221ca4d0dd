import { useEffect, useState } from 'react';

/**
 * False while a screen draws its first frame, true right after that frame has
 * been painted: the parts that can wait (rows below the fold, adverts) are
 * drawn in this second pass, so that a tap shows the new screen at once.
 */
export function useSecondPass(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before the paint; the timer it starts, after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setReady(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [ready]);
  return ready;
}
