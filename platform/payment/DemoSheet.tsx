/*
 * Draws a checkout in which the person at the screen picks the outcome. The request prop alone
 * decides whether the modal is open: a button reports through onOutcome and closes nothing, so the
 * parent has to set the request back to null. The reference is made when Pay is pressed, not when
 * the sheet is drawn.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@/components/Pressable';
import { ModalToasts } from '@/platform/feedback/ModalToasts';
import type { PaymentSheetProps } from './types';

/** "demo_ref_" and 16 lower-case hexadecimal digits, the form the stand-in server accepts. */
export function demoReference(
  random: (bytes: Uint8Array) => Uint8Array = (bytes) => globalThis.crypto.getRandomValues(bytes),
): string {
  // Eight bytes give 16 digits. The padding keeps the leading zero of small bytes, 10 becoming
  // "0a" rather than "a"; without it the length would vary. A function passed as random must
  // return the bytes to use.
  const hex = Array.from(random(new Uint8Array(8)), (b) => b.toString(16).padStart(2, '0'));
  return `demo_ref_${hex.join('')}`;
}

/**
 * The sheet's test finds the buttons by these texts, written out there, so change both together.
 */
export const DemoLabels = { pay: 'Pay', cancel: 'Cancel', fail: 'Fail' } as const;

/** The demo's test checkout: the amount and the e-mail, and the three outcomes as buttons. */
export function DemoSheet({ request, onOutcome }: PaymentSheetProps) {
  // A null request hides the modal and also drops the card, which could not read an amount or
  // e-mail from it. The toasts are drawn inside because a native modal covers whatever the screen
  // beneath it shows.
  return (
    <Modal visible={request !== null} transparent animationType="none">
      <View style={styles.backdrop}>
        {request ? (
          <View style={styles.card} accessibilityLabel="Test checkout">
            <Text style={styles.title}>Test checkout</Text>
            <Text style={styles.amount}>₦ {String(request.amountKobo / 100)}</Text>
            <Text style={styles.email}>{request.email}</Text>
            <View style={styles.row}>
              <Button
                label={DemoLabels.pay}
                color="#0ba4db"
                onPress={() => onOutcome({ status: 'ok', reference: demoReference() })}
              />
              <Button
                label={DemoLabels.cancel}
                color="#888"
                onPress={() => onOutcome({ status: 'cancelled' })}
              />
              <Button
                label={DemoLabels.fail}
                color="#ea4335"
                onPress={() =>
                  onOutcome({ status: 'failed', message: 'declined by the test checkout' })
                }
              />
            </View>
          </View>
        ) : null}
        <ModalToasts />
      </View>
    </Modal>
  );
}

function Button({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Declared below the components that use it, which works because they read it when they render,
 * after the module has loaded.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { backgroundColor: '#fff', borderRadius: 8, padding: 24, width: 320, alignItems: 'center' },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 12 },
  amount: { fontSize: 28, fontWeight: 'bold', marginBottom: 8 },
  email: { fontSize: 14, color: '#555', marginBottom: 20 },
  row: { flexDirection: 'row', gap: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 16, borderRadius: 4 },
  buttonText: { color: '#fff', fontWeight: 'bold' },
});
