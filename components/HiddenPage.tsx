import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useInert } from './useInert';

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
