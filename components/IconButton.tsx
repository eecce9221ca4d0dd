/*
 * Puts a FontAwesome glyph inside a Pressable, which carries the role, the spoken label and the
 * tap.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { IconButtonProps } from './iconButtonProps';
import { Pressable } from '@/lib/press/Pressable';

/** A button that is a FontAwesome glyph, in its box. */
export function IconButton({
  name,
  size,
  color,
  style,
  hitSlop,
  accessibilityLabel,
  onPress,
  repeatable,
}: IconButtonProps) {
  // The caller's style follows the centring, so it can override it; the glyph is hidden from
  // screen readers.
  return (
    <Pressable
      repeatable={repeatable}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[{ alignItems: 'center', justifyContent: 'center' }, style]}
      hitSlop={hitSlop}
    >
      <FontAwesome aria-hidden name={name} size={size} color={color} />
    </Pressable>
  );
}
