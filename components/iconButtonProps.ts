import type FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';
import type { GestureResponderEvent, StyleProp, ViewStyle } from 'react-native';
import type { PressGuardOptions } from '@/lib/press/Pressable';

/** What both kinds of icon button take. */
export type IconButtonProps = PressGuardOptions & {
  /** A FontAwesome glyph. */
  name: ComponentProps<typeof FontAwesome>['name'];
  size: number;
  color: string;
  /** Also the button's name for a screen reader and for tests. */
  accessibilityLabel: string;
  onPress: (event: GestureResponderEvent) => unknown;
  /** The button's box (size, border); the glyph is centred in it. */
  style?: StyleProp<ViewStyle>;
  /** How far past its box a touch still counts, on a phone. */
  hitSlop?: number;
};
