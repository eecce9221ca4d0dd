/*
 * Draws one item of a past order as a row: picture, text lines with a "Reorder" button, and a side
 * column. The shown fields arrive as separate props that may be undefined, and textOf or
 * lineTotalText turns them into text during render. The menu record takes another path: it is not
 * displayed, and goes back to the caller through onReorder when the button is pressed. The card
 * keeps no order state of its own.
 */
import { FontAwesome } from '@expo/vector-icons';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@/lib/press/Pressable';
import type { Amount, MenuItem } from '@/api/records';
import { usePictureUrl } from '@/components/pictureUrl';
import { Colors } from '@/constants/Colors';
import { lineTotalText } from './order';
import { textOf } from './orders';

export type OrderItemCardProps = {
  imgSrc: string | undefined;
  name: string | undefined;
  price: Amount | undefined;
  quantity: number | string | undefined;
  /**
   * Handed back unchanged by "Reorder". Nothing on the card is read from it, so the caller must
   * pass a record that matches the name, price and picture given beside it.
   */
  menu: MenuItem;
  onReorder(menu: MenuItem): void;
};

/**
 * Shared by the picture hook and the picture style, so the size given to the hook and the size
 * drawn stay equal when one edit changes them.
 */
const PICTURE_BOX = { width: 80, height: 80 };

/** One item of a past order, with "Reorder". The comment and star buttons do nothing. */
export function OrderItemCard({
  imgSrc,
  name,
  price,
  quantity,
  menu,
  onReorder,
}: OrderItemCardProps) {
  // Called before the return on every render, even with an undefined imgSrc, because hooks must
  // keep their order. While the result is falsy the Image gets no source and its grey box holds
  // the place.
  const picture = usePictureUrl(imgSrc, PICTURE_BOX);
  return (
    <View style={styles.card}>
      <Image source={picture ? { uri: picture } : undefined} style={styles.picture} />
      <View style={styles.details}>
        <Text style={styles.name}>{textOf(name)}</Text>
        <Text style={styles.line}>Price: ₦ {textOf(price)}</Text>
        <Text style={styles.line}>Quantity: {textOf(quantity)}</Text>
        <Text style={styles.total}>Total: ₦ {lineTotalText(price, quantity)}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => onReorder(menu)}
          style={styles.reorder}
        >
          <FontAwesome aria-hidden name="shopping-cart" size={14} color="#fff" />
          <Text style={styles.reorderText}>Reorder</Text>
        </Pressable>
      </View>
      <View style={styles.side}>
        <Pressable accessibilityLabel="Comment" style={styles.sideButton}>
          <FontAwesome aria-hidden name="comment-o" size={18} color={Colors.greyStrong} />
        </Pressable>
        <Pressable accessibilityLabel="Star" style={styles.sideButton}>
          <FontAwesome aria-hidden name="star-o" size={18} color={Colors.greyStrong} />
        </Pressable>
      </View>
    </View>
  );
}

export default OrderItemCard;

const styles = StyleSheet.create({
  card: { flexDirection: 'row', paddingVertical: 10, paddingHorizontal: 15 },
  picture: { ...PICTURE_BOX, borderRadius: 4, backgroundColor: Colors.lightGreyColor },
  details: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, fontWeight: 'bold', color: Colors.blackColor },
  line: { fontSize: 13, color: Colors.blackColor },
  total: { fontSize: 13, fontWeight: 'bold', color: Colors.blackColor },
  reorder: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: Colors.primaryStrong,
    borderRadius: 4,
    paddingVertical: 6,
    paddingHorizontal: 10,
    marginTop: 6,
  },
  reorderText: { color: '#fff', marginLeft: 6, fontWeight: 'bold' },
  side: { justifyContent: 'space-around', paddingLeft: 8 },
  sideButton: { padding: 4 },
});
