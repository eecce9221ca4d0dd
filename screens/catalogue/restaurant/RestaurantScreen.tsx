/*
 * Shows one restaurant: its picture, name and hours stay fixed at the back while the menu scrolls
 * over them. The restaurant comes from the route's params and its menu from one request; the reply
 * becomes the `menu` state, `restaurantRows` turns that into rows, and `LongList` draws them with
 * heights worked out beforehand. The cards read the cart from the store and dispatch their changes
 * to it, then call back to show the bar that leads on to the cart. A height used in `rowHeight`
 * must match what `renderItem` draws.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { Image, StyleSheet, Text, View, type CellRendererProps } from 'react-native';
import { AdUnits } from '@/ads/AdUnits';
import { apiService } from '@/api/service';
import type { CartLine, MenuItem } from '@/api/records';
import { AddToCartCard, addToCartRowHeight } from '@/components/AddToCartCard';
import { hoursText, shownText } from '@/lib/cardText';
import { FourStars } from '@/components/FourStars';
import { usePictureUrl } from '@/components/pictureUrl';
import { LongList } from '@/components/LongList';
import { grownHeight, useFontScale } from '@/lib/layout/textSize';
import { Colors } from '@/constants/Colors';
import { MainRoute } from '@/constants/routes';
import { useReply } from '@/lib/hooks';
import { useParam } from '@/navigation';
import { addCart, updateCart, useAppDispatch, useAppSelector } from '@/store';
import { AfterAddBar } from '../shared/AfterAddBar';
import { restaurantRows, type RestaurantRow } from './restaurantRows';
import { listOf, NO_RESULT_TEXT } from '../shared/rows';
import { useAppWidth } from '@/lib/layout/appWidth';

/**
 * The picture ends at 350 and the card starts at 290, so the card covers the picture's lowest 60.
 */
const PICTURE_HEIGHT = 350;
/** The white card starts this far down, over the lower part of the picture. */
const CARD_TOP = 290;
const MENU_HEADING_HEIGHT = 56;
/** Of the heading's height, what its line of text takes at normal size. */
const MENU_HEADING_TEXT_PART = 22;
const NO_RESULT_HEIGHT = 50;
const NO_RESULT_TEXT_PART = 20;
const BANNER_HEIGHT = 76;
/**
 * One instance for the module, shared by all renders of the screen.
 */
const ads = new AdUnits();

function LikeThisRestaurant() {
  // A label only: tapping it does nothing.
  return (
    <View style={styles.like}>
      <Text style={styles.likeText}>Like this Restaurant</Text>
      <FontAwesome aria-hidden name="heart" size={14} color="#fff" />
    </View>
  );
}

export const screenOptions: NativeStackNavigationOptions = {
  title: '',
  // These are functions, so `styles`, declared at the end of the module, is read when the header
  // is drawn. Reading it directly in this object would throw, as the constant is not yet set.
  headerBackground: () => <View style={styles.band} />,
  headerRight: () => <LikeThisRestaurant />,
};

/**
 * The list's own view around each row: under the menu rows and the banner it is
 * the white band itself, so those rows need no view of their own for it.
 */
function MenuCell({
  item,
  style,
  children,
  cellKey,
  index,
  ...props
}: CellRendererProps<RestaurantRow>) {
  // `item`, `cellKey` and `index` are kept out of the props given to the view, while the list's
  // own `style` is applied first. The top row gets no white, since its spacer must stay clear for
  // the picture behind to show through.
  return (
    <View {...props} style={[style, item.kind !== 'top' && styles.white]}>
      {children}
    </View>
  );
}

const headingHeight = (fontScale: number) =>
  grownHeight(MENU_HEADING_HEIGHT, MENU_HEADING_TEXT_PART, fontScale);
const noResultHeight = (fontScale: number) =>
  grownHeight(NO_RESULT_HEIGHT, NO_RESULT_TEXT_PART, fontScale);

/** A row's fixed height at the user's text size: the texts grow, the picture does not. */
function rowHeight(row: RestaurantRow, fontScale: number): number {
  // These heights are given to the list as `rowLength`, so they must equal the drawn ones or rows
  // would be placed wrongly. A new kind of row needs a case both here and in `renderItem`.
  switch (row.kind) {
    case 'top':
      // With no growth for text size this is 290 + 56 = 346, or 346 + 50 = 396 when the no-result
      // text is shown.
      return CARD_TOP + headingHeight(fontScale) + (row.noResult ? noResultHeight(fontScale) : 0);
    case 'item':
      return addToCartRowHeight(fontScale);
    case 'banner':
      // The banner keeps its height at any text size, and its style clips what does not fit.
      return BANNER_HEIGHT;
  }
}

