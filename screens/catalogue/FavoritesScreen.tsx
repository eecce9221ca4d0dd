/*
 * Loads the user's favourites when the screen mounts and shows them in a grid. Until the reply
 * arrives a spinner is drawn; after it, `favoritesOf` reduces the reply to a plain list, and an
 * empty list leads to the text instead of the grid. A refused or malformed reply therefore looks
 * the same as having no favourites.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { AdUnits } from '@/ads/AdUnits';
import { ApiService } from '@/api/ApiService';
import type { MenuItem, NetResult } from '@/api/records';
import { isRecord } from '@/api/session';
import { ProductGrid } from '@/components/ProductGrid';
import { Colors } from '@/constants/Colors';
import { favoritesReply } from './replyAhead';

export const NO_FAVORITES = 'No favorites yet.';

/** The favourites of a reply: its `menu` when `success` is true, else none. */
export function favoritesOf(reply: NetResult): MenuItem[] {
  // Only the boolean `true` counts as success; 1 or "true" gives an empty list. Entries of `menu`
  // that are not records are dropped, so the grid never receives them.
  if (!isRecord(reply) || reply.success !== true || !Array.isArray(reply.menu)) return [];
  return reply.menu.filter(isRecord) as MenuItem[];
}

/** The meals the user keeps among their favourites, loaded once per opening. */
export default function FavoritesScreen() {
  // Created once in the initialiser because the effect depends on `api`: a new instance per render
  // would start another load after each state change.
  const [api] = useState(() => new ApiService());
  const [ads] = useState(() => new AdUnits());
  const [favorites, setFavorites] = useState<MenuItem[]>([]);
  const [busy, setBusy] = useState(true);

  useEffect(() => {
    // Cleared on unmount, so that a late reply no longer sets state.
    let live = true;
    favoritesReply(api).then((reply) => {
      if (!live) return;
      setBusy(false);
      setFavorites(favoritesOf(reply));
    });
    return () => {
      live = false;
    };
  }, [api]);

  // Built ahead of the branches so that the banner appears in all of them, including while
  // loading.
  const banner = <View style={styles.banner}>{ads.showBannerAd()}</View>;
  if (!busy && favorites.length > 0) {
    return (
      <View style={styles.screen}>
        <ProductGrid testID="favorites" products={favorites} header={banner} />
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      {banner}
      {busy ? (
        <ActivityIndicator
          size="large"
          color={Colors.primary}
          accessibilityLabel="Loading the favourites"
        />
      ) : (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{NO_FAVORITES}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  banner: { alignItems: 'center', marginVertical: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, color: Colors.darkGreyColor },
});
