import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { useLatest } from '@/lib/hooks';

/**
 * Runs `show` when the screen is first drawn and again each time it comes back
 * into view (its tab chosen again, the screen above it closed). Outside a
 * navigator (a test drawing the screen alone) it runs once.
 */
export function useEachShowing(show: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useLatest(show);
  useEffect(() => {
    latest.current();
    return navigation?.addListener('focus', () => latest.current());
  }, [latest, navigation]);
}
