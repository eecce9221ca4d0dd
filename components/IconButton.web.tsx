import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import type { IconButtonProps } from './iconButtonProps';
import { usePressGuard } from './Pressable';

/**
 * A button that is a FontAwesome glyph, in its box. In a browser the glyph's own
 * element is the button, where a pressable around the glyph would draw two: rows
 * of them are drawn by the thousand, and a browser has no touch margin to keep.
 */
export function IconButton({
  name,
  size,
  color,
  style,
  accessibilityLabel,
  onPress,
  repeatable,
}: IconButtonProps) {
  const guarded = usePressGuard(onPress, { repeatable });
  return (
    <FontAwesome
      name={name}
      size={size}
      color={color}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={guarded}
      style={[
        { textAlign: 'center', lineHeight: size },
        style as StyleProp<TextStyle>,
        centred(style),
      ]}
    />
  );
}

/** The line as tall as the box inside its border, so the glyph sits in the middle. */
function centred(style: IconButtonProps['style']) {
  const box = (StyleSheet.flatten(style) ?? {}) as { height?: unknown; borderWidth?: unknown };
  if (typeof box.height !== 'number') return null;
  const border = typeof box.borderWidth === 'number' ? box.borderWidth : 0;
  return { lineHeight: box.height - 2 * border };
}
