/*
 * Draws one restaurant as a sponsored area pinned to the top with a list lying over it. The list's
 * header begins with an empty gap, so the advert shows at first and is covered as the rows scroll
 * up. Rows come from the `menus` reply and the cart from the store; a row's add or update is
 * dispatched to the store, and the changed cart comes back to the rows.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo, useCallback, useMemo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@/lib/press/Pressable';
import { AdUnits } from '@/ads/AdUnits';
import { recordsOf } from '@/api/lists';
import type { CartLine, MenuItem, Restaurant } from '@/api/records';
import { AddToCartCard, addToCartRowHeight } from '@/components/AddToCartCard';
import { shownText } from '@/lib/cardText';
import { LongList } from '@/components/LongList';
import { useFontScale } from '@/lib/layout/textSize';
import { Colors } from '@/constants/Colors';
import { MAP_SPONSORED_PICTURE_URL } from '@/constants/settings';
import { addCart, updateCart, useAppDispatch, useAppSelector } from '@/store';

/**
 * One instance serves the module, so a redraw of the panel does not build another.
 */
const ads = new AdUnits();

/** The empty space at the top of the list, through which the sponsored area shows. */
export const SPONSORED_GAP = 300;
/**
 * The texts, the button, the padding and the gaps share the 300 of SPONSORED_GAP with this
 * picture, so a taller one pushes the button down behind the list's white card.
 */
const SPONSORED_PICTURE_HEIGHT = 150;

// The panel's rows have no after-add bar: an add shows only the row's own toast.
const noButton = () => undefined;

/**
 * Placed absolutely and drawn before the list, so it takes no room in the panel's layout and the
 * list lies on top of it.
 */
function SponsoredArea() {
  return (
    <View style={styles.sponsored}>
      <Text style={styles.sponsoredTitle}>Sponsored Ads.</Text>
      <Text style={styles.sponsoredLine}>Place your adverts here</Text>
      <Image
        source={{ uri: MAP_SPONSORED_PICTURE_URL }}
        style={styles.sponsoredPicture}
        resizeMode="stretch"
      />
      {/* "Know More" leads nowhere yet. */}
      <Pressable accessibilityRole="button" style={styles.knowMore}>
        <Text style={styles.knowMoreText}>Know More</Text>
      </Pressable>
    </View>
  );
}

type PanelProps = {
  restaurant: Restaurant;
  /** The restaurant's `menus` as the reply gave them. */
  menus: unknown;
  /**
   * Called by the close button; the panel keeps no open or closed state of its own.
   */
  onClose: () => void;
};

/** The tapped restaurant over a sponsored area: its name, a close button and its menu rows. */
export const MapPanel = memo(function MapPanel({ restaurant, menus, onClose }: PanelProps) {
  // The whole cart is selected, so any change to it redraws the panel even when memo finds the
  // props unchanged.
  const cart = useAppSelector((state) => state.cart.cart);
  const dispatch = useAppDispatch();
  const add = useCallback((line: CartLine) => dispatch(addCart(line)), [dispatch]);
  const update = useCallback((line: CartLine) => dispatch(updateCart(line)), [dispatch]);
  // A reply that yields no list becomes an empty one, and the panel still shows its header and
  // banner. The memo keeps the same array until `menus` changes, so a cart change does not hand
  // the list new data.
  const rows = useMemo(() => recordsOf<MenuItem>(menus) ?? [], [menus]);
  const rowLength = addToCartRowHeight(useFontScale());

  // Scrolls with the rows. Each part below the gap has its own white background, because one
  // behind the whole header would cover the gap and hide the sponsored area.
  const header = (
    <View>
      <View style={styles.gap} />
      <View style={styles.card}>
        <Text style={styles.name} numberOfLines={2}>
          {shownText(restaurant.name)}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="close"
          onPress={onClose}
          style={styles.close}
          hitSlop={6}
        >
          <FontAwesome aria-hidden name="times" size={18} color="#fff" />
        </Pressable>
      </View>
      <Text style={[styles.white, styles.heading]}>Our Menu</Text>
    </View>
  );

  // The key joins id and index, so a repeated or missing id stays unique: two dishes with id 2 at
  // places 0 and 3 become `2-0` and `2-3`. `extraData` carries the cart because `data` is the same
  // array after an add, and a list that sees no change may leave its rows undrawn.
  return (
    <View style={styles.panel}>
      <SponsoredArea />
      <LongList
        far
        testID="map-panel-menu"
        data={rows}
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        renderItem={({ item }) => (
          <View style={styles.white}>
            <AddToCartCard
              food={item}
              name={item.item_name}
              price={item.price}
              imgSrc={item.image}
              category={item.category_id}
              cart={cart}
              addCart={add}
              updateCart={update}
              showButton={noButton}
            />
          </View>
        )}
        rowLength={rowLength}
        extraData={cart}
        ListHeaderComponent={header}
        ListFooterComponent={
          <View style={[styles.white, styles.banner]}>{ads.showBannerAd()}</View>
        }
        initialRows={6}
      />
    </View>
  );
});

/**
 * Clipping in `panel` keeps the square-edged list and picture inside the rounded corners. The
 * close button is a circle of 34 with radius 17, and its `hitSlop` of 6 widens the touch area to
 * 46.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 100,
    left: 10,
    right: 10,
    bottom: 10,
    backgroundColor: '#fff',
    borderRadius: 20,
    overflow: 'hidden',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  sponsored: { position: 'absolute', top: 0, left: 0, right: 0, padding: 14, gap: 8 },
  sponsoredTitle: { fontSize: 18, fontWeight: 'bold', color: Colors.blackColor },
  sponsoredLine: { fontSize: 14, color: Colors.darkGreyStrong },
  sponsoredPicture: {
    width: '100%',
    height: SPONSORED_PICTURE_HEIGHT,
    backgroundColor: Colors.lightGreyColor,
  },
  knowMore: {
    alignSelf: 'flex-start',
    backgroundColor: Colors.primaryStrong,
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  knowMoreText: { color: '#fff', fontWeight: 'bold' },
  gap: { height: SPONSORED_GAP },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
    gap: 12,
  },
  name: { flex: 1, fontSize: 20, fontWeight: 'bold', color: Colors.blackColor },
  close: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: Colors.primaryStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  white: { backgroundColor: '#fff', paddingHorizontal: 12 },
  heading: { fontSize: 17, fontWeight: 'bold', color: Colors.blackColor, paddingVertical: 8 },
  banner: { height: 76, justifyContent: 'center', overflow: 'hidden' },
});
