/*
 * Shows a restaurant's picture, name, menu count and opening hours in a CardFrame and opens the
 * restaurant on a tap. Name, picture and menu count come from separate props; the hours are read
 * from the record, which is also what the restaurant screen receives.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { AdUnits } from '@/ads/AdUnits';
import type { Amount, Restaurant } from '@/api/records';
import { Colors } from '@/constants/Colors';
import { MainRoute } from '@/constants/routes';
import { useMoves } from '@/navigation';
import { CardFrame } from './CardFrame';
import { hoursText, menusText, shownText } from '@/lib/cardText';
import { FourStars } from './FourStars';

/**
 * One instance for the module, shared by the cards.
 */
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
  // The advert is requested first and not awaited, so the restaurant opens without waiting for it.
  const open = () => {
    ads.showInterstitialAd();
    moves.push(MainRoute.Restaurant, { restaurant });
  };
  // Texts are cut to one line, so a long name cannot make the card taller.
  return (
    <CardFrame testID="restaurant-card" imgSrc={imgSrc} onPress={open}>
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
    </CardFrame>
  );
});

const styles = StyleSheet.create({
  name: { fontSize: 14, fontWeight: 'bold', color: Colors.blackColor },
  small: { fontSize: 11, color: Colors.darkGreyStrong },
});
