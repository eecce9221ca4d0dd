/*
 * Follows an order from the cart through the checkout and the payment to the server, and checks
 * that a buyer who has paid is not asked to pay again after leaving and coming back. Fakes stand
 * in for the device, the payment, the geocoder and the network. Tests steer the server through
 * placeReplies and menuNow, then compare the payments opened, the requests sent, the orders taken
 * and the record held on the device. Road joins the cart tab and the checkout for the cases about
 * leaving; most others open the checkout alone. A payment is reported only after "Make Payment"
 * was pressed, because that press opens it.
 */
import { useEffect, useState } from 'react';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiService } from '@/api/ApiService';
import type { CartLine, MenuItem, OrderRecord } from '@/api/records';
import { adsPort } from '@/platform/ads';
import { FakeAds } from '@/platform/ads/fake';
import { capturePort } from '@/platform/capture';
import { FakeCapture } from '@/platform/capture/fake';
import { feedbackPort } from '@/platform/feedback';
import { FakeFeedback } from '@/platform/feedback/fake';
import { geocodingPort } from '@/platform/geocoding';
import { FakeGeocoder } from '@/platform/geocoding/fake';
import { paymentPort } from '@/platform/payment';
import { FakePayment } from '@/platform/payment/fake';
import { storagePort } from '@/platform/storage';
import { MemoryStore } from '@/platform/storage/fake';
import { ScreenContext, type Params } from '@/navigation';
import { UNREACHABLE_MESSAGE } from '@/api/NetUtil';
import { FakeBackend, WithStatus, type RecordedRequest } from '@/test/fakeBackend';
import { FakeMoves } from '@/test/fakeMoves';
import { afterFirstFrame } from '@/test/frames';
import { renderWithProviders } from '@/test/render';
import CheckoutScreen from './CheckoutScreen';
import type { HeldOrder } from './heldOrder';
import { buildOrder } from './order';
import { PaymentMessages } from './paymentTexts';
import ShopScreen from './ShopScreen';

const { paidAlready: PAID_ALREADY, paidWaiting: PAID_WAITING } = PaymentMessages;

// The cart tab and the checkout drawn together are slow to draw on a busy machine.
configure({ asyncUtilTimeout: 5000 });

/**
 * The price of 700 is above the cart's minimum of 500, so one dish is enough to go on to checkout.
 */
const dish: MenuItem = { id: 3, item_name: 'Jollof', price: 700, restaurant_id: 7, image: '' };
const cart: CartLine[] = [{ id: 3, product: dish, quantity: 1 }];
/**
 * Keyed by placeholder, which is how fill() finds each field. The location has to be the name the
 * fake geocoder is taught in beforeEach.
 */
const filled = {
  'Full Name': 'Ada Obi',
  'Email Address': 'ada@example.com',
  'Phone Number': '08030000000',
  'Street Address': '12 Marina',
  'Full delivery location': 'Marina',
};

let backend: FakeBackend;
let payment: FakePayment;
let feedback: FakeFeedback;
let store: MemoryStore;
/** What placeorder answers, in turn; 'lost' is a request that never gets an answer. */
let placeReplies: unknown[];
/**
 * Orders the fake server accepted. An order is added only when the answer is a success, so the
 * length tells whether one purchase was taken twice.
 */
let serverOrders: { ref_id: string }[];
/**
 * The answer for each menu id, looked up when the request arrives, so a test can replace the whole
 * map after the backend is installed.
 */
let menuNow: Record<number, unknown>;

