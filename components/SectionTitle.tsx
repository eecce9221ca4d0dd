import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '@/constants/Colors';
import { MainRoute } from '@/constants/routes';
import { useMoves } from '@/navigation';

export type SectionTitleProps = {
  title?: string;
  subtitle?: string;
  link?: string;
  /** Layout overrides for the row. */
  style?: StyleProp<ViewStyle>;
};

/**
 * A section heading with its subtitle, and a link at the right. The link is
 * always a tap target, even with no text, and always opens the search screen
 * with an empty query.
 */
export function SectionTitle({ title, subtitle, link, style }: SectionTitleProps) {
  const moves = useMoves();
  return (
    <View style={[styles.row, style]}>
      <View style={styles.texts}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={link || `${title ?? ''} search`.trim()}
        testID="section-title-link"
        onPress={() => moves.push(MainRoute.Search, { search: '' })}
        style={styles.link}
        hitSlop={8}
      >
        <Text style={styles.linkText}>{link ?? ''}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  texts: { flex: 1 },
  title: { fontSize: 18, fontWeight: 'bold', color: Colors.blackColor },
  subtitle: { fontSize: 12, color: Colors.darkGreyColor, marginTop: 2 },
  link: { minWidth: 24, minHeight: 24, justifyContent: 'center', alignItems: 'flex-end' },
  linkText: { color: Colors.primary, fontSize: 14 },
});
