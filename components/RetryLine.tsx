import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { Pressable } from '@/lib/press/Pressable';
import { Colors } from '@/constants/Colors';

export const RETRY_TEXT = 'Could not load. Tap to try again.';

type Props = { onRetry: () => void; color?: string; style?: StyleProp<ViewStyle> };

/**
 * Stands where a spinner would stay for good after a call that failed or gave
 * nothing: a tap makes the call again.
 */
export function RetryLine({ onRetry, color = Colors.darkGreyStrong, style }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      testID="retry-line"
      onPress={onRetry}
      style={[styles.line, style]}
      hitSlop={8}
    >
      <Text style={[styles.text, { color }]}>{RETRY_TEXT}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  text: { fontSize: 14, textDecorationLine: 'underline' },
});