beforeEach(() => {
  store = new MemoryStore();
  // The id 12 is also the end of the key "payment_order12", under which held() looks for this
  // user's payment.
  store.values.set('userdetails', JSON.stringify({ id: 12, api_token: 't0k' }));
  storagePort.set(store);
  feedback = new FakeFeedback();
  feedbackPort.set(feedback);
  payment = new FakePayment();
  paymentPort.set(payment);
  capturePort.set(new FakeCapture());
  adsPort.set(new FakeAds());
  geocodingPort.set(
    new FakeGeocoder().knows('Marina', {
      location: { lat: 6.45, lng: 3.39 },
      formattedAddress: 'Marina, Lagos',
    }),
  );
  placeReplies = [];
  serverOrders = [];
  menuNow = { 3: { success: true, menu: { ...dish, active: '1' } } };
  backend = new FakeBackend()
    .on('GET', /^\/getpriceperdist\//, { price: 600 })
    .on('GET', /^\/menu\/\d+$/, ({ path }: RecordedRequest) => {
      // "/menu/3" splits into "", "menu" and "3", so index 2 is the id. An id that is not in the
      // map is answered as a failure.
      const reply = menuNow[Number(path.split('/')[2])] ?? { success: false };
      // React Native's fetch rejects with this same error when a request gets no answer.
      if (reply === 'lost') throw new TypeError('Network request failed');
      return reply;
    })
    .on('POST', '/placeorder', (request: RecordedRequest) => {
      // An empty queue means success, so a test queues only the failures that come before it.
      const reply = placeReplies.shift() ?? { success: true };
      // Thrown before the order is recorded, so a lost request counts as one the server did not
      // take.
      if (reply === 'lost') throw new TypeError('Network request failed');
      if ((reply as { success?: boolean }).success === true) {
        serverOrders.push(JSON.parse(request.body ?? '{}') as { ref_id: string });
      }
      return reply;
    })
    .install();
});

afterEach(() => {
  backend.uninstall();
  jest.restoreAllMocks();
});

/**
 * In sending order with repeats kept, so an order sent again shows up as the same reference twice.
 */
const sentReferences = () =>
  backend.requestsTo('/placeorder').map((r) => (JSON.parse(r.body ?? '{}') as OrderRecord).ref_id);

/**
 * Does nothing until Road is mounted, which then puts its own state setter here.
 */
let showCheckout: (params: Params | null) => void = () => undefined;

/** The cart tab, with the checkout over it while `showCheckout` has given it params. */
function Road() {
  const [checkout, setCheckout] = useState<Params | null>(null);
  // Hands the setter to the tests, which cannot reach the component's state. It runs on every
  // mount, so after an unmount and a new render the variable drives the new Road and not the one
  // that is gone.
  useEffect(() => {
    showCheckout = setCheckout;
  }, []);
  // The checkout has a FakeMoves of its own, so its navigation does not add to the cart's moves,
  // which checkoutFromCart counts.
  return (
    <>
      <ShopScreen />
      {checkout ? (
        <ScreenContext.Provider value={{ moves: new FakeMoves(), params: checkout }}>
          <CheckoutScreen />
        </ScreenContext.Provider>
      ) : null}
    </>
  );
}

/** "Checkout" in the cart: the params it pushed the checkout with. */
async function checkoutFromCart(moves: FakeMoves) {
  // Counted before the press because a second visit finds the first visit's move still in the
  // list; waiting for one more avoids returning the old params.
  const before = moves.moves.length;
  fireEvent.press(screen.getByText('Checkout'));
  await waitFor(() => expect(moves.moves).toHaveLength(before + 1));
  const move = moves.moves.at(-1) as { name: string; params: Params };
  expect(move.name).toBe('Checkout');
  return move.params;
}

function fill() {
  for (const [placeholder, value] of Object.entries(filled)) {
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), value);
  }
}

/**
 * Reads the device directly, not through the hooks, and gives null when nothing is kept. The key
 * is fixed to user 12 and does not follow a change of the signed-in user.
 */
const held = () => JSON.parse(store.values.get('payment_order12') ?? 'null') as HeldOrder | null;

/** The checkout alone, opened with this order (and receipt key). */
async function openCheckout(params: Params = { checkout: orderOf() }) {
  const rendered = renderWithProviders(<CheckoutScreen />, {
    params,
    preloadedState: { cart: { cart } },
  });
  // Lets promises started while mounting settle before the test presses anything.
  await act(async () => {});
  return rendered;
}

/** "Make Payment", then the reads and writes it starts, until its spinner has gone. */
async function pressMakePayment() {
  fireEvent.press(screen.getByText('Make Payment'));
  await waitFor(() => expect(screen.queryByLabelText('Placing the order')).toBeNull());
}

