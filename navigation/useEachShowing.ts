import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useInsertionEffect, useRef } from 'react';

/**
 * Runs `show` when the screen is first drawn and again each time it comes back
 * into view (its tab chosen again, the screen above it closed). Outside a
 * navigator (a test drawing the screen alone) it runs once.
 */
export function useEachShowing(show: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(show);
  useInsertionEffect(() => {
    latest.current = show;
  });
  useEffect(() => {
    latest.current();
    return navigation?.addListener('focus', () => latest.current());
  }, [navigation]);
}
