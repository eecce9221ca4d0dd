/*
 * Shows a menu item's picture, name, category and price in a CardFrame and opens the item on a
 * tap. The texts come from their own props, while the product record is what travels to the
 * product screen. The category prop is an id, turned into a name through the category cache.
 */
import { memo } from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { AdUnits } from '@/ads/AdUnits';
import type { Amount, Id, MenuItem } from '@/api/records';
import { Colors } from '@/constants/Colors';
import { MainRoute } from '@/constants/routes';
import { useMoves } from '@/navigation';
import { CardFrame } from './CardFrame';
import { priceText, shownText } from '@/lib/cardText';
import { categoryName } from './categoryCache';
import { FourStars } from './FourStars';
import { useCategoryCache } from './useCategoryCache';

/**
 * Made once when the module loads and shared by the cards, so drawing a card creates no advert
 * object.
 */
const ads = new AdUnits();

export type ProductCardProps = {
  product: MenuItem;
  /** Picture address. */
  imgSrc?: string;
  name?: string;
  price?: Amount;
  /** The item's `category_id`. */
  category?: Id;
  style?: StyleProp<ViewStyle>;
};

/** One menu item as a tappable card: a tap requests an advert and opens the item. */
export const ProductCard = memo(function ProductCard({
  product,
  imgSrc,
  name,
  price,
  category,
  style,
}: ProductCardProps) {
  const moves = useMoves();
  const categories = useCategoryCache();
  const open = () => {
    // Nothing waits for the advert: the move to the product screen follows at once.
    ads.showInterstitialAd();
    moves.push(MainRoute.Product, { product });
  };
  return (
    <CardFrame testID="product-card" imgSrc={imgSrc} onPress={open} style={style}>
      <Text style={styles.name} numberOfLines={1}>
        {shownText(name)}
      </Text>
      <Text style={styles.category} numberOfLines={1}>
        {categoryName(categories, category)}
      </Text>
      <Text style={styles.price} numberOfLines={1}>
        {priceText(price)}
      </Text>
      <FourStars />
    </CardFrame>
  );
});

/**
 * The category keeps a height of 14 even when its text is empty, so the price below stays in
 * place.
 */
const styles = StyleSheet.create({
  name: { fontSize: 14, color: Colors.blackColor, textAlign: 'center' },
  category: { fontSize: 11, color: Colors.greyStrong, minHeight: 14 },
  price: { fontSize: 14, fontWeight: 'bold', color: Colors.blackColor },
});
