import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useInsertionEffect, useRef, useState } from 'react';

/**
 * Calls `left` once when the screen that draws an open checkout stops being shown
 * (another tab chosen, the browser's Back) or is closed: a checkout left on top
 * of another screen would take a payment from there. Outside a navigator only the
 * closing counts.
 */
export function useScreenLeft(open: boolean, left: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef({ left, open, told: false });
  useInsertionEffect(() => {
    latest.current.left = left;
    latest.current.open = open;
  });
  const [tell] = useState(() => () => {
    const now = latest.current;
    if (now.told || !now.open) return;
    now.told = true;
    now.left();
  });
  useEffect(() => {
    if (!open) return undefined;
    latest.current.told = false;
    return navigation?.addListener('blur', tell);
  }, [navigation, open, tell]);
  useEffect(() => tell, [tell]);
}
