/*
 * Plays out a payment that went through while the order did not, with the cart and checkout
 * screens running against a fake server, payment sheet and device store. The paid order is kept in
 * the store under a key that ends in the user's id; the cart finds it there and opens the checkout
 * with its reference, and the order is sent again without a second payment. The fakes are renewed
 * before each test, and `placeReplies` decides how the server answers the next orders.
 */
import { useEffect, useState } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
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
import { FakeBackend, type RecordedRequest } from '@/test/fakeBackend';
import { FakeMoves } from '@/test/fakeMoves';
import { renderWithProviders } from '@/test/render';
import CheckoutScreen from './CheckoutScreen';
import { buildOrder } from './order';
import { PAID_ALREADY, PAID_WAITING } from './paidOrder';
import ShopScreen from './ShopScreen';

/**
 * A price of 700 keeps the single-line cart above the checkout minimum of 500.
 */
const dish: MenuItem = { id: 3, item_name: 'Jollof', price: 700, restaurant_id: 7, image: '' };
const cart: CartLine[] = [{ id: 3, product: dish, quantity: 1 }];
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
/**
 * Replies to coming orders, used up from the front; once it is empty, orders are accepted.
 */
let placeReplies: unknown[];
let serverOrders: { ref_id: string }[];

beforeEach(() => {
  store = new MemoryStore();
  // The id 12 returns in the `/myorder/12` route and in the `paidorder12` key that the tests read,
  // so the three have to change together.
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
  backend = new FakeBackend()
    .on('GET', /^\/getpriceperdist\//, { price: 600 })
    .on('GET', '/myorder/12', () => ({ success: true, orders: serverOrders }))
    .on('POST', '/placeorder', (request: RecordedRequest) => {
      const reply = placeReplies.shift() ?? { success: true };
      // Only an accepted order joins the server's list, so its length tells how many orders were
      // really taken, while the recorded requests tell how many were sent.
      if ((reply as { success?: boolean }).success) {
        serverOrders.push(JSON.parse(request.body ?? '{}') as { ref_id: string });
      }
      return reply;
    })
    .install();
});

afterEach(() => {
  // Takes the fake server out again, so that it does not answer requests of a later test.
  backend.uninstall();
  jest.restoreAllMocks();
});

/**
 * The references in the order they were sent, refused requests included.
 */
const sentReferences = () =>
  backend.requestsTo('/placeorder').map((r) => (JSON.parse(r.body ?? '{}') as OrderRecord).ref_id);

/**
 * Replaced by the state setter of `Road` once it has mounted, which lets a test open or close the
 * checkout from outside. Call it inside `act`, since it changes state.
 */
let showCheckout: (params: Params | null) => void = () => undefined;

/** The cart tab, with the checkout over it while `showCheckout` has given it params. */
function Road() {
  const [checkout, setCheckout] = useState<Params | null>(null);
  useEffect(() => {
    showCheckout = setCheckout;
  }, []);
  // The cart screen stays mounted underneath, so its form and state survive while the checkout is
  // open. The checkout gets moves of its own, which keeps its navigation out of the count that
  // `checkoutFromCart` relies on.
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
  // The same moves object may already hold an earlier checkout, so the wait is for one move more
  // than before and not for a fixed number.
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

describe('a payment the server did not take', () => {
  it.each([
    // The back arrow closes the checkout; the cart tab stays as it was.
    { way: 'the back arrow', redrawn: false, restart: false },
    // The tab bar shows the cart tab, drawn again.
    { way: 'the tab bar', redrawn: true, restart: false },
    // A new start: nothing is left in memory, the cart store is empty.
    { way: 'a restart', redrawn: true, restart: true },
  ])(
    'is sent again, after leaving by $way, with its reference and no second checkout',
    async ({ redrawn, restart }) => {
      // Refuses the first order only; the second attempt finds the queue empty and is accepted.
      placeReplies.push({ success: false, message: 'Busy kitchen' });
      let road = renderWithProviders(<Road />, {
        preloadedState: { cart: { cart } },
      });
      fill();
      const first = await checkoutFromCart(road.moves);
      expect(first.paid).toBeUndefined();

      act(() => showCheckout(first));
      fireEvent.press(screen.getByText('Make Payment'));
      act(() => payment.report({ status: 'ok', reference: 'T-9' }));
      // The button is back once the refusal has been handled, and only then is the toast read.
      await waitFor(() => expect(screen.getByText('Make Payment')).toBeOnTheScreen());
      expect(feedback.toasts.at(-1)).toEqual({ message: 'Busy kitchen', position: 'center' });

      if (redrawn) {
        road.unmount();
        // The device store is the same one as before, so after a restart with an empty cart it is
        // the only place the paid order can come from. The form is not filled in again either.
        road = renderWithProviders(<Road />, {
          preloadedState: { cart: { cart: restart ? [] : cart } },
        });
      } else {
        act(() => showCheckout(null));
      }
      expect(await screen.findByText(PAID_WAITING)).toBeOnTheScreen();
      const again = await checkoutFromCart(road.moves);
      expect(again.paid).toBe('T-9');
      // The dish comes from the stored order, which also holds in the restart row, where the cart
      // has no lines.
      expect((again.checkout as OrderRecord).ordered_items.map((i) => i.name)).toEqual(['Jollof']);

      act(() => showCheckout(again));
      expect(screen.getByText(PAID_ALREADY)).toBeOnTheScreen();
      fireEvent.press(screen.getByText('Make Payment'));
      await waitFor(() => expect(screen.getByText('Payment is successful.')).toBeOnTheScreen());

      // Counted over both attempts: the payment sheet opened for the first one only, yet the order
      // went out twice with the same reference.
      expect(payment.opened).toHaveLength(1);
      expect(sentReferences()).toEqual(['T-9', 'T-9']);
      expect(serverOrders).toHaveLength(1);
      // Taken: the cart says nothing more and the next checkout is an ordinary one.
      expect(JSON.parse(store.values.get('paidorder12') ?? 'null')).toBeNull();
      // The cart is still mounted under the checkout and has to drop its notice without being
      // drawn anew.
      await waitFor(() => expect(screen.queryByText(PAID_WAITING)).toBeNull());
    },
  );

  it('is held on the device before the order is sent', async () => {
    let answer: (value: { success: boolean }) => void = () => undefined;
    // Holds the server's answer back, so the store can be examined while the order is still on its
    // way.
    const placed = jest
      .spyOn(ApiService.prototype, 'placeOrder')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderWithProviders(<CheckoutScreen />, { params: { checkout: orderOf() } });
    fireEvent.press(screen.getByText('Make Payment'));
    act(() => payment.report({ status: 'ok', reference: 'T-5' }));
    await waitFor(() => expect(placed).toHaveBeenCalledTimes(1));
    // At this point the request has no answer yet. Were the order stored only afterwards, closing
    // the app now would lose the record of the payment.
    expect(JSON.parse(store.values.get('paidorder12') ?? 'null')).toMatchObject({
      ref_id: 'T-5',
      order: { ref_id: 'T-5', ordered_items: [{ name: 'Jollof' }] },
    });
    // Lets the request end inside `act`, so no state update is left over when the test finishes.
    await act(async () => answer({ success: true }));
  });

  it('counts as taken when the server already holds an order with the reference', async () => {
    // The first request arrived, but its answer was lost; the server refuses the reference now.
    serverOrders.push({ ref_id: 'T-9' });
    // A refusal on its face; what makes it a success is the order with the same reference in the
    // server's list.
    placeReplies.push({ success: false, message: 'This payment reference has already been used.' });
    store.values.set(
      'paidorder12',
      JSON.stringify({ ref_id: 'T-9', order: { ...orderOf(), ref_id: 'T-9' } }),
    );
    // `paid` marks the order as already paid for, which is why no payment is reported in this test
    // before success appears.
    renderWithProviders(<CheckoutScreen />, {
      params: { checkout: { ...orderOf(), ref_id: 'T-9' }, paid: 'T-9' },
    });
    fireEvent.press(screen.getByText('Make Payment'));
    await waitFor(() => expect(screen.getByText('Payment is successful.')).toBeOnTheScreen());
    // The refusal text must not reach the buyer, since the order did arrive.
    expect(feedback.toasts).toEqual([]);
    expect(JSON.parse(store.values.get('paidorder12') ?? 'null')).toBeNull();
  });

  it('belongs to the user who paid', async () => {
    store.values.set(
      'paidorder12',
      JSON.stringify({ ref_id: 'T-9', order: { ...orderOf(), ref_id: 'T-9' } }),
    );
    // Replaces user 12 before the screen is drawn. The stored payment stays under `paidorder12`,
    // so user 13 gets an ordinary checkout without `paid`.
    store.values.set('userdetails', JSON.stringify({ id: 13, api_token: 'other' }));
    const shop = renderWithProviders(<ShopScreen />, { preloadedState: { cart: { cart } } });
    fill();
    const params = await checkoutFromCart(shop.moves);
    expect(params.paid).toBeUndefined();
    expect(screen.queryByText(PAID_WAITING)).toBeNull();
  });
});

/**
 * An order as the cart would build it, with `ref_id` still empty; tests that need a paid one
 * spread their reference over it.
 */
function orderOf(): OrderRecord {
  return buildOrder(
    cart,
    {
      delivery_name: 'Ada Obi',
      email_address: 'ada@example.com',
      phone_number: '080',
      delivery_address: '12 Marina',
      selected_location: 'Marina',
      delivery_instruction: '',
    },
    '{"lat":6.45,"lng":3.39}',
    600,
  );
}
