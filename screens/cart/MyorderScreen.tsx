/*
 * Loads the user's past orders once the screen opens and lists them under a header with a banner
 * and the payments still to settle. The reply passes through helpers that reduce it to a usable
 * list, and each order's item text is parsed while its row is rendered. The header does not depend
 * on the orders, so it is already visible while they load.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { AdUnits } from '@/ads/AdUnits';
import { useApi } from '@/api/useApi';
import type { MenuItem, MyOrder } from '@/api/records';
import { LongList } from '@/components/LongList';
import { SectionTitle } from '@/components/SectionTitle';
import { Colors } from '@/constants/Colors';
import { MainRoute } from '@/constants/routes';
import { useMoves } from '@/navigation';
import { useUnsettled } from './heldOrder';
import { openHelpCenter } from './helpCenter';
import { OrderItemCard } from './OrderItemCard';
import { ordersOf, parseOrderedItems, textOf } from './orders';
import { UnsettledList } from './UnsettledList';

/** The buyer's past orders, each its date line and its items. */
export default function MyorderScreen() {
  const moves = useMoves();
  const api = useApi();
  // Created lazily in state, so one set of advert units serves the screen for as long as it is
  // mounted.
  const [ads] = useState(() => new AdUnits());
  const [orders, setOrders] = useState<MyOrder[]>([]);
  const [loading, setLoading] = useState(true);
  // Read separately from the orders, so refused payments are listed even when the order request
  // fails.
  const unsettled = useUnsettled(api);

  // The reply goes through ordersOf before it is stored, so one without orders becomes an empty
  // list and the spinner still stops.
  useEffect(() => {
    api.getMyOrders().then((reply) => {
      setLoading(false);
      setOrders(ordersOf(reply));
    });
  }, [api]);

  // The advert is requested first and the product screen is pushed straight after, without waiting
  // for the advert to close.
  const reorder = useCallback(
    (menu: MenuItem) => {
      ads.showInterstitialAd();
      moves.push(MainRoute.Product, { product: menu });
    },
    [ads, moves],
  );

  // An order may lack an id, so the row index is part of the key: two orders without ids get "-0"
  // and "-1" and stay distinct. Items are keyed by index alone, since an order can hold the same
  // dish twice.
  return (
    // An order's height follows its items, so its rows are measured.
    <LongList
      far
      style={styles.screen}
      data={loading ? [] : orders}
      keyExtractor={(order, index) => `${String(order.id ?? '')}-${index}`}
      initialRows={4}
      ListHeaderComponent={
        <View>
          <SectionTitle title="Purchased Items" />
          <View style={styles.banner}>{ads.showBannerAd()}</View>
          <UnsettledList payments={unsettled} onHelp={openHelpCenter} />
          {loading ? (
            <ActivityIndicator
              size="large"
              color={Colors.primaryStrong}
              accessibilityLabel="Loading the orders"
            />
          ) : null}
        </View>
      }
      renderItem={({ item: order }) => (
        <View>
          <View style={styles.bar} />
          <Text style={styles.date}>{textOf(order.created_at)}</Text>
          {parseOrderedItems(order.ordered_items).map((item, index) => (
            <OrderItemCard
              key={index}
              imgSrc={item.image}
              name={item.name}
              price={item.price}
              quantity={item.quantity}
              menu={item.menu}
              onReorder={reorder}
            />
          ))}
        </View>
      )}
    />
  );
}

/**
 * The grey bar is drawn above each date and is what separates one order from the next.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  banner: { alignItems: 'center', marginVertical: 8 },
  bar: { height: 6, backgroundColor: Colors.lightGreyColor },
  date: { paddingHorizontal: 15, paddingTop: 8, color: Colors.darkGreyStrong, fontSize: 13 },
});
