/*
 * Draws the two controls that float over the product's picture. One steps back through the
 * navigation moves; the other takes the item from the Product route's params, not from props, and
 * passes its id with the shared API to `addToFavorites`, which reports to the user by toasts.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, Text } from 'react-native';
import { Pressable } from '@/lib/press/Pressable';
import { useApi } from '@/api/useApi';
import { Colors } from '@/constants/Colors';
import { MainRoute } from '@/constants/routes';
import { useMoves, useParam } from '@/navigation';
import { addToFavorites } from './favorites';

/** The circular back button floating over the picture. */
export function BackButton() {
  const moves = useMoves();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Go back"
      onPress={() => moves.back()}
      style={styles.back}
    >
      <FontAwesome aria-hidden name="arrow-left" size={18} color={Colors.blackColor} />
    </Pressable>
  );
}

/** "Add to favorites", floating over the picture at the right. */
export function FavoritesButton() {
  // With no product in the params the button still responds: `product?.id` is then undefined, and
  // `addToFavorites` sends an empty string as the id.
  const product = useParam(MainRoute.Product, 'product');
  const api = useApi();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void addToFavorites(api, product?.id)}
      style={styles.favorites}
    >
      <Text style={styles.favoritesText}>Add to favorites</Text>
      <FontAwesome aria-hidden name="heart" size={14} color={Colors.redStrong} />
    </Pressable>
  );
}

/**
 * The back button is a circle because its radius of 22 is half its side of 44; change them
 * together.
 */
const styles = StyleSheet.create({
  back: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  favorites: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: '#fff',
    borderRadius: 18,
    paddingHorizontal: 12,
    minHeight: 44,
    marginRight: 8,
  },
  favoritesText: { color: Colors.blackColor, fontSize: 13 },
});