describe('a payment the server did not take', () => {
  it.each([
    // The back arrow closes the checkout; the cart tab stays as it was.
    { way: 'the back arrow', redrawn: false, restart: false, user: 12 },
    // The tab bar shows the cart tab, drawn again.
    { way: 'the tab bar', redrawn: true, restart: false, user: 12 },
    // A new start: nothing is left in memory, the cart store is empty.
    { way: 'a restart', redrawn: true, restart: true, user: 12 },
    // The same user signs out and in again: a new token, the same id.
    { way: 'logout then login', redrawn: true, restart: true, user: '12' },
  ])(
    'is sent again, after leaving by $way, with its reference and no second checkout',
    async ({ redrawn, restart, user }) => {
      // Only the first sending is lost; the second finds the queue empty and succeeds.
      placeReplies.push('lost');
      let road = renderWithProviders(<Road />, {
        preloadedState: { cart: { cart } },
      });
      await afterFirstFrame();
      fill();
      const first = await checkoutFromCart(road.moves);
      // Nothing has been paid yet, so this is an ordinary checkout without a reference.
      expect(first.paid).toBeUndefined();

      act(() => showCheckout(first));
      await pressMakePayment();
      act(() => payment.report({ status: 'ok', reference: 'T-9' }));
      await waitFor(() => expect(screen.getByText('Make Payment')).toBeOnTheScreen());
      expect(feedback.toasts.at(-1)).toEqual({ message: UNREACHABLE_MESSAGE, position: 'center' });

      if (redrawn) {
        road.unmount();
        // The token changes while the id stays 12, as a number or as text, so what is held has to
        // be found by the user and not by the session.
        store.values.set('userdetails', JSON.stringify({ id: user, api_token: 'new-t0k' }));
        road = renderWithProviders(<Road />, {
          preloadedState: { cart: { cart: restart ? [] : cart } },
        });
      } else {
        act(() => showCheckout(null));
      }
      expect(await screen.findByText(PAID_WAITING)).toBeOnTheScreen();
      // The form is not filled again. After a redraw its fields start afresh, and after a restart
      // the cart is empty too, so the order pushed here has to come from the device.
      const again = await checkoutFromCart(road.moves);
      expect(again.paid).toBe('T-9');
      expect((again.checkout as OrderRecord).ordered_items.map((i) => i.name)).toEqual(['Jollof']);

      act(() => showCheckout(again));
      expect(await screen.findByText(PAID_ALREADY)).toBeOnTheScreen();
      fireEvent.press(screen.getByText('Make Payment'));
      await waitFor(() => expect(screen.getByText('Payment is successful.')).toBeOnTheScreen());

      // One payment, two sendings under the same reference and one order taken, since the first
      // sending was lost.
      expect(payment.opened).toHaveLength(1);
      expect(sentReferences()).toEqual(['T-9', 'T-9']);
      expect(serverOrders).toHaveLength(1);
      // A paid order is sent as it was paid: its prices are not read again.
      expect(backend.requestsTo('/menu/')).toHaveLength(1);
      // Taken: the cart says nothing more and the next checkout is an ordinary one.
      expect(held()).toBeNull();
      await waitFor(() => expect(screen.queryByText(PAID_WAITING)).toBeNull());
    },
  );

  // Neither answer is a final refusal of the payment: the server may recover, and the buyer can
  // sign in again. The order therefore has to stay held.
  it.each([
    { answer: 'the server in trouble', status: 503 },
    { answer: 'a session to sign in again', status: 401 },
  ])(
    'stays held when $answer answers, and is sent again with no second checkout',
    async ({ status }) => {
      const later = 'Payments cannot be verified right now, please try again.';
      placeReplies.push(new WithStatus(status, { success: false, message: later }));
      await openCheckout();
      await pressMakePayment();
      act(() => payment.report({ status: 'ok', reference: 'T-7' }));
      await waitFor(() => expect(feedback.toasts.at(-1)?.message).toBe(later));
      expect(held()?.reference).toBe('T-7');
      // The advice to start a new order would lead a buyer who has already paid to pay a second
      // time, so it must not show here.
      expect(screen.queryByText(/Start a new order/)).toBeNull();

      fireEvent.press(screen.getByText('Make Payment'));
      await waitFor(() => expect(screen.getByText('Payment is successful.')).toBeOnTheScreen());
      expect(payment.opened).toHaveLength(1);
      expect(sentReferences()).toEqual(['T-7', 'T-7']);
      expect(held()).toBeNull();
    },
  );

  it('is kept on the device, order and reference, before the order is sent', async () => {
    // The answer is held back so that the device can be examined between the sending of the order
    // and the server's reply.
    let answer: (value: { success: boolean }) => void = () => undefined;
    const placed = jest
      .spyOn(ApiService.prototype, 'placeOrder')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openCheckout();
    // The amount is kept in kobo: 700 + 105 + 600 = 1,405 naira, times 100. The order's own total
    // holds just the 700 of dishes, as buildOrder leaves the fees out of it.
    await pressMakePayment();
    // Before the checkout opens: what is paid for, its amount and the e-mail, no reference yet.
    expect(held()).toMatchObject({
      road: 'order',
      user: '12',
      // 700 of dishes, 105 of consumption fee and 600 of delivery.
      kobo: 140_500,
      email: 'ada@example.com',
      reference: null,
      what: { ordered_items: [{ name: 'Jollof' }] },
    });
    act(() => payment.report({ status: 'ok', reference: 'T-5' }));
    await waitFor(() => expect(placed).toHaveBeenCalledTimes(1));
    expect(held()).toMatchObject({
      reference: 'T-5',
      what: { ordered_items: [{ name: 'Jollof' }] },
    });
    // buildOrder leaves ref_id empty; the payment's reference is filled in before the order goes
    // out.
    expect(placed.mock.calls[0][0]).toMatchObject({ ref_id: 'T-5' });
    await act(async () => answer({ success: true }));
    // The record goes only once the server has said yes. Dropping it at the time of sending would
    // lose the paid order if the reply failed.
    expect(held()).toBeNull();
  });

  it('opens no checkout when the device cannot keep the order', async () => {
    // Every write fails, so the order cannot be kept. Opening the payment anyway could leave a
    // paid order with no trace after a restart.
    jest.spyOn(store, 'setItem').mockRejectedValue(new Error('disk full'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openCheckout();
    await pressMakePayment();
    expect(payment.opened).toEqual([]);
    expect(feedback.toasts).toEqual([{ message: PaymentMessages.notKept, position: 'center' }]);
    expect(screen.getByText('Make Payment')).toBeOnTheScreen();
  });

  it('forgets a checkout closed without paying', async () => {
    await openCheckout();
    await pressMakePayment();
    // The record exists while the payment is open, but its null reference marks it as not paid;
    // usePaidOrder ignores such a record.
    expect(held()).toMatchObject({ reference: null });
    // The async act waits for the removal from the device, which finishes after the report itself
    // returns.
    await act(async () => payment.report({ status: 'cancelled' }));
    expect(held()).toBeNull();
  });

  it('belongs to the user who paid', async () => {
    // Written by hand in the stored shape, as a payment left behind by user 12.
    store.values.set(
      'payment_order12',
      JSON.stringify({
        road: 'order',
        user: '12',
        what: { ...orderOf(), ref_id: '' },
        kobo: 142_000,
        email: 'ada@example.com',
        startedAt: '2027-01-02T10:00:00.000Z',
        reference: 'T-9',
      }),
    );
    // User 13 signs in on the same device. The payment of user 12 is still there, but it must
    // neither be offered nor be attached to this checkout.
    store.values.set('userdetails', JSON.stringify({ id: 13, api_token: 'other' }));
    const shop = renderWithProviders(<ShopScreen />, { preloadedState: { cart: { cart } } });
    await afterFirstFrame();
    fill();
    const params = await checkoutFromCart(shop.moves);
    expect(params.paid).toBeUndefined();
    expect(screen.queryByText(PAID_WAITING)).toBeNull();
  });
});

describe('a receipt whose order was taken', () => {
  it.each([
    { name: 'paid on it', resentFromCart: false },
    { name: 'paid on it, then sent again from the cart', resentFromCart: true },
  ])('opens no checkout again when it comes back ($name)', async ({ resentFromCart }) => {
    if (resentFromCart) placeReplies.push('lost');
    // Receipts spent stay spent for the process: each case has its own.
    const first = { checkout: orderOf(), receiptKey: `receipt-a-${String(resentFromCart)}` };
    const earlier = await openCheckout(first);
    await pressMakePayment();
    await act(async () => payment.report({ status: 'ok', reference: 'T-4' }));
    if (resentFromCart) {
      await waitFor(() => expect(feedback.toasts).toHaveLength(1));
      earlier.unmount();
      // The order is taken under receipt-b here, while the receipt reopened below is receipt-a.
      // The first one has to count as spent although it was not the one that got the server's yes.
      await openCheckout({ checkout: held()?.what, paid: 'T-4', receiptKey: 'receipt-b' });
      fireEvent.press(screen.getByText('Make Payment'));
    }
    await waitFor(() => expect(screen.getByText('Payment is successful.')).toBeOnTheScreen());
    screen.unmount();

    // The browser's Back brings the first receipt again, with the params it had.
    await openCheckout(first);
    // Success shows as soon as the receipt opens, without a press, and the counts below stay at
    // one payment and one order.
    expect(screen.getByText('Payment is successful.')).toBeOnTheScreen();
    expect(screen.queryByText('Make Payment')).toBeNull();
    expect(payment.opened).toHaveLength(1);
    expect(serverOrders).toHaveLength(1);
  });
});

describe('the prices, read again on "Make Payment"', () => {
  const other: MenuItem = { id: 4, item_name: 'Suya', price: 300, restaurant_id: 7, image: '' };
  const twoLines: CartLine[] = [...cart, { id: 4, product: other, quantity: 2 }];
  // A function because form is declared further down and has no value yet while this describe body
  // runs; the order is built once a test calls it.
  const order = () => buildOrder(twoLines, form, '{"lat":6.45,"lng":3.39}', 600);
  // The answer for an item on sale. The changes are spread last, so { active: '0' } turns it into
  // a hidden one.
  const on = (item: MenuItem, changes: Partial<MenuItem> & { active?: string } = {}) => ({
    success: true,
    menu: { ...item, active: '1', ...changes },
  });

  // Here lines is the cart expected afterwards as pairs of id and price, or null where the payment
  // simply opens. The text "700" counts as unchanged because it is worth the same number. When one
  // line goes and another has a new price, both messages show, the missing item first.
  it.each([
    {
      name: 'a new price: the line takes it',
      answers: { 3: on(dish, { price: 900 }), 4: on(other) },
      lines: [
        [3, 900],
        [4, 300],
      ],
      toasts: [PaymentMessages.pricesChanged],
    },
    {
      name: 'the same price written as text: nothing changed',
      answers: { 3: on(dish, { price: '700' }), 4: on(other) },
      lines: null,
      toasts: [],
    },
    {
      name: 'a hidden item: its line goes',
      answers: { 3: on(dish), 4: on(other, { active: '0' }) },
      lines: [[3, 700]],
      toasts: [PaymentMessages.itemsGone],
    },
    {
      name: 'an item gone from the server: its line goes',
      answers: {
        3: on(dish, { price: 650 }),
        4: { success: false, message: 'There is no such menu.' },
      },
      lines: [[3, 650]],
      toasts: [PaymentMessages.itemsGone, PaymentMessages.pricesChanged],
    },
    {
      name: 'a read that fails: nothing is known, nothing is paid',
      answers: { 3: on(dish), 4: 'lost' },
      lines: [
        [3, 700],
        [4, 300],
      ],
      toasts: [PaymentMessages.pricesUnchecked],
    },
  ])('$name', async ({ answers, lines, toasts }) => {
    menuNow = answers;
    const { store: cartStore, moves } = renderWithProviders(<CheckoutScreen />, {
      params: { checkout: order() },
      preloadedState: { cart: { cart: twoLines } },
    });
    await act(async () => {});
    await pressMakePayment();
    // Both lines are asked for in every case, in cart order, even when one of them fails.
    expect(backend.requestsTo('/menu/').map((r) => r.path)).toEqual(['/menu/3', '/menu/4']);
    expect(feedback.toasts).toEqual(toasts.map((message) => ({ message, position: 'center' })));
    if (lines === null) {
      expect(payment.opened).toHaveLength(1);
      return;
    }
    // In every other case the press stops before the payment, so nothing is opened and nothing
    // stays on the device.
    expect(payment.opened).toEqual([]);
    expect(held()).toBeNull();
    const priced = cartStore.getState().cart.cart.map((l) => [l.id, (l.product as MenuItem).price]);
    expect(priced).toEqual(lines);
    // Changed lines send the buyer back to the cart; a failed read leaves the receipt payable.
    const changed = toasts[0] !== PaymentMessages.pricesUnchecked;
    expect(moves.moves.filter((m) => 'name' in m && m.name === 'Shop')).toHaveLength(
      changed ? 1 : 0,
    );
    expect(screen.getByText('Make Payment')).toBeOnTheScreen();
  });

  it('reads every line at once: one round trip', async () => {
    // These reads never answer, so code that waited for one before starting the next would stop
    // after id 3.
    const reads = jest
      .spyOn(ApiService.prototype, 'getOneMenu')
      .mockReturnValue(new Promise(() => undefined));
    renderWithProviders(<CheckoutScreen />, { params: { checkout: order() } });
    await act(async () => {});
    fireEvent.press(screen.getByText('Make Payment'));
    await waitFor(() => expect(reads).toHaveBeenCalled());
    // Both reads are on their way while none has answered.
    expect(reads.mock.calls.map(([id]) => id)).toEqual([3, 4]);
  });
});

const form = {
  delivery_name: 'Ada Obi',
  email_address: 'ada@example.com',
  phone_number: '080',
  delivery_address: '12 Marina',
  selected_location: 'Marina',
  delivery_instruction: '',
};

/**
 * Gives a new order on each call, with a subtotal of 700, a delivery fee of 600 and an empty
 * ref_id. Being a function declaration, it is hoisted and can serve as the default of openCheckout
 * above.
 */
function orderOf(): OrderRecord {
  return buildOrder(cart, form, '{"lat":6.45,"lng":3.39}', 600);
}
