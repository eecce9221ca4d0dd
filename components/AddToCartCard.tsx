import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable, PressableText } from '@/lib/press/Pressable';
import { AdUnits } from '@/ads/AdUnits';
import type { Amount, CartLine, Id, MenuItem } from '@/api/records';
import { Colors } from '@/constants/Colors';
import { MainRoute } from '@/constants/routes';
import { useMoves } from '@/navigation';
import { feedbackPort } from '@/platform/feedback';
import type { CartLineShape } from '@/store';
import { planAdd } from './addToCart';
import { afterPaint } from './afterPaint';
import { CardPicture } from './CardPicture';
import { IconButton } from './IconButton';
import { pictureOf, priceText, shownText } from '@/lib/cardText';
import { categoryName } from './categoryCache';
import { QuantityStepper } from './QuantityStepper';
import { useRowState } from './rowState';
import { grownHeight, useFontScale } from '@/lib/layout/textSize';
import { useCategoryCache } from './useCategoryCache';

const ads = new AdUnits();

/** A row's fixed height at normal text size, for lists of rows. */
export const ADD_TO_CART_ROW_HEIGHT = 124;
const PICTURE_BOX = { width: 100, height: 100 };
/** Of the row's height, what its name and category lines take at normal size. */
const TEXT_PART = 32;

/** A row's fixed height at the user's text size: its lines grow, its picture does not. */
export function addToCartRowHeight(fontScale: number): number {
  return grownHeight(ADD_TO_CART_ROW_HEIGHT, TEXT_PART, fontScale);
}

export type AddToCartCardProps = {
  food: MenuItem;
  imgSrc?: string;
  name?: string;
  price?: Amount;
  /** The item's `category_id`. */
  category?: Id;
  /** The cart's lines as the store holds them now. */
  cart: readonly CartLineShape[];
  addCart: (line: CartLine) => void;
  updateCart: (line: CartLine) => void;
  /** Called after every add (the screen shows its "Go Home" / "Checkout" bar). */
  showButton: () => void;
};

/**
 * One menu item as a row with its own quantity and a cart button. Adding an item
 * the cart already holds sets that line's quantity to the row's; otherwise a
 * line is appended.
 */
export const AddToCartCard = memo(function AddToCartCard({
  food,
  imgSrc,
  name,
  price,
  category,
  cart,
  addCart,
  updateCart,
  showButton,
}: AddToCartCardProps) {
  const moves = useMoves();
  const categories = useCategoryCache();
  // Kept above the row, by item, so a row scrolled away and back keeps its quantity.
  const [quantity, setQuantity] = useRowState(`quantity:${String(food?.id)}`, 1);
  const height = addToCartRowHeight(useFontScale());

  const add = () => {
    const plan = planAdd(cart, food, quantity);
    if (plan.action === 'update') updateCart(plan.line);
    else addCart(plan.line);
    feedbackPort.get().toast(plan.message, 'center');
    showButton();
  };

  return (
    <View style={[styles.row, { height }]} testID="add-to-cart-row">
      <Pressable
        role="button"
        accessibilityLabel={`${shownText(name)} picture`}
        onPress={() => afterPaint(() => moves.navigate(MainRoute.Product, { product: food }))}
      >
        <CardPicture uri={pictureOf(imgSrc)} box={PICTURE_BOX} style={styles.picture} />
      </Pressable>
      <View style={styles.middle}>
        <QuantityStepper quantity={quantity} onChange={setQuantity} />
        <PressableText
          accessibilityRole="link"
          style={styles.name}
          numberOfLines={1}
          onPress={() =>
            afterPaint(() => {
              ads.showInterstitialAd();
              moves.navigate(MainRoute.Product, { product: food });
            })
          }
        >
          {shownText(name)}
        </PressableText>
        <Text style={styles.category} numberOfLines={1}>
          {categoryName(categories, category)}
        </Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.price} numberOfLines={1}>
          {priceText(price)}
        </Text>
        <IconButton
          name="cart-plus"
          size={26}
          color={Colors.primaryStrong}
          accessibilityLabel={`Add ${shownText(name)} to cart`}
          onPress={add}
          style={styles.add}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e3e3e3',
  },
  picture: {
    ...PICTURE_BOX,
    borderRadius: 6,
    backgroundColor: Colors.lightGreyColor,
  },
  // The stepper's and the name's 44-high targets space the column by themselves.
  middle: { flex: 1, paddingHorizontal: 10 },
  // A 44-high target for a finger: its line and the padding around it.
  name: {
    fontWeight: 'bold',
    fontSize: 15,
    lineHeight: 20,
    paddingVertical: 12,
    color: Colors.blackColor,
  },
  category: { fontSize: 12, color: Colors.greyStrong, minHeight: 14 },
  right: { alignItems: 'flex-end', justifyContent: 'space-between', height: 100 },
  price: { fontSize: 15, fontWeight: 'bold', color: Colors.blackColor },
  add: { width: 44, height: 44, marginRight: -9 },
});
