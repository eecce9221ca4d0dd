/*
 * Shows one menu item and lets the user put a chosen quantity of it in the cart. The item comes
 * from the route, and useProductData loads the restaurant and the related menus around it. Adding
 * to the cart goes through planAdd, which decides between a new line and a changed one; the store,
 * a toast and the bar with the next steps then follow from that plan. The picture viewer and that
 * bar are layers drawn last, each switched by its own flag.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Pressable } from '@/lib/press/Pressable';
import { AdUnits } from '@/ads/AdUnits';
import type { MenuItem } from '@/api/records';
import { planAdd } from '@/components/addToCart';
import { pictureOf, priceText, shownText } from '@/lib/cardText';
import { FourStars } from '@/components/FourStars';
import { pictureUrl } from '@/components/pictureUrl';
import { QuantityStepper } from '@/components/QuantityStepper';
import { RetryLine } from '@/components/RetryLine';
import { SectionTitle } from '@/components/SectionTitle';
import { useSecondPass } from '@/lib/hooks';
import { Colors } from '@/constants/Colors';
import { MainRoute } from '@/constants/routes';
import { useParam } from '@/navigation';
import { feedbackPort } from '@/platform/feedback';
import { addCart, updateCart, useAppDispatch, useAppSelector } from '@/store';
import { AfterAddBar } from '../shared/AfterAddBar';
import { MenuCardRow } from '../shared/CardRow';
import { PictureViewer } from './PictureViewer';
import { cardRowHeight } from '../shared/rows';
import { BackButton, FavoritesButton } from './productHeader';
import { useProductData } from './useProductData';
import { useAppWidth } from '@/lib/layout/appWidth';
import { useFontScale } from '@/lib/layout/textSize';

/**
 * Used both for the size asked of pictureUrl and for the box drawn, so the two must stay equal.
 */
const PICTURE_HEIGHT = 350;
/**
 * One instance serves every render of the screen.
 */
const ads = new AdUnits();

/** The back button and "Add to favorites" float over the picture in the see-through header. */
export const screenOptions: NativeStackNavigationOptions = {
  title: '',
  // The header draws these buttons apart from the screen, so they get no props from it.
  headerLeft: () => <BackButton />,
  headerRight: () => <FavoritesButton />,
};

