import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Makes the view `inert` while it is out of sight: the Tab key and clicks pass it
 * by, and screen readers skip it.
 */
export function useInert(ref: RefObject<View | null>, inert: boolean) {
  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    if (inert) element.setAttribute('inert', '');
    else element.removeAttribute('inert');
  }, [ref, inert]);
}
