import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet } from 'react-native';
import { Colors } from '@/constants/Colors';

const glyphs = FontAwesome.getRawGlyphMap();
const star = Number(glyphs.star);
// Three more lit stars and the unlit one follow the icon's own, in one text.
const REST = String.fromCodePoint(star, star, star, Number(glyphs['star-o']));

/**
 * Five stars, four of them lit: the rating is fixed, not read from data. One
 * text of five glyphs, so that each card carries one element for them, not six.
 */
export function FourStars({
  size = 12,
  color = Colors.primaryStrong,
}: {
  size?: number;
  color?: string;
}) {
  return (
    <FontAwesome
      aria-hidden
      name="star"
      size={size}
      color={color}
      style={styles.row}
      accessibilityLabel="4 of 5 stars"
    >
      {REST}
    </FontAwesome>
  );
}

const styles = StyleSheet.create({ row: { letterSpacing: 2 } });
