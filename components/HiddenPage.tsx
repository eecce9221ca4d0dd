import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

type Props = {
  /** Whether the page is the one shown. */
  shown: boolean;
  children: ReactNode;
};

/**
 * A page of a pager. A page out of sight stays drawn (it keeps its state) but is
 * out of reach: screen readers skip it, and in a browser it is `inert`, so the
 * Tab key never lands in a field nobody can see.
 */
export function HiddenPage({ shown, children }: Props) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    if (shown) element.removeAttribute('inert');
    else element.setAttribute('inert', '');
  }, [shown]);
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
