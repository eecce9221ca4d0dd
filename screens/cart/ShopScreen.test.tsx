/*
 * Runs the cart screen against in-memory platform ports and a fake backend, so each test can drive
 * it by labels and placeholders and then read what the fakes recorded. The beforeEach hook builds
 * new fakes and sets them on the ports before anything renders; a test changes them first when it
 * needs another reply. Lines on screen come from the preloaded cart state, while the saved cart
 * and details come from the memory store. The checkout tests pin the order of the steps as well as
 * their results.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { CartLine, MenuItem } from '@/api/records';
import { feedbackPort } from '@/platform/feedback';
import { FakeFeedback } from '@/platform/feedback/fake';
import { geocodingPort } from '@/platform/geocoding';
import { FakeGeocoder } from '@/platform/geocoding/fake';
import { adsPort } from '@/platform/ads';
import { FakeAds } from '@/platform/ads/fake';
import { locationPort, type PositionResult } from '@/platform/location';
import { FakeLocation } from '@/platform/location/fake';
import { storagePort } from '@/platform/storage';
import { MemoryStore } from '@/platform/storage/fake';
import { FakeBackend } from '@/test/fakeBackend';
import { afterFirstFrame } from '@/test/frames';
import { renderWithProviders } from '@/test/render';
import ShopScreen from './ShopScreen';

/**
 * The default restaurant is the same for each dish, so carts built here belong to one restaurant
 * unless a test says otherwise. The category is the text '2' while the stored category has the
 * number 2, so finding "Rice" also proves that the two forms match.
 */
const item = (id: number | string, price: number | string, restaurant_id = 7): MenuItem => ({
  id,
  item_name: `Dish ${id}`,
  image: `https://pictures.example/${id}.png`,
  price,
  category_id: '2',
  restaurant_id,
});
/**
 * The line takes its id from the product, so two lines made from the same dish share an id, which
 * the delete test relies on.
 */
const line = (product: MenuItem, quantity = 1): CartLine => ({
  id: product.id!,
  product,
  quantity,
});
/**
 * Fills the cart state that the screen reads its lines from; the saved cart in the memory store is
 * a separate thing.
 */
const withCart = (cart: CartLine[]) => ({ preloadedState: { cart: { cart } } });

const marina = { location: { lat: 6.45, lng: 3.39 }, formattedAddress: 'Marina, Lagos, Nigeria' };
/**
 * The keys are the placeholders of the form fields and must match them exactly. Their order
 * matters too: the restore test reads the fields in this order and compares the values as a list.
 */
const filled = {
  'Full Name': 'Ada Obi',
  'Email Address': 'ada@example.com',
  'Phone Number': '08030000000',
  'Street Address': '12 Marina',
  'Full delivery location': 'Marina',
  'Delivery Instructions': 'Ring twice',
};

let backend: FakeBackend;
let feedback: FakeFeedback;
let store: MemoryStore;
let geocoder: FakeGeocoder;
let location: FakeLocation;
let ads: FakeAds;

// New fakes for each test keep recorded toasts, look-ups and stored values from leaking into the
// next one. They are set on the ports before the render, since the screen already reads storage
// when it mounts.
beforeEach(() => {
  store = new MemoryStore();
  // The user's id 12 ends the storage keys used below, 'cart12' and 'customers_detail12'. A change
  // here must be made there as well.
  store.values.set(
    'userdetails',
    JSON.stringify({ id: 12, api_token: 't0k', loginStatus: 'LOGGEDIN' }),
  );
  store.values.set('categories', JSON.stringify([{ id: 2, category_name: 'Rice' }]));
  storagePort.set(store);
  feedback = new FakeFeedback();
  feedbackPort.set(feedback);
  geocoder = new FakeGeocoder().knows('Marina', marina);
  geocodingPort.set(geocoder);
  location = new FakeLocation();
  // Differs slightly from the coordinates in marina, so a test can tell whether the device's
  // reading or the geocoder's answer was used.
  location.position = { status: 'ok', position: { latitude: 6.4531, longitude: 3.3958 } };
  locationPort.set(location);
  ads = new FakeAds();
  adsPort.set(ads);
  // The default delivery price for tests that do not register their own reply.
  backend = new FakeBackend().on('GET', /^\/getpriceperdist\//, { price: 600 }).install();
});

afterEach(() => {
  backend.uninstall();
});

/**
 * Changes just the fields it is given. The form is mounted a frame after the cart lines, so a test
 * must await afterFirstFrame before calling this, or the placeholders are not found.
 */
function fill(values: Partial<typeof filled>) {
  for (const [placeholder, value] of Object.entries(values)) {
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), value);
  }
}

