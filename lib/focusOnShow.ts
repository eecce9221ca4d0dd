import { useEffect, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

/**
 * A dialog takes the focus as it opens, on its first control, so that the Tab key
 * and Enter work in it at once. In a browser only: a phone's screen reader moves
 * into a modal by itself.
 */
export function useFocusOnShow(ref: RefObject<View | null>, shown = true) {
  useEffect(() => {
    if (Platform.OS !== 'web' || !shown) return;
    (ref.current as unknown as HTMLElement | null)?.focus?.();
  }, [ref, shown]);
}
