/*
 * Renders one receipt line straight from an OrderedItem, with no state or callbacks. Each field is
 * turned into text on its own, so one unusable field leaves its label standing and the other lines
 * intact.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import type { OrderedItem } from '@/api/records';
import { pictureOf, shownText } from '@/lib/cardText';
import { Colors } from '@/constants/Colors';
import { lineTotalText } from './order';

/**
 * One ordered item on the receipt: picture, name, price, quantity and total. No
 * action. A field that is not text or a number shows as nothing.
 */
export function ReceiptItemRow({ item }: { item: OrderedItem }) {
  // pictureOf is called once as the test and once for the address, so both must see the same
  // field. Without a picture the source is undefined and the 64 by 64 grey box remains, which
  // keeps the text column aligned from row to row.
  return (
    <View style={styles.row}>
      <Image
        source={pictureOf(item.image) ? { uri: pictureOf(item.image) } : undefined}
        style={styles.picture}
      />
      <View style={styles.details}>
        <Text style={styles.name}>{shownText(item.name)}</Text>
        <Text style={styles.line}>{`Price: ₦ ${shownText(item.price)}`}</Text>
        <Text style={styles.line}>{`Quantity: ${shownText(item.quantity)}`}</Text>
        <Text style={styles.total}>{`Total: ₦ ${lineTotalText(item.price, item.quantity)}`}</Text>
      </View>
    </View>
  );
}

export default ReceiptItemRow;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 8, paddingHorizontal: 16, alignItems: 'center' },
  picture: { width: 64, height: 64, borderRadius: 4, backgroundColor: Colors.lightGreyColor },
  details: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, fontWeight: 'bold', color: Colors.blackColor },
  line: { fontSize: 13, color: Colors.blackColor },
  total: { fontSize: 13, fontWeight: 'bold', color: Colors.blackColor },
});