/**
 * Gives the restaurant ids and the delivery point of each price request. Splitting
 * '/getpriceperdist/a/b' gives '', 'getpriceperdist', 'a' and 'b', and slice(2) keeps the last
 * two. Decoding comes after the split, so an encoded slash inside a value cannot break it apart.
 */
const priceRequests = () =>
  backend
    .requestsTo('/getpriceperdist/')
    .map((r) => r.path.split('/').slice(2).map(decodeURIComponent));

/**
 * Waits for the button to come back, because a spinner replaces it while the order is prepared.
 * The empty act then lets promises that are still settling finish before the test looks at the
 * fakes.
 */
async function checkout() {
  fireEvent.press(screen.getByText('Checkout'));
  await waitFor(() => expect(screen.getByText('Checkout')).toBeOnTheScreen());
  await act(async () => {});
}

describe('the cart lines', () => {
  it('says so when the cart store is empty', async () => {
    renderWithProviders(<ShopScreen />);
    expect(screen.getByText('No Item in you cart.')).toBeOnTheScreen();
    // Lets the loads started on mount settle inside act, so their state updates do not land after
    // the test has ended.
    await act(async () => {});
  });

  it('shows each line with its category, its price as received and its total', async () => {
    // The price is text on purpose: it must show as received, "450", and still multiply to 2 × 450
    // = 900.
    renderWithProviders(<ShopScreen />, withCart([line(item(3, '450'), 2)]));
    // The category name is read from storage asynchronously, so this has to wait for it; the price
    // and total can then be read at once.
    expect(await screen.findByText('Rice')).toBeOnTheScreen();
    expect(screen.getByText('Price: ₦ 450')).toBeOnTheScreen();
    expect(screen.getByText('Total: ₦ 900')).toBeOnTheScreen();
  });

  // The last row holds the lower bound: at 1, "Quantity down" leaves the quantity alone and gives
  // no toast, since nothing was updated.
  it.each([
    { press: 'Quantity up', from: 3, to: 4, toast: true },
    { press: 'Quantity down', from: 3, to: 2, toast: true },
    { press: 'Quantity down', from: 1, to: 1, toast: false },
  ])('$press from $from gives $to', async ({ press, from, to, toast }) => {
    const { store: cartStore } = renderWithProviders(
      <ShopScreen />,
      withCart([line(item(3, 250), from)]),
    );
    await act(async () => {});
    fireEvent.press(screen.getByLabelText(press));
    expect(cartStore.getState().cart.cart[0].quantity).toBe(to);
    // The total must follow the store: from 3 to 4 gives 250 × 4 = 1000.
    expect(screen.getByText(`Total: ₦ ${250 * to}`)).toBeOnTheScreen();
    expect(feedback.toasts).toEqual(
      toast ? [{ message: 'Cart updated successfully.', position: 'default' }] : [],
    );
  });

  it('deletes every line of the item at once, without asking', async () => {
    const { store: cartStore } = renderWithProviders(
      <ShopScreen />,
      withCart([line(item(3, 250)), line(item(4, 100)), line(item(3, 250))]),
    );
    await act(async () => {});
    fireEvent.press(screen.getAllByLabelText('Delete')[0]);
    await act(async () => {});
    // The cart was 3, 4, 3. One press on the first line removes both lines with id 3, because
    // deletion goes by item id and not by position.
    expect(cartStore.getState().cart.cart.map((l) => l.id)).toEqual([4]);
    expect(feedback.dialogs).toEqual([]);
  });

  it('opens the product from its picture', async () => {
    const dish = item(3, 250);
    const { moves } = renderWithProviders(<ShopScreen />, withCart([line(dish)]));
    await afterFirstFrame();
    fireEvent.press(screen.getByLabelText('Open Dish 3'));
    expect(moves.moves).toEqual([{ move: 'push', name: 'Product', params: { product: dish } }]);
  });
});

