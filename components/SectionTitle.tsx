import { Platform, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Pressable } from '@/lib/press/Pressable';
import { Colors } from '@/constants/Colors';
import { MainRoute } from '@/constants/routes';
import { useMoves } from '@/navigation';

export type SectionTitleProps = {
  title?: string;
  subtitle?: string;
  link?: string;
  /** Layout overrides for the row. */
  style?: StyleProp<ViewStyle>;
  /**
   * "field": a label and its value (a receipt line). The label keeps its width and
   * the value wraps beside it, however long.
   */
  layout?: 'heading' | 'field';
};

/**
 * A section heading with its subtitle, and a link at the right. The link is
 * always a tap target, even with no text, and always opens the search screen
 * with an empty query.
 */
export function SectionTitle({
  title,
  subtitle,
  link,
  style,
  layout = 'heading',
}: SectionTitleProps) {
  const moves = useMoves();
  const field = layout === 'field';
  return (
    <View style={[styles.row, field && styles.fieldRow, style]}>
      <View style={field ? styles.label : styles.texts}>
        {title ? (
          <Text
            style={styles.title}
            role={field ? undefined : 'heading'}
            aria-level={field ? undefined : 2}
          >
            {title}
          </Text>
        ) : null}
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={link || `${title ?? ''} search`.trim()}
        testID="section-title-link"
        onPress={() => moves.push(MainRoute.Search, { search: '' })}
        style={field ? styles.value : styles.link}
        hitSlop={8}
      >
        <Text style={[styles.linkText, field && styles.valueText]}>{link ?? ''}</Text>
      </Pressable>
    </View>
  );
}

/** How far a receipt value's target reaches above and below its line. */
const VALUE_REACH = 10;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  texts: { flex: 1 },
  title: { fontSize: 18, fontWeight: 'bold', color: Colors.blackColor },
  subtitle: { fontSize: 12, color: Colors.darkGreyStrong, marginTop: 2 },
  // A 44 × 44 target, even with no text.
  link: { minWidth: 44, minHeight: 44, justifyContent: 'center', alignItems: 'flex-end' },
  linkText: { color: Colors.primaryStrong, fontSize: 14 },
  fieldRow: { alignItems: 'flex-start', gap: 12 },
  // The label is never squeezed: it keeps the width of its text.
  label: { flexGrow: 0, flexShrink: 0, maxWidth: '60%' },
  // A 44-high target that takes the 24 of the line it stood in before: the room
  // above and below the value reaches into the row's padding, and the rows keep
  // their spacing.
  value: {
    flex: 1,
    minWidth: 0,
    minHeight: 24 + 2 * VALUE_REACH,
    marginVertical: -VALUE_REACH,
    paddingVertical: VALUE_REACH,
    alignItems: 'flex-end',
  },
  valueText: {
    textAlign: 'right',
    // A long word (an e-mail address) breaks inside the value rather than run over
    // its label; phones break such words by themselves.
    ...(Platform.OS === 'web' ? ({ wordBreak: 'break-word' } as object) : {}),
  },
});
