import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import type { IconButtonProps } from './iconButtonProps';
import { PressableText } from '@/lib/press/Pressable';

const FAMILY = FontAwesome.getFontFamily();

/**
 * A button that is a FontAwesome glyph, in its box. In a browser the glyph's own
 * element is the button, where a pressable around the glyph would draw two: rows
 * of them are drawn by the thousand, and a browser has no touch margin to keep.
 * The button is there, with its name, before the icon font has loaded.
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
  useEffect(() => {
    // The browser draws the glyph again once the font has come.
    FontAwesome.loadFont().catch(() => undefined);
  }, []);
  return (
    <PressableText
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      repeatable={repeatable}
      selectable={false}
      style={[
        { fontSize: size, color, textAlign: 'center', lineHeight: size },
        style as StyleProp<TextStyle>,
        centred(style),
        glyphFont,
      ]}
    >
      {glyphOf(name)}
    </PressableText>
  );
}

const glyphFont = { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' } as const;

function glyphOf(name: IconButtonProps['name']): string {
  const glyph = FontAwesome.glyphMap[name];
  return typeof glyph === 'number' ? String.fromCodePoint(glyph) : (glyph ?? '?');
}

/** The line as tall as the box inside its border, so the glyph sits in the middle. */
function centred(style: IconButtonProps['style']) {
  const box = (StyleSheet.flatten(style) ?? {}) as { height?: unknown; borderWidth?: unknown };
  if (typeof box.height !== 'number') return null;
  const border = typeof box.borderWidth === 'number' ? box.borderWidth : 0;
  return { lineHeight: box.height - 2 * border };
}
