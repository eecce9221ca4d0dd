/*
 * Shows the receipt of an order, takes the card payment and sends the order. The record comes from
 * the route, or from a paid order still held on the device, and the amounts derived from it feed
 * both the receipt and the charge. The payment hook owns the phase, which decides whether the
 * bottom panel offers the button, a spinner, the success card or the refusal card. Its callbacks
 * bring the cart into line after a payment or a price change. The receipt is captured at its first
 * layout and handed to the hook, to travel with the order.
 */
import { FontAwesome } from '@expo/vector-icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@/lib/press/Pressable';
import { useApi } from '@/api/useApi';
import type { OrderRecord } from '@/api/records';
import { SectionTitle } from '@/components/SectionTitle';
import { Colors } from '@/constants/Colors';
import type { Handed } from '@/lib/handed';
import { MainRoute } from '@/constants/routes';
import { useMoves, useParam } from '@/navigation';
import { capturePort } from '@/platform/capture';
import { feedbackPort } from '@/platform/feedback';
import { paymentPort } from '@/platform/payment';
import { deleteCart, repriceCart, useAppDispatch } from '@/store';
import { checkoutAmounts, naira, wholePart, type CheckoutAmounts } from './amounts';
import { usePaidOrder } from './heldOrder';
import { openHelpCenter } from './helpCenter';
import { PaymentMessages } from './paymentTexts';
import { ReceiptItemRow } from './ReceiptItemRow';
import { RefusedCard } from './RefusedCard';
import { newReceiptKey } from './spentReceipts';
import { SuccessCard } from './SuccessCard';
import { useOrderPayment, type ChangedPrices } from './useOrderPayment';

/**
 * Stands in when there is no record, so the hooks below can run before the screen leaves for the
 * shop.
 */
const noAmounts: CheckoutAmounts = {
  subtotal: 0,
  consumptionFee: 0,
  deliveryFee: 0,
  total: 0,
  kobo: 0,
};

