import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AdUnits } from '@/ads/AdUnits';
import type { Amount, Restaurant } from '@/api/records';
import { Colors } from '@/constants/Colors';
import { MainRoute } from '@/constants/routes';
import { useMoves } from '@/navigation';
import { CARD_HEIGHT, CARD_PICTURE_HEIGHT, cardWidth } from './cardSize';
import { hoursText, menusText, pictureOf, shownText } from './cardText';
import { FourStars } from './FourStars';

const ads = new AdUnits();

export type RestaurantCardProps = {
  restaurant: Restaurant;
  imgSrc?: string;
  name?: string;
  /** Accepted and never shown. */
  price?: Amount;
  /** The restaurant's number of menus. */
  menu?: number | string;
};

/** One restaurant as a tappable card: a tap requests an advert and opens the restaurant. */
export const RestaurantCard = memo(function RestaurantCard({
  restaurant,
  imgSrc,
  name,
  menu,
}: RestaurantCardProps) {
  const moves = useMoves();
  const width = cardWidth(useWindowDimensions().width);
  const picture = pictureOf(imgSrc);
  const open = () => {
    ads.showInterstitialAd();
    moves.push(MainRoute.Restaurant, { restaurant });
  };
  return (
    <Pressable
      accessibilityRole="button"
      testID="restaurant-card"
      onPress={open}
      style={[styles.card, { width }]}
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
        <Text style={styles.small} numberOfLines={1}>
          {menusText(menu)}
        </Text>
        <Text style={styles.small} numberOfLines={1}>
          {hoursText(restaurant?.opening_time, restaurant?.closing_time)}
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
  name: { fontSize: 14, fontWeight: 'bold', color: Colors.blackColor },
  small: { fontSize: 11, color: Colors.darkGreyColor },
});