describe('the saved cart and details', () => {
  // An empty saved list and no saved cart are different cases: '[]' gives the toast, a missing key
  // gives none.
  it.each([
    ['an emptied saved cart', '[]', [{ message: 'Your cart is empty.', position: 'center' }]],
    ['a saved cart with lines', JSON.stringify([line(item(3, 250))]), []],
    ['no saved cart', null, []],
  ])('%s decides the empty-cart toast only', async (_name, saved, toasts) => {
    if (saved !== null) store.values.set('cart12', saved);
    renderWithProviders(<ShopScreen />, withCart([line(item(5, 800))]));
    await afterFirstFrame();
    expect(feedback.toasts).toEqual(toasts);
    // The line from the cart state stays whatever was saved, so the saved cart must not replace
    // what is on screen.
    expect(screen.getByText('Dish 5')).toBeOnTheScreen();
  });

  it('restores the saved details into the form', async () => {
    // The two location fields are easy to mix up: selected_location is the text that returns to
    // the form, while delivery_location holds coordinates and appears in no field.
    store.values.set(
      'customers_detail12',
      JSON.stringify({
        delivery_instruction: 'Gate 2',
        delivery_location: '{"lat":1,"lng":2}',
        delivery_name: 'Ada Obi',
        delivery_address: '12 Marina',
        phone_number: '0803',
        email_address: 'ada@example.com',
        selected_location: 'Marina',
      }),
    );
    renderWithProviders(<ShopScreen />);
    await waitFor(() =>
      expect(screen.getByPlaceholderText('Full Name').props.value).toBe('Ada Obi'),
    );
    const shown = Object.keys(filled).map((p) => screen.getByPlaceholderText(p).props.value);
    expect(shown).toEqual(['Ada Obi', 'ada@example.com', '0803', '12 Marina', 'Marina', 'Gate 2']);
  });
});

