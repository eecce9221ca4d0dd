/*
 * Lists what buyers ordered from the signed-in seller, each entry folding open in place to show
 * its details. The tab fetches on mount and again from the refresh bar or the retry line, and
 * merges each answer into the previous load state, so the rows of a good load outlast a failed
 * one. The header shows a spinner or the retry line above the rows, and the empty text appears
 * only when the load state says the list is truly empty. Whether an entry is open is stored
 * outside the entry, under a key the tab passes down.
 */
import { FontAwesome } from '@expo/vector-icons';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@/lib/press/Pressable';
import { AdUnits } from '@/ads/AdUnits';
import { useApi } from '@/api/useApi';
import type { SoldOrder } from '@/api/records';
import { afterAnswer, NOT_LOADED, saysEmpty, type ListLoad } from '@/lib/listLoad';
import { LongList } from '@/components/LongList';
import { usePictureUrl } from '@/components/pictureUrl';
import { RetryLine } from '@/components/RetryLine';
import { useRowState } from '@/components/rowState';
import { Colors } from '@/constants/Colors';
import { useMounted, useMountEffect } from '@/lib/hooks';
import { RefreshBar } from './parts';
import { soldEntry, soldLineKey, soldOrdersOf } from './soldOrders';

/** An order's round picture, asked for in the size it is drawn at. */
const ROUND_BOX = { width: 50, height: 50 };

/**
 * Draws one sold line. The head toggles the details, and rowKey must stay the same for a line
 * across refreshes, or its open state would be lost.
 */
function OrderEntry({ order, rowKey }: { order: SoldOrder; rowKey: string }) {
  // Kept above the list: an entry scrolled far away is unmounted and drawn again.
  const [open, setOpen] = useRowState(`soldOrder:${rowKey}`, false);
  // Turns the order into a title, an image and label and value pairs. The labels serve as React
  // keys below, so they must differ within one entry, and the exact label 'Status :' selects the
  // highlighted style.
  const entry = soldEntry(order);
  // Without a usable picture address the cutlery placeholder is drawn in a circle of the same
  // size, so the titles stay aligned.
  const picture = usePictureUrl(entry.image, ROUND_BOX);
  return (
    <View style={styles.entry} testID="sold-order">
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        repeatable
        onPress={() => setOpen(!open)}
        style={styles.head}
      >
        {picture ? (
          <Image source={{ uri: picture }} style={styles.round} accessible={false} />
        ) : (
          <View style={[styles.round, styles.placeholder]} testID="no-picture">
            <FontAwesome aria-hidden name="cutlery" size={20} color="#fff" />
          </View>
        )}
        <Text style={styles.title}>{entry.title}</Text>
        <FontAwesome
          aria-hidden
          name={open ? 'chevron-up' : 'chevron-down'}
          size={14}
          color={Colors.blackColor}
        />
      </Pressable>
      {open ? (
        <View style={styles.rows}>
          {entry.rows.map(([label, value]) => (
            <View key={label} style={styles.line}>
              <Text style={styles.label}>{label}</Text>
              <Text style={label === 'Status :' ? styles.status : styles.value}>{value}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shown after a good answer without orders. A failed first load also has no rows, but it gets the
 * retry line and not this text.
 */
export const NO_ORDERS = 'No Orders yet.';

/** The "Orders" tab: what buyers ordered of the seller's items, one entry per sold line. */
export function OrdersTab() {
  const api = useApi();
  // The initialiser function runs for the first draw, so later draws reuse the same instance.
  const [ads] = useState(() => new AdUnits());
  const [load, setLoad] = useState<ListLoad<SoldOrder>>(NOT_LOADED);
  // The first load starts with the screen.
  const [loading, setLoading] = useState(true);
  const live = useMounted();

  // Does not switch the loading flag on: for the mount load it already starts as true, and
  // loadSoldOrders sets it for the later ones. The flag and the rows are left untouched if the tab
  // is gone when the reply comes.
  const fetchSoldOrders = useCallback(async () => {
    const reply = await api.getMySoldOrders();
    if (!live()) return;
    setLoading(false);
    // Works from the previous state, so a failed answer can mark the failure and still keep the
    // earlier rows.
    setLoad((before) => afterAnswer(before, soldOrdersOf(reply)));
  }, [api, live]);

  const loadSoldOrders = () => {
    setLoading(true);
    void fetchSoldOrders();
  };
  // These may be rows from an earlier load, so the banner in the footer can stand under a list
  // whose last refresh failed.
  const orders = load.rows;

  useMountEffect(() => {
    void fetchSoldOrders();
  });

  // The list key joins the id and the index, so lines with a missing or repeated id stay distinct:
  // the third line without an id gets '-2'.
  return (
    <View style={styles.tab}>
      <RefreshBar label="Refresh Orders" loading={loading} onPress={loadSoldOrders} />
      {/* An entry opens in place, and its lines wrap: entries are measured. */}
      <LongList
        far
        data={orders}
        keyExtractor={(order, index) => `${String(order.id ?? '')}-${index}`}
        initialRows={8}
        ListHeaderComponent={
          loading ? (
            <ActivityIndicator
              size="large"
              color={Colors.primaryStrong}
              accessibilityLabel="Loading the orders"
            />
          ) : load.answer === 'failed' ? (
            <RetryLine onRetry={loadSoldOrders} />
          ) : null
        }
        renderItem={({ item, index }) => (
          <OrderEntry order={item} rowKey={soldLineKey(item, index)} />
        )}
        ListEmptyComponent={saysEmpty(load) ? <Text style={styles.empty}>{NO_ORDERS}</Text> : null}
        ListFooterComponent={
          orders.length > 0 ? (
            <View style={styles.banner} testID="orders-banner">
              {ads.showBannerAd()}
            </View>
          ) : null
        }
      />
    </View>
  );
}

/**
 * The radius of 25 is half the 50 side of ROUND_BOX, which makes the picture a circle; a change of
 * the box needs a change here too.
 */
const styles = StyleSheet.create({
  tab: { flex: 1 },
  entry: {
    marginHorizontal: 12,
    marginVertical: 5,
    borderWidth: 1,
    borderColor: Colors.lightGreyColor,
    borderRadius: 6,
    backgroundColor: '#fff',
  },
  head: { flexDirection: 'row', alignItems: 'center', padding: 8, gap: 10 },
  round: { ...ROUND_BOX, borderRadius: 25 },
  placeholder: {
    backgroundColor: Colors.greyStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, fontSize: 15, fontWeight: 'bold', color: Colors.blackColor },
  rows: { paddingHorizontal: 12, paddingBottom: 10 },
  line: { flexDirection: 'row', paddingVertical: 3, gap: 6 },
  label: { fontWeight: 'bold', color: Colors.blackColor },
  value: { flex: 1, color: Colors.blackColor },
  status: { flex: 1, color: Colors.primaryStrong, fontWeight: 'bold' },
  empty: { textAlign: 'center', marginTop: 24, fontSize: 15, color: Colors.darkGreyStrong },
  banner: { alignItems: 'center', marginVertical: 12 },
});
