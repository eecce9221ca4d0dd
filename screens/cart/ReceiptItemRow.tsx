import { Image, StyleSheet, Text, View } from 'react-native';
import type { OrderedItem } from '@/api/records';
import { Colors } from '@/constants/Colors';
import { lineTotal } from './order';

/** One ordered item on the receipt: picture, name, price, quantity and total. No action. */
export function ReceiptItemRow({ item }: { item: OrderedItem }) {
  return (
    <View style={styles.row}>
      <Image source={item.image ? { uri: item.image } : undefined} style={styles.picture} />
      <View style={styles.details}>
        <Text style={styles.name}>{item.name}</Text>
        <Text style={styles.line}>Price: ₦ {item.price}</Text>
        <Text style={styles.line}>Quantity: {item.quantity}</Text>
        <Text style={styles.total}>Total: ₦ {String(lineTotal(item.price, item.quantity))}</Text>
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
