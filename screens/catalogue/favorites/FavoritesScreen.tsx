import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { AdUnits } from '@/ads/AdUnits';
import { succeeded } from '@/api/answers';
import { useApi } from '@/api/useApi';
import { recordsOf } from '@/api/lists';
import type { MenuItem, NetResult } from '@/api/records';
import { isRecord } from '@/api/session';
import { afterAnswer, NOT_LOADED, saysEmpty, type ListLoad } from '@/lib/listLoad';
import { ProductGrid } from '@/components/ProductGrid';
import { RetryLine } from '@/components/RetryLine';
import { Colors } from '@/constants/Colors';
import { useMounted, useMountEffect } from '@/lib/hooks';

export const NO_FAVORITES = 'No favorites yet.';

/**
 * The favourites of a reply: the records of its `menu` when `success` is true (a
 * missing `menu` is none), or null when the load failed: no success, no record,
 * or a `menu` that is no list.
 */
export function favoritesOf(reply: NetResult): MenuItem[] | null {
  if (!isRecord(reply) || !succeeded(reply)) return null;
  if (reply.menu === undefined) return [];
  return recordsOf<MenuItem>(reply.menu);
}

/** The meals the user keeps among their favourites, loaded once per opening. */
export default function FavoritesScreen() {
  const api = useApi();
  const [ads] = useState(() => new AdUnits());
  const [load, setLoad] = useState<ListLoad<MenuItem>>(NOT_LOADED);
  const [busy, setBusy] = useState(true);
  const live = useMounted();

  const fetchFavorites = useCallback(() => {
    void api.getMyFavorites().then((reply) => {
      if (!live()) return;
      setBusy(false);
      setLoad((before) => afterAnswer(before, favoritesOf(reply)));
    });
  }, [api, live]);

  useMountEffect(fetchFavorites);

  const retry = () => {
    setBusy(true);
    fetchFavorites();
  };

  // A good load is the last: the screen offers no refresh, so rows never sit beside the retry line.
  const favorites = load.rows;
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
          color={Colors.primaryStrong}
          accessibilityLabel="Loading the favourites"
        />
      ) : (
        <View style={styles.empty}>
          {load.answer === 'failed' ? <RetryLine onRetry={retry} /> : null}
          {saysEmpty(load) ? <Text style={styles.emptyText}>{NO_FAVORITES}</Text> : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  banner: { alignItems: 'center', marginVertical: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, color: Colors.darkGreyStrong },
});
