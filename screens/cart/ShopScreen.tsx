/*
 * Joins the cart state, the delivery form and the hand-over to checkout on one scrolling screen.
 * Lines are read from the store and changed by dispatching to it, while the form lives in local
 * state and can be filled from saved details after mount. Both longer jobs, locating the buyer and
 * preparing the checkout, run in the preparation module; the screen gives them a bundle of
 * services and setters, and they report back by flipping the busy flags and changing the form.
 */
import { FontAwesome } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Linking,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { Pressable } from '@/lib/press/Pressable';
import { useSecondPass } from '@/lib/hooks';
import { AdUnits } from '@/ads/AdUnits';
import { useApi } from '@/api/useApi';
import type { CartLine, Id } from '@/api/records';
import { Colors } from '@/constants/Colors';
import { POLICY_PAGE_URL } from '@/constants/settings';
import { useMoves } from '@/navigation';
import { feedbackPort } from '@/platform/feedback';
import { geocodingPort } from '@/platform/geocoding';
import { locationPort } from '@/platform/location';
import { deleteCart, updateCart, useAppDispatch, useAppSelector } from '@/store';
import { CartLineCard } from './CartLineCard';
import { Messages } from './checks';
import { DeliveryForm } from './DeliveryForm';
import { usePaidOrder } from './heldOrder';
import { PaymentMessages } from './paymentTexts';
import { emptyDeliveryForm, formFromDetails, type DeliveryForm as FormValues } from './order';
import { locateBuyer, prepareCheckout, type PreparationDeps } from './preparation';

export const screenOptions = {
  title: 'Shopping Cart',
  // Decoration beside the title: it has no press handler and is hidden from screen readers.
  headerLeft: () => (
    <FontAwesome
      aria-hidden
      name="shopping-cart"
      size={22}
      color={Colors.blackColor}
      style={{ marginHorizontal: 12 }}
    />
  ),
};

