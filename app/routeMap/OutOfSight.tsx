import { useIsFocused } from '@react-navigation/native';
import { useRef, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';
import { useInert } from '@/components/useInert';

/**
 * A part of a screen (its content, its bar, the tab bar) that stays drawn while
 * another screen covers it: in a browser it is inert then, so the Tab key never
 * walks through a screen nobody sees.
 */
export function OutOfSight({ children, ...props }: ViewProps & { children: ReactNode }) {
  const ref = useRef<View>(null);
  useInert(ref, !useIsFocused());
  return (
    <View ref={ref} {...props}>
      {children}
    </View>
  );
}