/** The receipt of the order built in the cart, the card payment and the order itself. */
export default function CheckoutScreen() {
  const given = useParam(MainRoute.Checkout, 'checkout');
  const givenKey = useParam(MainRoute.Checkout, 'receiptKey');
  // Kept in state so the key stays the same for as long as the screen is mounted. A missing, empty
  // or non-text parameter gets a new key.
  const [receiptKey] = useState(() =>
    typeof givenKey === 'string' && givenKey !== '' ? givenKey : newReceiptKey(),
  );
  const moves = useMoves();
  const dispatch = useAppDispatch();
  const api = useApi();
  // A paid order the server has not taken yet is the one this screen shows and sends.
  const held = usePaidOrder(api);
  // The held order wins over the one from the route, so the amounts and contact details shown
  // belong to the order already paid for.
  const record = held?.what ?? given;
  const amounts = useMemo(
    () => (record ? checkoutAmounts(record.ordered_items ?? [], record.delivery_fee) : noAmounts),
    [record],
  );
  const receipt = useRef<View>(null);
  // A ref rather than state, because marking the capture must not cause another render.
  const captured = useRef(false);

  // Navigation is a side effect and has to wait for an effect. Until it happens the render below
  // returns a blank screen.
  useEffect(() => {
    if (!given) moves.navigate('Shop');
  }, [given, moves]);

  // Empties the saved cart without waiting for the write, then removes the ordered lines from the
  // store. The set skips repeated ids, and items without an id are passed over. With 3, 4 and 5 in
  // the store and 3 and 4 ordered, 5 remains.
  const onPaid = useCallback(
    (sent: OrderRecord) => {
      void api.saveCart([]);
      const ids = new Set(sent.ordered_items.map((item) => item.menu_item_id));
      for (const id of ids) if (id !== undefined) dispatch(deleteCart(id));
    },
    [api, dispatch],
  );

  // Brings the cart up to date before returning to the shop, so the buyer sees the new prices
  // there. When dishes are both gone and repriced, both messages are sent, the missing dishes
  // first.
  const onPricesChanged = useCallback(
    ({ repriced, gone }: ChangedPrices) => {
      for (const { id, price } of repriced) dispatch(repriceCart({ id, price }));
      for (const id of gone) dispatch(deleteCart(id));
      const feedback = feedbackPort.get();
      if (gone.length > 0) feedback.toast(PaymentMessages.itemsGone, 'center');
      if (repriced.length > 0) feedback.toast(PaymentMessages.pricesChanged, 'center');
      moves.navigate('Shop');
    },
    [dispatch, moves],
  );

  // The amount charged is taken from the record on display, so the sheet and the receipt agree.
  // For the order with a fee of 120 that is 86,700 kobo for a total shown as 867.
  const { phase, request, refusal, makePayment, onOutcome, setReceipt } = useOrderPayment({
    api,
    initial: given ?? null,
    receiptKey,
    kobo: amounts.kobo,
    onPaid,
    onPricesChanged,
  });

  // Once per opening, when the receipt has been laid out with its amounts.
  const captureReceipt = () => {
    // The flag is set before the asynchronous capture starts, so a later layout cannot start a
    // second one. This matters after payment, when the contact details and items go blank and the
    // receipt changes height: a new picture would lose them.
    if (captured.current || !given) return;
    captured.current = true;
    capturePort
      .get()
      .captureJpegBase64(receipt)
      .then((picture) => {
        // A failed capture sets nothing, and the order goes out without a picture instead of being
        // held back.
        if (picture.status === 'ok') setReceipt(`data:image/jpg;base64,${picture.base64}`);
      });
  };
  const { Sheet } = paymentPort.get();

  // Placed after the hooks, because React needs them to run in the same order on each render.
  if (!given) return <View style={styles.screen} />;
  const paying = phase === 'paying';
  const paid = phase === 'paid';
  // Checking prices and sending the order both count as placing. The screen is still reviewing
  // then, so the button stays visible but disabled, with the spinner above it.
  const placing = phase === 'placing' || phase === 'checking';
  // Both conditions are needed: the null check lets the card read the refusal's fields, and a
  // refused phase without details falls back to the review panel.
  const refused = phase === 'refused' && refusal !== null;
  const reviewing = !paying && !paid && !refused;
  // Once the order is taken the receipt's contact values and items go blank; the amounts stay.
  const shown: Partial<Handed<OrderRecord>> = paid || !record ? {} : record;

  // Without a value only the label is shown, as for the delivery instruction, whose text follows
  // in its own paragraph because it can be long.
  const row = (label: string, value?: string) => (
    <SectionTitle subtitle={label} link={value} layout="field" />
  );

  // The receipt view is marked as not collapsable so Android keeps a native view for the capture
  // to find. Delivery fee and total are cut to whole naira, so 250.8 reads ₦250, while the
  // consumption fee keeps its fraction. The sheet stays mounted in all phases and is driven by the
  // request alone.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View
          ref={receipt}
          testID="receipt"
          collapsable={false}
          style={styles.receipt}
          onLayout={captureReceipt}
        >
          <Text style={styles.title}>Receipt:</Text>
          <SectionTitle title="Contact Details:" />
          {row('Full Name:', shown.delivery_name)}
          {row('Email Address:', shown.email_address)}
          {row('Phone Number:', shown.phone_number)}
          {row('Street Address:', shown.delivery_address)}
          {row('Delivery Location:', shown.selected_location)}
          {row('Delivery Instruction:')}
          <Text style={styles.paragraph}>{shown.delivery_instruction}</Text>
          <SectionTitle title="Payment Summary:" />
          {row('SubTotal:', naira(amounts.subtotal))}
          {row('VAT:', '₦0')}
          {row('Consumption Fee:', naira(amounts.consumptionFee))}
          {row('Service Charge:', '₦0')}
          {row('Delivery Fee per Item:', naira(wholePart(amounts.deliveryFee)))}
          {row('Discount:', '₦0')}
          <SectionTitle title="Total:" link={naira(wholePart(amounts.total))} />
          <SectionTitle title="Purchased Items:" />
          {(shown.ordered_items ?? []).map((item, index) => (
            <ReceiptItemRow key={index} item={item} />
          ))}
        </View>
      </ScrollView>
      <View style={styles.panel}>
        {reviewing ? (
          <Text style={styles.total}>Total: ₦ {String(wholePart(amounts.total))}</Text>
        ) : null}
        {held && reviewing ? <Text style={styles.note}>{PaymentMessages.paidAlready}</Text> : null}
        {placing ? (
          <ActivityIndicator
            size="large"
            color={Colors.primaryStrong}
            accessibilityLabel="Placing the order"
          />
        ) : null}
        {paid ? (
          <SuccessCard
            onHome={() => moves.navigate('Home')}
            onBack={() => moves.navigate('Shop')}
          />
        ) : null}
        {refused ? (
          <RefusedCard
            reference={refusal.reference}
            message={refusal.message}
            onHelp={() => openHelpCenter(refusal.reference)}
            onNewOrder={() => moves.navigate('Shop')}
          />
        ) : null}
        {reviewing ? (
          <Pressable
            accessibilityRole="button"
            disabled={placing}
            onPress={makePayment}
            style={[styles.pay, placing && styles.payDisabled]}
          >
            <FontAwesome aria-hidden name="credit-card" size={18} color="#fff" />
            <Text style={styles.payText}>Make Payment</Text>
          </Pressable>
        ) : null}
      </View>
      <Sheet request={request} onOutcome={onOutcome} />
    </View>
  );
}

/**
 * The panel is fixed over the bottom of the scroll area, so the scroll content needs its large
 * bottom padding or the last items would stay hidden behind it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.lighterGreyColor },
  scroll: { paddingBottom: 220 },
  receipt: { paddingVertical: 15, backgroundColor: '#fff' },
  title: {
    fontSize: 22,
    fontWeight: 'bold',
    color: Colors.blackColor,
    marginBottom: 6,
    paddingHorizontal: 16,
  },
  paragraph: { fontSize: 14, color: Colors.darkGreyStrong, marginBottom: 8, paddingHorizontal: 16 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 15,
    backgroundColor: '#fff',
    borderTopWidth: 1,
    borderTopColor: Colors.lightGreyColor,
  },
  note: { fontSize: 13, color: Colors.darkGreyStrong, marginBottom: 8 },
  total: { fontSize: 18, fontWeight: 'bold', color: Colors.blackColor, marginBottom: 8 },
  pay: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primaryStrong,
    borderRadius: 6,
    paddingVertical: 14,
  },
  payDisabled: { opacity: 0.6 },
  payText: { color: '#fff', fontSize: 16, fontWeight: 'bold', marginLeft: 8 },
});
