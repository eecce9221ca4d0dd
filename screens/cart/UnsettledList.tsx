/*
 * Lists payments under one shared title and introduction, and renders nothing when there are none.
 * Each entry passes its own reference to onHelp, so the caller knows which payment the buyer asks
 * about.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/constants/Colors';
import type { UnsettledPayment } from '@/payments/payOnce';
import { UnsettledTexts } from './paymentTexts';

/**
 * The reference is also the React key of an entry, so it must be unique within the list.
 */
type Props = { payments: UnsettledPayment[]; onHelp(reference: string): void };

/** Payments that went through and made nothing, each with its reference and the way to help. */
export function UnsettledList({ payments, onHelp }: Props) {
  // Returns before the box is drawn, so an empty list leaves no border or heading behind.
  if (payments.length === 0) return null;
  // Amounts are held in kobo, 100 to the naira: 125050 shows as ₦ 1250.5, without a padded zero.
  // An amount of 0 or less hides that line, while the reference, message and help link remain.
  return (
    <View style={styles.box} testID="unsettled-payments">
      <Text style={styles.title}>{UnsettledTexts.title}</Text>
      <Text style={styles.intro}>{UnsettledTexts.intro}</Text>
      {payments.map((payment) => (
        <View key={payment.reference} style={styles.entry}>
          <Text selectable style={styles.reference}>
            {UnsettledTexts.reference}
            {payment.reference}
          </Text>
          {payment.kobo > 0 ? (
            <Text style={styles.line}>₦ {String(payment.kobo / 100)}</Text>
          ) : null}
          <Text style={styles.line}>{payment.message}</Text>
          <Text
            accessibilityRole="link"
            style={styles.link}
            onPress={() => onHelp(payment.reference)}
          >
            {UnsettledTexts.help}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    margin: 15,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.lightGreyColor,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: Colors.blackColor },
  intro: { fontSize: 13, color: Colors.darkGreyStrong, marginVertical: 6 },
  entry: { paddingTop: 8, borderTopWidth: 1, borderTopColor: Colors.lightGreyColor },
  reference: { fontSize: 14, fontWeight: 'bold', color: Colors.blackColor },
  line: { fontSize: 13, color: Colors.darkGreyStrong, marginTop: 2 },
  link: { color: Colors.linkStrong, fontSize: 14, marginVertical: 6 },
});