/** One restaurant over its picture, and its menus as rows that go straight into the cart. */
export default function RestaurantScreen() {
  // Without the param the screen still draws: each field reads as undefined, so the menu is asked
  // for with an empty id.
  const restaurant = useParam(MainRoute.Restaurant, 'restaurant') ?? {};
  const width = useAppWidth();
  const picture = usePictureUrl(restaurant.image, { width, height: PICTURE_HEIGHT });
  // The cart goes to the cards and also to the list as `extraData`. A cart change leaves `rows`
  // the same array, so the list needs this second value to know that its rows must be drawn again.
  const cart = useAppSelector((state) => state.cart.cart);
  const dispatch = useAppDispatch();
  // Starts as an empty list, not undefined, because undefined means a reply without a list. Until
  // the reply comes the rows are therefore the heading and the banner, and the no-result text does
  // not flash up.
  const [menu, setMenu] = useState<MenuItem[] | undefined>([]);
  const [barShown, setBarShown] = useState(false);

  // Loaded once, for the restaurant the screen was opened with.
  useReply(
    () => apiService().getRestaurantMenu(restaurant.id ?? ''),
    (reply) => setMenu(listOf(reply?.menu)),
  );

  // `add`, `update` and `showButton` keep their identity between renders, so a cart change does
  // not also hand the cards new callbacks.
  const add = useCallback((line: CartLine) => dispatch(addCart(line)), [dispatch]);
  const update = useCallback((line: CartLine) => dispatch(updateCart(line)), [dispatch]);
  // The bar stays until its `onClose` sets the flag back; a later call from a card shows it again.
  const showButton = useCallback(() => setBarShown(true), []);

  // Rebuilt when the menu changes, not for cart changes or when the bar appears.
  const rows = useMemo(() => restaurantRows(menu), [menu]);
  const fontScale = useFontScale();
  // Gets a new identity when the text size changes, which gives the list a new `rowLength` to
  // measure by.
  const heightOf = useCallback((row: RestaurantRow) => rowHeight(row, fontScale), [fontScale]);

  const renderItem = ({ item: row }: { item: RestaurantRow }) => {
    switch (row.kind) {
      case 'top':
        // The outer height comes from the same function the list measures with. Inside it, the
        // spacer, the heading and the optional no-result text add up to that height.
        return (
          <View style={{ height: heightOf(row) }}>
            <View style={styles.spacer} />
            <View style={[styles.heading, { height: headingHeight(fontScale) }]}>
              <Text style={styles.headingText}>Our Menu</Text>
              <View style={styles.divider} />
            </View>
            {row.noResult ? (
              <Text style={[styles.noResult, { height: noResultHeight(fontScale) }]}>
                {NO_RESULT_TEXT}
              </Text>
            ) : null}
          </View>
        );
      case 'item':
        return (
          <AddToCartCard
            food={row.item}
            name={row.item.item_name}
            price={row.item.price}
            imgSrc={row.item.image}
            category={row.item.category_id}
            cart={cart}
            addCart={add}
            updateCart={update}
            showButton={showButton}
          />
        );
      case 'banner':
        return <View style={styles.banner}>{ads.showBannerAd()}</View>;
    }
  };

  // Order matters here: the picture is absolutely placed and comes first, so the list is drawn
  // over it, and the bar comes last, after the list. Moving the picture below the list would cover
  // the menu.
  return (
    <View style={styles.screen}>
      <View style={styles.picture}>
        {picture ? (
          <Image
            source={{ uri: picture }}
            style={{ width, height: PICTURE_HEIGHT }}
            resizeMode="cover"
          />
        ) : null}
        <View style={styles.shade}>
          <Text style={styles.name} role="heading" aria-level={1}>
            {shownText(restaurant.name)}
          </Text>
          <Text style={styles.hours}>
            {hoursText(restaurant.opening_time, restaurant.closing_time)}
          </Text>
          <FourStars size={16} />
        </View>
      </View>
      <LongList
        testID="restaurant-menu"
        data={rows}
        renderItem={renderItem}
        keyExtractor={(row) => row.key}
        rowLength={heightOf}
        extraData={cart}
        initialRows={6}
        CellRendererComponent={MenuCell}
      />
      {barShown ? <AfterAddBar onClose={() => setBarShown(false)} /> : null}
    </View>
  );
}

/**
 * The constants for the picture, the card's top and the banner are used both here and in the
 * height sums above, so change the constants rather than the numbers in a style.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  band: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  like: { flexDirection: 'row', alignItems: 'center', gap: 6, marginRight: 12 },
  likeText: { color: '#fff', fontSize: 13 },
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: PICTURE_HEIGHT,
    backgroundColor: Colors.lightGreyColor,
  },
  shade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    paddingTop: PICTURE_HEIGHT / 3,
    gap: 6,
  },
  name: { color: '#fff', fontWeight: 'bold', fontSize: 24 },
  hours: { color: '#fff', fontSize: 14 },
  spacer: { height: CARD_TOP },
  heading: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  headingText: { fontSize: 18, fontWeight: 'bold', color: Colors.blackColor },
  divider: { height: 1, backgroundColor: '#e3e3e3', marginTop: 10 },
  noResult: {
    backgroundColor: '#fff',
    textAlign: 'center',
    textAlignVertical: 'center',
    paddingTop: 14,
    color: Colors.darkGreyStrong,
  },
  white: { backgroundColor: '#fff', paddingHorizontal: 12 },
  banner: { height: BANNER_HEIGHT, justifyContent: 'center', overflow: 'hidden' },
});
