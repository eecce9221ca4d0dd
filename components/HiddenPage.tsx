import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * In a browser, makes the view `inert` while it is out of sight: the Tab key and
 * clicks pass it by, and screen readers skip it (phones hide it by other means).
 */
export function useInert(ref: RefObject<View | null>, inert: boolean) {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    if (inert) element.setAttribute('inert', '');
    else element.removeAttribute('inert');
  }, [ref, inert]);
}

type Props = {
  /** Whether the page is the one shown. */
  shown: boolean;
  children: ReactNode;
};

/**
 * A page of a pager. A page out of sight stays drawn (it keeps its state) but is
 * out of reach: screen readers skip it, and in a browser the Tab key never lands
 * in a field nobody can see.
 */
export function HiddenPage({ shown, children }: Props) {
  const ref = useRef<View>(null);
  useInert(ref, !shown);
  return (
    <View
      ref={ref}
      style={styles.page}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
