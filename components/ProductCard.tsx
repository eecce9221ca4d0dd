import { memo } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AdUnits } from '@/ads/AdUnits';
import type { Amount, Id, MenuItem } from '@/api/records';
import { Colors } from '@/constants/Colors';
import { MainRoute } from '@/constants/routes';
import { useMoves } from '@/navigation';
import { CARD_HEIGHT, CARD_PICTURE_HEIGHT, cardWidth } from './cardSize';
import { pictureOf, priceText, shownText } from './cardText';
import { categoryName } from './categoryCache';
import { FourStars } from './FourStars';
import { useCategoryCache } from './useCategoryCache';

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
  const width = cardWidth(useWindowDimensions().width);
  const picture = pictureOf(imgSrc);
  const open = () => {
    ads.showInterstitialAd();
    moves.push(MainRoute.Product, { product });
  };
  return (
    <Pressable
      accessibilityRole="button"
      testID="product-card"
      onPress={open}
      style={[styles.card, { width }, style]}
    >
      {picture ? (
        <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" />
      ) : (
        <View style={styles.picture} />
      )}
      <View style={styles.texts}>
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
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    backgroundColor: '#fff',
    borderRadius: 8,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#e3e3e3',
  },
  picture: { width: '100%', height: CARD_PICTURE_HEIGHT, backgroundColor: Colors.lightGreyColor },
  texts: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: 6 },
  name: { fontSize: 14, color: Colors.blackColor, textAlign: 'center' },
  category: { fontSize: 11, color: Colors.greyColor, minHeight: 14 },
  price: { fontSize: 14, fontWeight: 'bold', color: Colors.blackColor },
});
