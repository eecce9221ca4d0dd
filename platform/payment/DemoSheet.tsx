import { useRef, useState, type RefObject } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { useFocusOnShow } from '@/lib/focusOnShow';
import { Pressable } from '@/lib/press/Pressable';
import { Colors } from '@/constants/Colors';
import { ModalToasts } from '@/platform/feedback/ModalToasts';
import { useHistoryLayer } from '@/platform/feedback/useHistoryLayer';
import type { ChargeRecord, DemoCharge } from './demoLedger';
import { recordDemoCharge } from './demoLedger';
import type { PaymentOutcome, PaymentSheetProps } from './types';
import { useScreenLeft } from './useScreenLeft';

/** The test checkout's blue, dark enough under white text (4.6:1). */
const PAY_BLUE = '#0A7DA8';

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

type DemoSheetProps = PaymentSheetProps & {
  /** Books the charge before "Pay" reports success (the server's ledger by default). */
  record?: (charge: DemoCharge) => Promise<ChargeRecord>;
};

/**
 * The demo's test checkout: the amount and the e-mail, and the three outcomes
 * as buttons. "Pay" books the charge in the server's ledger first, so that the
 * server can verify the reference; while it books, the buttons do nothing.
 * Once its screen is left, or the browser's Back pressed, it is dismissed, unless
 * a charge is being booked: then what the booking gives is told first, so that a
 * payment made is not lost.
 */
export function DemoSheet({ request, onOutcome: tell, record = recordDemoCharge }: DemoSheetProps) {
  const [booking, setBooking] = useState(false);
  // Set at once: the screen may be left between the press and the redraw.
  const booked = useRef<'no' | 'booking' | 'left while booking'>('no');
  const leftMeanwhile = () => booked.current === 'left while booking';
  const dismissed = () => {
    if (booked.current === 'booking') booked.current = 'left while booking';
    else tell({ status: 'cancelled' });
  };
  useScreenLeft(request !== null, dismissed);
  const closed = useHistoryLayer(request !== null, dismissed);
  // A failure leaves the checkout open for another try.
  const onOutcome = (outcome: PaymentOutcome) => {
    if (outcome.status !== 'failed') closed();
    tell(outcome);
  };
  const pay = async () => {
    if (!request || booked.current !== 'no') return;
    booked.current = 'booking';
    setBooking(true);
    const reference = demoReference();
    const charge = await record({
      reference,
      amountKobo: request.amountKobo,
      email: request.email,
    });
    const left = leftMeanwhile();
    booked.current = 'no';
    setBooking(false);
    onOutcome(charge.status === 'ok' ? { status: 'ok', reference } : charge);
    // Not charged, and its screen is gone: nothing is left to try again from.
    if (left && charge.status !== 'ok') onOutcome({ status: 'cancelled' });
  };
  const payButton = useRef<View>(null);
  useFocusOnShow(payButton, request !== null);
  const unlessBooking = (report: () => void) => () => {
    if (!booking) report();
  };
  return (
    <Modal
      visible={request !== null}
      transparent
      animationType="none"
      accessibilityLabel="Test checkout"
      // Escape (a phone's back key) cancels, as "Cancel" does.
      onRequestClose={unlessBooking(() => onOutcome({ status: 'cancelled' }))}
    >
      <View style={styles.backdrop}>
        {request ? (
          <View style={styles.card}>
            <Text style={styles.title}>Test checkout</Text>
            <Text style={styles.amount}>₦ {String(request.amountKobo / 100)}</Text>
            <Text style={styles.email}>{request.email}</Text>
            <View style={styles.row}>
              <Button
                label={DemoLabels.pay}
                color={PAY_BLUE}
                onPress={() => void pay()}
                focusRef={payButton}
              />
              <Button
                label={DemoLabels.cancel}
                color={Colors.darkGreyStrong}
                onPress={unlessBooking(() => onOutcome({ status: 'cancelled' }))}
              />
              <Button
                label={DemoLabels.fail}
                color={Colors.redStrong}
                onPress={unlessBooking(() =>
                  onOutcome({ status: 'failed', message: 'declined by the test checkout' }),
                )}
              />
            </View>
          </View>
        ) : null}
        <ModalToasts />
      </View>
    </Modal>
  );
}

function Button({
  label,
  color,
  onPress,
  focusRef,
}: {
  label: string;
  color: string;
  onPress: () => void;
  focusRef?: RefObject<View | null>;
}) {
  return (
    <Pressable
      ref={focusRef}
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
