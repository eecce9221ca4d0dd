import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the view is still shown: true from its first draw, false once it is
 * gone, so that an answer arriving later is dropped instead of landing. The
 * function is the same on every draw.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    // React may take a view down and put it back (strict mode): it is shown again.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