/** One menu item: its picture, details, the cart controls and more menus around it. */
export default function ProductScreen() {
  // Without the parameter the item is an empty record: its fields read as undefined and the screen
  // still draws.
  const product = useParam(MainRoute.Product, 'product') ?? {};
  const width = useAppWidth();
  // The number of physical pixels per layout unit, passed to pictureUrl along with the size.
  const { scale } = useWindowDimensions();
  // The row's height follows the user's text size, so cards with larger text get a taller row.
  const cardRow = [styles.row, { height: cardRowHeight(useFontScale()) }];
  const data = useProductData(product);
  // Subscribing to the cart redraws the screen on a change, so the next press on the button plans
  // against the current lines.
  const cart = useAppSelector((state) => state.cart.cart);
  const dispatch = useAppDispatch();
  // Belongs to this screen and not to the cart: it starts at 1 even when the cart already holds
  // the item.
  const [quantity, setQuantity] = useState(1);
  const [viewerShown, setViewerShown] = useState(false);
  const [barShown, setBarShown] = useState(false);
  // Made once and kept in state, so the picture list gets the same array on each render and does
  // not see new data. It holds the item of the first render.
  const [pictures] = useState<MenuItem[]>(() => [product]);
  // The menus around the item and the adverts come after the screen's first frame.
  const later = useSecondPass();

  // The quantity replaces that of a line already held. With 4 in the cart and the stepper at 2,
  // the plan is an update and the line ends at 2; with no such line, one with quantity 2 is added.
  // Each press shows the plan's message and the bar, so a bar closed earlier comes back.
  const addToCart = () => {
    const plan = planAdd(cart, product, quantity);
    dispatch(plan.action === 'update' ? updateCart(plan.line) : addCart(plan.line));
    feedbackPort.get().toast(plan.message, 'center');
    setBarShown(true);
  };

  // Remade only when the width or the scale changes, as both go into the picture's address. An
  // item without a usable picture gets a grey box of the same size, so the layout below does not
  // shift, and pressing it still opens the viewer.
  const renderPicture = useCallback(
    ({ item }: { item: MenuItem }) => (
      <Pressable
        role="button"
        accessibilityLabel={`${shownText(item?.item_name)} picture`}
        onPress={() => setViewerShown(true)}
      >
        {pictureOf(item?.image) ? (
          <Image
            source={{ uri: pictureUrl(item?.image, { width, height: PICTURE_HEIGHT }, scale) }}
            style={{ width, height: PICTURE_HEIGHT }}
            resizeMode="cover"
          />
        ) : (
          <View style={{ width, height: PICTURE_HEIGHT, backgroundColor: Colors.lightGreyColor }} />
        )}
      </Pressable>
    ),
    [width, scale],
  );

  // The label over the picture shows one of three things: a spinner while busy, else a retry line
  // after a failure, else the restaurant's name. The restaurant's row needs only a list to be set,
  // while the same-category row also needs at least one entry, because its banner and title would
  // otherwise stand over nothing.
  const { sameCategory, sameRestaurant, restaurant, restaurantBusy, restaurantFailed } = data;
  // The bottom bar lies outside the scroll view, so the stepper and the button stay in reach while
  // the page scrolls. The two layers come after it in the tree and are therefore drawn over it.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View>
          <FlatList
            scrollEventThrottle={16}
            horizontal
            pagingEnabled
            data={pictures}
            renderItem={renderPicture}
            keyExtractor={(_, i) => String(i)}
            showsHorizontalScrollIndicator={false}
          />
          <View style={styles.label}>
            {restaurantBusy ? (
              <ActivityIndicator size="small" color="#fff" testID="restaurant-spinner" />
            ) : restaurantFailed ? (
              <RetryLine onRetry={data.retryRestaurant} color="#fff" style={styles.retry} />
            ) : (
              <Text style={styles.labelText} numberOfLines={1}>
                {shownText(restaurant?.name)}
              </Text>
            )}
          </View>
        </View>
        <View style={styles.card}>
          <View style={styles.headline}>
            <View style={styles.grow}>
              <Text style={styles.name} role="heading" aria-level={1}>
                {shownText(product.item_name)}
              </Text>
              <Text style={styles.price}>{priceText(product.price)}</Text>
            </View>
            <View style={styles.times}>
              <Text
                style={styles.time}
              >{`Packaging time ${shownText(product.packaging_time)}`}</Text>
              <Text style={styles.time}>{`Delivery time ${shownText(product.delivery_time)}`}</Text>
            </View>
          </View>
          <FourStars size={16} />
          {shownText(product.description) ? (
            <Text style={styles.description}>{shownText(product.description)}</Text>
          ) : null}
        </View>
        {later && sameRestaurant ? (
          <>
            <SectionTitle title="Other menu from same restaurant" link="" />
            <View style={cardRow}>
              <MenuCardRow items={sameRestaurant} />
            </View>
          </>
        ) : null}
        {later && sameCategory && sameCategory.length > 0 ? (
          <>
            {ads.showBannerAd()}
            <SectionTitle title="Menu of the same category" link="" />
            <View style={cardRow}>
              <MenuCardRow items={sameCategory} />
            </View>
          </>
        ) : null}
        {later ? ads.showBannerAd() : null}
      </ScrollView>

      <View style={styles.bottomBar}>
        <QuantityStepper quantity={quantity} onChange={setQuantity} size={16} />
        <Pressable accessibilityRole="button" onPress={addToCart} style={styles.addButton}>
          <FontAwesome aria-hidden name="cart-plus" size={16} color="#fff" />
          <Text style={styles.addText}>Add to cart</Text>
        </Pressable>
      </View>
      {barShown ? <AfterAddBar onClose={() => setBarShown(false)} /> : null}
      {viewerShown ? (
        <PictureViewer image={pictureOf(product.image)} onClose={() => setViewerShown(false)} />
      ) : null}
    </View>
  );
}

/**
 * Some numbers depend on each other. The bottom bar covers 70, so the scroll content ends with 90
 * of padding and its last row clears the bar by 20. The card is pulled 20 up over the picture, so
 * the label sits 24 above the picture's foot and stays 4 clear of the card. Change one of a pair
 * and the other must follow.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  scroll: { paddingBottom: 90 },
  label: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 24,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    minHeight: 34,
    justifyContent: 'center',
  },
  labelText: { color: '#fff', fontWeight: 'bold', fontSize: 15 },
  retry: { alignItems: 'flex-start', paddingVertical: 0 },
  card: {
    marginTop: -20,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: '#fff',
    padding: 16,
    gap: 8,
  },
  // With large text the times go under the name rather than squeeze it letter by letter.
  headline: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', columnGap: 8 },
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 150 },
  name: { fontWeight: 'bold', fontSize: 20, color: Colors.primaryStrong },
  price: { fontSize: 24, color: Colors.blackColor, marginTop: 4 },
  times: { alignItems: 'flex-end', flexShrink: 1, marginLeft: 'auto' },
  time: { color: Colors.darkGreyStrong, fontSize: 12 },
  description: { fontSize: 14, color: Colors.blackColor, lineHeight: 20 },
  row: { paddingVertical: 12 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: Colors.primaryStrong,
    borderRadius: 22,
    paddingHorizontal: 18,
    paddingVertical: 10,
    minHeight: 44,
  },
  addText: { color: '#fff', fontWeight: 'bold' },
});