/** The cart tab: the cart store's lines, the delivery form and the way to checkout. */
export default function ShopScreen() {
  const cart = useAppSelector((state) => state.cart.cart) as CartLine[];
  const dispatch = useAppDispatch();
  const moves = useMoves();
  const api = useApi();
  // The initialiser function makes one AdUnits on the first render and keeps it, so the banner
  // below and the preparation steps use the same object. Passing new AdUnits() directly would
  // build another on each render.
  const [ads] = useState(() => new AdUnits());
  const [form, setForm] = useState<FormValues>(emptyDeliveryForm);
  // Set by the preparation code through deps(), not by the press handlers here. While it is true,
  // a spinner stands in place of the checkout button, so a second press cannot start another run.
  const [preparing, setPreparing] = useState(false);
  const [locating, setLocating] = useState(false);
  const paidOrder = usePaidOrder(api);
  // Where the last look-up put the delivery point; it is not shown.
  const point = useRef('');
  // The tab shows its lines at once; the form under them comes in the frame after.
  const later = useSecondPass();

  // Runs on mount and again if api changes identity. The saved cart is read just to decide on the
  // toast and is not copied into the store.
  useEffect(() => {
    api.getCart().then((saved) => {
      // A missing saved cart is not an array and stays silent; an empty array means that the cart
      // was emptied.
      if (Array.isArray(saved) && saved.length === 0) {
        feedbackPort.get().toast(Messages.emptyCart, 'center');
      }
    });
    api.getCartCustomerDetails().then((details) => {
      // The details arrive later, so the updater passes the form as it is by then, including
      // anything typed meanwhile, to formFromDetails.
      if (details) setForm((current) => formFromDetails(details, current));
    });
  }, [api]);

  // Builds on the current form rather than the one from the render, so changes made in quick
  // succession do not undo each other. That also lets the dependency list stay empty and the
  // callback keep its identity.
  const setField = useCallback((field: keyof FormValues, value: string) => {
    setForm((current) => ({ ...current, [field]: value }));
  }, []);

  // A function and not a stored object: the ports are read at the moment of the press, and
  // paidOrder is the value of the latest render.
  const deps = (): PreparationDeps => ({
    api,
    geocoder: geocodingPort.get(),
    location: locationPort.get(),
    feedback: feedbackPort.get(),
    ads,
    moves,
    paidOrder,
    setPreparing,
    setLocating,
    setPoint: (next) => {
      point.current = next;
    },
    // The found address becomes ordinary form text, which the buyer can edit and which checkout
    // reads like typed text.
    setLocationText: (text) => setField('selected_location', text),
  });

  // The line key joins id and index because the cart can hold the same item twice: ids 3, 4, 3
  // give "3-0", "4-1" and "3-2", where the id alone would repeat. "handled" lets a button receive
  // its tap while the keyboard is open, instead of the tap just closing the keyboard.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>Purchased Items:</Text>
        {preparing ? <ActivityIndicator size="large" color={Colors.primaryStrong} /> : null}
        {cart.length === 0 ? (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>No Item in you cart.</Text>
          </View>
        ) : (
          cart.map((line, index) => (
            <CartLineCard
              key={`${String(line.id)}-${index}`}
              line={line}
              imgSrc={line.product.image}
              name={line.product.item_name}
              price={line.product.price}
              quantity={line.quantity}
              category={line.product.category_id}
              id={line.id}
              updateCart={(change) => dispatch(updateCart(change))}
              deleteCart={(id: Id) => dispatch(deleteCart(id))}
            />
          ))
        )}
        {later ? (
          <>
            <DeliveryForm
              form={form}
              onChange={setField}
              preparing={preparing}
              locating={locating}
              onUseLocation={() => locateBuyer(cart, deps())}
            />
            <View style={styles.promo}>
              <FontAwesome
                aria-hidden
                name="credit-card"
                size={16}
                color={Colors.greyStrong}
                style={styles.icon}
              />
              <TextInput style={styles.promoInput} placeholder="Enter promo code" />
            </View>
            {paidOrder ? <Text style={styles.paid}>{PaymentMessages.paidWaiting}</Text> : null}
            {preparing ? (
              <ActivityIndicator size="large" color={Colors.primaryStrong} />
            ) : (
              <Pressable
                accessibilityRole="button"
                disabled={preparing}
                onPress={() => prepareCheckout(cart, form, deps())}
                style={styles.checkout}
              >
                <FontAwesome aria-hidden name="shopping-cart" size={18} color="#fff" />
                <Text style={styles.checkoutText}>Checkout</Text>
              </Pressable>
            )}
            <Text style={styles.terms}>By continue you agree to our</Text>
            <Text
              accessibilityRole="link"
              style={styles.link}
              onPress={() => {
                // openURL rejects when the address cannot be opened; catching it avoids an
                // unhandled rejection, and the buyer stays on this screen.
                Linking.openURL(POLICY_PAGE_URL).catch(() => undefined);
              }}
            >
              Terms of service and privacy policy.
            </Text>
            <View style={styles.banner}>{ads.showBannerAd()}</View>
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 15, paddingBottom: 30 },
  heading: { fontSize: 18, fontWeight: 'bold', color: Colors.blackColor, marginBottom: 10 },
  empty: { paddingVertical: 40, alignItems: 'center' },
  emptyText: { color: Colors.greyStrong, fontSize: 15 },
  promo: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.lightGreyColor,
    borderRadius: 6,
    paddingHorizontal: 10,
    marginVertical: 10,
  },
  icon: { width: 22 },
  promoInput: { flex: 1, paddingVertical: 10, fontSize: 15 },
  paid: { color: Colors.primaryStrong, fontWeight: 'bold', textAlign: 'center', marginTop: 6 },
  checkout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primaryStrong,
    borderRadius: 6,
    paddingVertical: 14,
    marginVertical: 10,
  },
  checkoutText: { color: '#fff', fontSize: 16, fontWeight: 'bold', marginLeft: 8 },
  terms: { textAlign: 'center', color: Colors.darkGreyStrong, marginTop: 6 },
  // A 44-high target: its line and the padding around it.
  link: { textAlign: 'center', color: Colors.linkStrong, lineHeight: 20, paddingVertical: 12 },
  banner: { alignItems: 'center', marginTop: 10 },
});
