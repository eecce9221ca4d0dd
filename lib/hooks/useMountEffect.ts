import { useEffect, useRef } from 'react';

/**
 * Runs `run` once, after the first draw, as the view was opened; what it returns
 * is its cleanup. Later draws never run it again.
 */
export function useMountEffect(run: () => void | (() => void)): void {
  const first = useRef(run);
  useEffect(() => first.current(), []);
}
