/*
 * Shows one line of the cart and turns its presses into calls to the parent or a move to the
 * product screen. The quantity is not kept here: a step sends the wanted number through
 * updateCart, and the card shows it once the parent passes it back as a prop. Price, total and the
 * no-price note are all worked out from the props on each draw.
 */
import { FontAwesome } from '@expo/vector-icons';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@/lib/press/Pressable';
import type { Amount, CartLine, Id } from '@/api/records';
import { shownText } from '@/lib/cardText';
import { usePictureUrl } from '@/components/pictureUrl';
import { categoryName } from '@/components/categoryCache';
import { useCategoryCache } from '@/components/useCategoryCache';
import { Colors } from '@/constants/Colors';
import { MainRoute } from '@/constants/routes';
import { useMoves } from '@/navigation';
import { feedbackPort } from '@/platform/feedback';
import { Messages } from './checks';
import { lineTotalText, unitPrice } from './order';

export type CartLineCardProps = {
  /**
   * Read here only for its product, which goes to the product screen and back through updateCart.
   * What the card displays comes from the separate props.
   */
  line: CartLine;
  /**
   * This and the other fields that may be undefined can be missing on a line; the card is still
   * drawn without them.
   */
  imgSrc: string | undefined;
  name: string | undefined;
  price: Amount | undefined;
  quantity: number;
  category: Id | undefined;
  id: Id;
  /**
   * quantity is the new total for the line, not the difference: a press on "up" at 3 sends 4.
   */
  updateCart(change: { id: Id; product: CartLine['product']; quantity: number }): void;
  deleteCart(id: Id): void;
};

/**
 * Used for both the picture request and the picture style, so the size asked for and the size
 * drawn stay equal.
 */
const PICTURE_BOX = { width: 80, height: 80 };

/** Said on a line whose item has no price a payment could be asked for. */
export const NO_PRICE_TEXT = 'This item has no price and cannot be paid for.';

/**
 * One cart line: picture, name, category, price and total, the quantity stepper
 * and delete. A field that is not text or a number shows as nothing.
 */
export function CartLineCard(props: CartLineCardProps) {
  const { line, imgSrc, name, price, quantity, category, id, updateCart, deleteCart } = props;
  const moves = useMoves();
  const categories = useCategoryCache();
  const picture = usePictureUrl(imgSrc, PICTURE_BOX);

  // Both the picture and the name open the product through this function. It hands over the
  // product held by the line.
  const openProduct = () => moves.push(MainRoute.Product, { product: line.product });
  // Shared by both stepper buttons. The toast follows the call directly; updateCart returns
  // nothing, so the card does not wait for an outcome.
  const change = (next: number) => {
    updateCart({ id, product: line.product, quantity: next });
    feedbackPort.get().toast(Messages.cartUpdated);
  };

  // The no-price note depends on unitPrice giving null, not on the price text being empty, so a
  // price that can be shown may still carry the note.
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="link"
        onPress={openProduct}
        accessibilityLabel={`Open ${shownText(name)}`}
      >
        <Image source={picture ? { uri: picture } : undefined} style={styles.picture} />
      </Pressable>
      <View style={styles.details}>
        <Pressable accessibilityRole="link" onPress={openProduct} style={styles.nameLink}>
          <Text style={styles.name}>{shownText(name)}</Text>
        </Pressable>
        <Text style={styles.category}>{categoryName(categories, category)}</Text>
        <Text style={styles.price}>{`Price: ₦ ${shownText(price)}`}</Text>
        <Text style={styles.total}>{`Total: ₦ ${lineTotalText(price, quantity)}`}</Text>
        {unitPrice(price) === null ? <Text style={styles.noPrice}>{NO_PRICE_TEXT}</Text> : null}
      </View>
      <View style={styles.stepper}>
        <Pressable
          repeatable
          accessibilityRole="button"
          accessibilityLabel="Quantity up"
          onPress={() => change(quantity + 1)}
          style={styles.step}
        >
          <FontAwesome aria-hidden name="chevron-up" size={16} color={Colors.blackColor} />
        </Pressable>
        <Text style={styles.quantity}>{shownText(quantity)}</Text>
        <Pressable
          repeatable
          accessibilityRole="button"
          accessibilityLabel="Quantity down"
          style={styles.step}
          onPress={() => {
            // Stepping down stops at 1: from 2 the line goes to 1, and at 1 the press does
            // nothing, with no update and no toast. Taking the line out of the cart is left to the
            // delete button.
            if (quantity >= 2) change(quantity - 1);
          }}
        >
          <FontAwesome aria-hidden name="chevron-down" size={16} color={Colors.blackColor} />
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Delete"
        onPress={() => deleteCart(id)}
        style={styles.delete}
      >
        <FontAwesome aria-hidden name="trash" size={20} color={Colors.redStrong} />
      </Pressable>
    </View>
  );
}

export default CartLineCard;

/**
 * The details column takes the width left over by the picture, stepper and delete button. The step
 * and delete targets are at least 44 on each side, though their icons are only 16 and 20.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    marginVertical: 5,
    backgroundColor: '#fff',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors.lightGreyColor,
  },
  picture: { ...PICTURE_BOX, borderRadius: 4, backgroundColor: Colors.lightGreyColor },
  details: { flex: 1, marginHorizontal: 10 },
  // A 44-high target around the name.
  nameLink: { minHeight: 44, justifyContent: 'center' },
  name: { fontSize: 15, fontWeight: 'bold', color: Colors.blackColor },
  category: { fontSize: 12, color: Colors.greyStrong },
  price: { fontSize: 13, color: Colors.blackColor },
  total: { fontSize: 13, fontWeight: 'bold', color: Colors.blackColor },
  noPrice: { fontSize: 12, color: Colors.redStrong },
  stepper: { alignItems: 'center', width: 44 },
  step: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  quantity: { fontSize: 16, marginVertical: 4 },
  delete: { minWidth: 44, minHeight: 44, alignItems: 'flex-end', justifyContent: 'center' },
});
