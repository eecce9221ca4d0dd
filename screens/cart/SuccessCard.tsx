import { FontAwesome } from '@expo/vector-icons';
import { useEffect, useRef } from 'react';
import { AccessibilityInfo, StyleSheet, Text, View } from 'react-native';
import { useFocusWhenShown } from '@/lib/focusOnShow';
import { Pressable } from '@/lib/press/Pressable';
import { Colors } from '@/constants/Colors';

/**
 * The test in paidOrder.test.tsx looks for these words as a literal, so a new wording has to
 * change there too.
 */
export const SUCCESS_TITLE = 'Payment is successful.';

/** What the buyer sees once the server has taken the order. */
export function SuccessCard({ onHome, onBack }: { onHome(): void; onBack(): void }) {
  // The card takes the place of "Make Payment", which had the focus: in a browser
  // the focus moves to its heading, which a screen reader then says; a phone's
  // screen reader is told of it.
  const title = useRef<View>(null);
  useFocusWhenShown(title);
  useEffect(() => AccessibilityInfo.announceForAccessibility(SUCCESS_TITLE), []);
  return (
    <View style={styles.card}>
      <View ref={title} role="heading" aria-level={2} tabIndex={-1}>
        <Text style={styles.title}>{SUCCESS_TITLE}</Text>
      </View>
      <Text style={styles.body}>
        {
          'Your order is being processed at the moment, a call should be put across to you soon to confirm your order. '
        }
        {'\n'}
        {'Thank you. '}
        <FontAwesome aria-hidden name="thumbs-up" size={16} color={Colors.primaryStrong} />
        {'\n\n'}
        {'A copy of your receipt has been sent to your mail for reference purposes.'}
      </Text>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={onHome} style={styles.button}>
          <Text style={styles.buttonText}>Go Home</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onBack} style={styles.button}>
          <Text style={styles.buttonText}>Go Back</Text>
        </Pressable>
      </View>
    </View>
  );
}

export default SuccessCard;

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', padding: 16, borderRadius: 8 },
  title: { fontSize: 18, fontWeight: 'bold', color: Colors.blackColor, marginBottom: 8 },
  body: { fontSize: 14, color: Colors.darkGreyStrong, lineHeight: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14 },
  button: {
    flex: 1,
    marginHorizontal: 4,
    backgroundColor: Colors.primaryStrong,
    borderRadius: 6,
    paddingVertical: 12,
    alignItems: 'center',
  },
  buttonText: { color: '#fff', fontWeight: 'bold' },
});