describe('"Checkout"', () => {
  // The form is left empty, so several fields are missing, yet one toast is expected: checking
  // ends at the first failure, which is the email address.
  it('stops at the first check, before any look-up', async () => {
    renderWithProviders(<ShopScreen />, withCart([line(item(3, 600))]));
    await afterFirstFrame();
    await checkout();
    expect(feedback.toasts).toEqual([
      { message: 'Email address Error: Enter a valid email address.', position: 'center' },
    ]);
    expect(geocoder.lookups).toEqual([]);
  });

  it('prices two lines of one restaurant, saves the details and opens the checkout', async () => {
    // Mixes text and number for both id and price. The subtotal must come out as 2 × 450 + 300 =
    // 1200, not as joined text.
    const cart = [line(item(3, '450'), 2), line(item('9', 300))];
    const { moves } = renderWithProviders(<ShopScreen />, withCart(cart));
    await afterFirstFrame();
    fill(filled);
    await checkout();

    expect(geocoder.lookups).toEqual([{ kind: 'forward', query: 'Marina' }]);
    // One restaurant id is sent per cart line, repeats included, so two lines of restaurant 7 give
    // [7,7]. The quantity of 2 adds no further id.
    expect(priceRequests()).toEqual([['[7,7]', '{"lat":6.45,"lng":3.39}']]);
    expect(JSON.parse(store.values.get('customers_detail12')!)).toEqual({
      delivery_instruction: 'Ring twice',
      delivery_location: '{"lat":6.45,"lng":3.39}',
      delivery_name: 'Ada Obi',
      delivery_address: '12 Marina',
      phone_number: '08030000000',
      email_address: 'ada@example.com',
      selected_location: 'Marina',
    });
    expect(ads.of('interstitial')).toHaveLength(1);
    expect(moves.moves).toHaveLength(1);
    expect(moves.moves[0]).toMatchObject({ move: 'push', name: 'Checkout' });
    // The recorded move does not type its params this way, so the cast goes through unknown to
    // reach the checkout order.
    const order = (moves.moves[0] as unknown as { params: { checkout: Record<string, unknown> } })
      .params.checkout;
    expect(order).toMatchObject({ subtotal: 1200, delivery_fee: 600, delivery_name: 'Ada Obi' });
    expect((order.ordered_items as unknown[]).length).toBe(2);
    expect(feedback.toasts).toEqual([]);
  });

  // The two sides of the minimum: 499 is refused and 500 is enough, although the message says
  // "above".
  it.each([
    { subtotal: 499, opens: false },
    { subtotal: 500, opens: true },
  ])(
    'with a subtotal of $subtotal saves the details and opens: $opens',
    async ({ subtotal, opens }) => {
      const { moves } = renderWithProviders(<ShopScreen />, withCart([line(item(3, subtotal))]));
      await afterFirstFrame();
      fill(filled);
      await checkout();
      // Expected for both rows: the price is asked and the details are saved before the minimum is
      // checked, so a refused buyer does not have to type them again.
      expect(priceRequests()).toHaveLength(1);
      expect(store.values.has('customers_detail12')).toBe(true);
      expect(moves.moves.length).toBe(opens ? 1 : 0);
      expect(feedback.toasts).toEqual(
        opens
          ? []
          : [{ message: 'Purchases should be above ₦ 500 to continue.', position: 'center' }],
      );
    },
  );

  const notFound = 'We could not find this delivery location, please check it.';
  const notPriced = 'We could not price the delivery to this location, please try again.';
  // The columns are the name, the place typed, the price reply, the number of price requests
  // expected and the toast. An unknown place stops before the price request, hence 0; a missing
  // price and a price of 0 are treated alike.
  it.each([
    ['a place the geocoder does not know', 'Atlantis', { price: 600 }, 0, notFound],
    ['a price reply without a price', 'Marina', { success: false }, 1, notPriced],
    ['a price of 0', 'Marina', { price: 0 }, 1, notPriced],
  ])('stops and says so on %s', async (_name, place, reply, priced, told) => {
    backend.on('GET', /^\/getpriceperdist\//, reply);
    // Holds the look-up open so that the busy state can be checked; release() below lets it
    // finish.
    geocoder.pending = true;
    const { moves } = renderWithProviders(<ShopScreen />, withCart([line(item(3, 900))]));
    await afterFirstFrame();
    fill({ ...filled, 'Full delivery location': place });
    fireEvent.press(screen.getByText('Checkout'));
    // While it works, the button gives way to a spinner and the location is read-only.
    expect(screen.queryByText('Checkout')).toBeNull();
    expect(screen.getByPlaceholderText('Full delivery location').props.editable).toBe(false);
    await act(async () => geocoder.release());
    await waitFor(() => expect(screen.getByText('Checkout')).toBeOnTheScreen());
    expect(priceRequests()).toHaveLength(priced);
    expect(moves.moves).toEqual([]);
    expect(feedback.toasts).toEqual([{ message: told, position: 'center' }]);
    // Details are saved after a usable price has come, so none of these failures may leave any
    // behind.
    expect(store.values.has('customers_detail12')).toBe(false);
  });

  // An empty cart is noticed late: the request goes out with '[]' first. The subtotal of 0 is also
  // under the minimum, so the single toast shows that the empty-cart check comes before that one.
  it('with an empty cart still asks the price, then says the cart is empty', async () => {
    const { moves } = renderWithProviders(<ShopScreen />);
    await afterFirstFrame();
    fill(filled);
    await checkout();
    expect(priceRequests()).toEqual([['[]', '{"lat":6.45,"lng":3.39}']]);
    expect(feedback.toasts).toEqual([{ message: 'Your cart is empty.', position: 'center' }]);
    expect(moves.moves).toEqual([]);
  });
});

describe('"Use my location."', () => {
  it('puts the address of the position in the location field, which checkout looks up again', async () => {
    // The answer for a position look-up. The next line teaches the fake the same address as text,
    // because checkout will look it up in the other direction.
    geocoder.here = marina;
    geocoder.knows(marina.formattedAddress, marina);
    const { moves } = renderWithProviders(<ShopScreen />, withCart([line(item(3, 900))]));
    await afterFirstFrame();
    fill({ ...filled, 'Full delivery location': '' });
    fireEvent.press(screen.getByText('Use my location.'));
    await waitFor(() =>
      expect(screen.getByPlaceholderText('Full delivery location').props.value).toBe(
        marina.formattedAddress,
      ),
    );
    await act(async () => {});
    // The device's reading goes to the geocoder as "latitude,longitude".
    expect(geocoder.lookups).toEqual([{ kind: 'reverse', query: '6.4531,3.3958' }]);
    expect(location.permissionRequests).toBe(1);
    expect(location.reads).toEqual([{ highAccuracy: true, timeoutMs: 20000, maximumAgeMs: 1000 }]);
    // The price is asked as soon as the position is known, and with the geocoder's point, 6.45 and
    // 3.39, not the raw reading of 6.4531 and 3.3958.
    expect(priceRequests()).toEqual([['[7]', '{"lat":6.45,"lng":3.39}']]);

    await checkout();
    // Checkout does not reuse the point found a moment ago; it looks up whatever text is in the
    // field.
    expect(geocoder.lookups[1]).toEqual({ kind: 'forward', query: marina.formattedAddress });
    expect(moves.moves).toHaveLength(1);
  });

  // Without a position the attempt ends silently: the typed location stays, nothing is looked up
  // and no toast appears.
  it.each<[string, PositionResult]>([
    ['a refused reading', { status: 'denied' }],
    ['a time-out', { status: 'failed', message: 'timeout' }],
  ])('changes nothing after %s', async (_name, reading) => {
    location.position = reading;
    renderWithProviders(<ShopScreen />);
    await afterFirstFrame();
    fill({ 'Full delivery location': 'Marina' });
    fireEvent.press(screen.getByText('Use my location.'));
    await act(async () => {});
    expect(screen.getByPlaceholderText('Full delivery location').props.value).toBe('Marina');
    expect(geocoder.lookups).toEqual([]);
    expect(feedback.toasts).toEqual([]);
  });
});
