/*
 * Shows a fixed explanation around two values from the caller, the server's message and the
 * payment reference. It holds no state: the help link and the button hand control back through
 * onHelp and onNewOrder, and the caller decides what follows.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@/lib/press/Pressable';
import { Colors } from '@/constants/Colors';
import { RefusedTexts } from './paymentTexts';

type Props = {
  /**
   * Shown as selectable text, so the buyer can copy it exactly when asking for help.
   */
  reference: string;
  /** What the server said. */
  message: string;
  /**
   * Called without the reference, so the caller must already know which payment the card is about.
   */
  onHelp(): void;
  /**
   * The card does not hide itself after the press; it stays until the caller stops rendering it.
   */
  onNewOrder(): void;
};

/** A paid order that the server refused for good: the reference, the way to help, and a new start. */
export function RefusedCard({ reference, message, onHelp, onNewOrder }: Props) {
  // The message is printed as received between two fixed texts. An empty message would leave just
  // its margins there, and the reference and both ways out would still show.
  return (
    <View style={styles.card}>
      <Text style={styles.title}>{RefusedTexts.title}</Text>
      <Text style={styles.body}>{RefusedTexts.paid}</Text>
      <Text style={styles.message}>{message}</Text>
      <Text style={styles.body}>{RefusedTexts.keep}</Text>
      <Text selectable style={styles.reference} accessibilityLabel="Payment reference">
        {reference}
      </Text>
      <Text accessibilityRole="link" style={styles.link} onPress={onHelp}>
        {RefusedTexts.help}
      </Text>
      <Pressable accessibilityRole="button" onPress={onNewOrder} style={styles.button}>
        <Text style={styles.buttonText}>{RefusedTexts.again}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', padding: 16, borderRadius: 8 },
  title: { fontSize: 18, fontWeight: 'bold', color: Colors.blackColor, marginBottom: 8 },
  body: { fontSize: 14, color: Colors.darkGreyStrong, lineHeight: 20 },
  message: { fontSize: 14, color: Colors.blackColor, marginVertical: 6 },
  reference: { fontSize: 15, fontWeight: 'bold', color: Colors.blackColor, marginVertical: 6 },
  link: { color: Colors.linkStrong, fontSize: 15, marginBottom: 12 },
  button: {
    backgroundColor: Colors.primaryStrong,
    borderRadius: 6,
    paddingVertical: 12,
    alignItems: 'center',
  },
  buttonText: { color: '#fff', fontWeight: 'bold' },
});
