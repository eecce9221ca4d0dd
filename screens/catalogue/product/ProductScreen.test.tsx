/*
 * Tests the product screen and its favorites button through what they draw, request, store and say
 * in toasts. Most tests serve canned replies from a fake backend, render with a product as the
 * route parameter, and wait for the restaurant's name, which comes with the last of three chained
 * requests. The first test instead holds each call open to prove their order. Ports are made anew
 * for each test, so toasts are counted from zero.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiService } from '@/api/ApiService';
import { UNREACHABLE_MESSAGE } from '@/api/NetUtil';
import type { MenuItem, NetResult, RestaurantAnswer } from '@/api/records';
import { CART_ADDED_MESSAGE, CART_UPDATED_MESSAGE } from '@/components/addToCart';
import { freshCataloguePorts } from '@/test/catalogueTestPorts';
import { pressShield } from '@/lib/press/pressGuard';
import { FakeBackend } from '@/test/fakeBackend';
import { BAD_ANSWERS, answerWith } from '@/test/answerKinds';
import { renderWithProviders } from '@/test/render';
import { ADDING_FAVORITE_MESSAGE, ALREADY_FAVORITE_MESSAGE } from './favorites';
import { FavoritesButton } from './productHeader';
import ProductScreen from './ProductScreen';

/**
 * Category 3 and restaurant 7 decide which paths the screen requests, so they must match the
 * routes in serve.
 */
const product: MenuItem = {
  id: 5,
  item_name: 'Egusi Soup',
  price: 2500,
  category_id: 3,
  restaurant_id: 7,
  packaging_time: '10mins',
  delivery_time: '30mins',
  description: 'With pounded yam.',
};
/**
 * Has no price, so the price checks count only the product's own.
 */
const other = (id: number): MenuItem => ({ id, item_name: `Dish ${id}`, category_id: 3 });

let ports: ReturnType<typeof freshCataloguePorts>;
/**
 * Stays undefined in the test that spies on the service instead.
 */
let backend: FakeBackend | undefined;

beforeEach(() => {
  ports = freshCataloguePorts();
});
// The spies sit on the prototype that all ApiService instances share. Left in place, they would
// hand later tests promises that are already resolved.
afterEach(() => {
  backend?.uninstall();
  backend = undefined;
  jest.restoreAllMocks();
});

/** Lets the lists finish drawing their batches. */
const settle = () =>
  act(async () => {
    // A real 60 ms wait inside act, so late list updates land before the test ends and not after
    // it.
    await new Promise((r) => setTimeout(r, 60));
  });

/** A call the test answers when it chooses. */
function deferred<T = NetResult>() {
  // The promise's executor runs at once and replaces this placeholder, so the resolve returned
  // below is already the real one.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function serve(answers: { category?: unknown; restaurant?: unknown } = {}) {
  // Answers the three requests the screen makes for the product. A test overrides only the reply
  // it cares about, and must call this before it renders.
  backend = new FakeBackend()
    .on('GET', '/menusearchbycategory/3/0', answers.category ?? { menu: [other(8), other(9)] })
    .on('GET', '/restaurantmenu/7', answers.restaurant ?? { menu: [product, other(10)] })
    .on('GET', '/restaurant/7', { id: 7, name: 'Mama Put' })
    .install();
}

describe('the product screen', () => {
  it('makes its three calls one after the other and spins over the picture meanwhile', async () => {
    const calls = {
      category: deferred(),
      menus: deferred(),
      details: deferred<NetResult<RestaurantAnswer>>(),
    };
    // Spying on the prototype catches the call whichever instance the screen uses.
    const byCategory = jest
      .spyOn(ApiService.prototype, 'getMenusSearchByCategory')
      .mockReturnValue(calls.category.promise);
    const menus = jest
      .spyOn(ApiService.prototype, 'getRestaurantMenu')
      .mockReturnValue(calls.menus.promise);
    const details = jest
      .spyOn(ApiService.prototype, 'getRestaurantDetails')
      .mockReturnValue(calls.details.promise);
    renderWithProviders(<ProductScreen />, { params: { product } });

    // Only the first call may have gone out by now, as its reply is still open.
    expect(byCategory).toHaveBeenCalledWith(3, 0);
    expect(menus).not.toHaveBeenCalled();
    // Resolving inside act lets the screen's waiting code go on, so the second call has been made
    // when the next line looks.
    await act(async () => calls.category.resolve({ menu: [] }));
    expect(menus).toHaveBeenCalledWith(7);
    expect(screen.getByTestId('restaurant-spinner')).toBeOnTheScreen();
    expect(details).not.toHaveBeenCalled();
    await act(async () => calls.menus.resolve({ menu: [other(10)] }));
    // The spinner covers the wait for the restaurant's menus, not for its details: it is gone
    // while the third call is still open.
    expect(screen.queryByTestId('restaurant-spinner')).toBeNull();
    expect(details).toHaveBeenCalledWith(7);
    await act(async () => calls.details.resolve({ id: 7, name: 'Mama Put' }));
    expect(screen.getByText('Mama Put')).toBeOnTheScreen();
    await settle();
  });

  it('shows the item, both rows and a banner before the same-category row and at the foot', async () => {
    serve();
    renderWithProviders(<ProductScreen />, { params: { product } });
    expect(await screen.findByText('Mama Put')).toBeOnTheScreen();
    // The price shows under the name, and again on the item's own card in the restaurant's row.
    expect(screen.getAllByText('₦ 2500')).toHaveLength(2);
    expect(screen.getByText('Packaging time 10mins')).toBeOnTheScreen();
    expect(screen.getByText('Delivery time 30mins')).toBeOnTheScreen();
    expect(screen.getByText('Other menu from same restaurant')).toBeOnTheScreen();
    expect(screen.getByText('Menu of the same category')).toBeOnTheScreen();
    // The restaurant's row lists the item itself.
    expect(screen.getAllByText('Egusi Soup')).toHaveLength(2);
    // One banner belongs to the same-category row and one stands at the foot.
    expect(screen.getAllByTestId('banner-advert')).toHaveLength(2);
    await settle();
  });

  it.each([
    { name: 'an empty same-category list', category: { menu: [] } },
    { name: 'a same-category reply without a list', category: { message: 'down' } },
  ])('after $name hides that title and keeps only the foot banner', async ({ category }) => {
    // The restaurant reply has no list in either case, so neither row has anything to show.
    serve({ category, restaurant: { message: 'down' } });
    renderWithProviders(<ProductScreen />, { params: { product } });
    // The third request goes out even though the first two brought no menus, so waiting for it
    // shows the chain has run to its end.
    await waitFor(() => expect(backend?.requestsTo('/restaurant/7')).toHaveLength(1));
    // An empty act lets the last reply be applied before the checks for absent titles, which would
    // pass too early otherwise.
    await act(async () => {});
    expect(screen.queryByText('Menu of the same category')).toBeNull();
    expect(screen.queryByText('Other menu from same restaurant')).toBeNull();
    expect(screen.getAllByTestId('banner-advert')).toHaveLength(1);
    await settle();
  });

  it('sets the quantity of a line the cart holds, appends otherwise, and offers the way on each time', async () => {
    serve();
    // The cart starts with this product at 4, a number the stepper does not show.
    const held = { id: 5, product, quantity: 4 };
    const { store, moves } = renderWithProviders(<ProductScreen />, {
      params: { product },
      preloadedState: { cart: { cart: [held] } },
    });
    await screen.findByText('Mama Put');
    fireEvent.press(screen.getByLabelText('plus'));
    fireEvent.press(screen.getByText('Add to cart'));
    // The stepper went from 1 to 2 and the line takes that value: it is set to 2, not raised from
    // 4 to 6.
    expect(store.getState().cart.cart).toEqual([{ ...held, quantity: 2 }]);
    // Closes the bar, so that the second add has to bring it back.
    fireEvent.press(screen.getByLabelText('close'));
    expect(screen.queryByText('Go Home')).toBeNull();
    fireEvent.press(screen.getByText('Add to cart'));
    fireEvent.press(screen.getByText('Checkout'));
    fireEvent.press(screen.getByText('Go Home'));
    // "Checkout" leads to the Shop route. The bar is still there afterwards, since "Go Home" could
    // be pressed next.
    expect(moves.moves).toEqual([
      { move: 'navigate', name: 'Shop', params: undefined },
      { move: 'navigate', name: 'Home', params: undefined },
    ]);
    expect(ports.feedback.toasts).toEqual([
      { message: CART_UPDATED_MESSAGE, position: 'center' },
      { message: CART_UPDATED_MESSAGE, position: 'center' },
    ]);
    await settle();
  });

  it('appends a new line with the chosen quantity, starting from 1', async () => {
    serve();
    const { store } = renderWithProviders(<ProductScreen />, { params: { product } });
    await screen.findByText('Mama Put');
    // The quantity is already 1, the lowest value, so this press changes nothing and the new line
    // gets 1.
    fireEvent.press(screen.getByLabelText('minus'));
    fireEvent.press(screen.getByText('Add to cart'));
    expect(store.getState().cart.cart).toEqual([{ id: 5, product, quantity: 1 }]);
    expect(ports.feedback.toasts.map((t) => t.message)).toEqual([CART_ADDED_MESSAGE]);
    await settle();
  });

  it('a double tap on "Add to cart" adds once and does not press the "Checkout" drawn under it', async () => {
    serve();
    // The shield is shared between tests, so presses remembered from earlier ones are cleared
    // first.
    pressShield.reset();
    const { store, moves } = renderWithProviders(<ProductScreen />, { params: { product } });
    await screen.findByText('Mama Put');
    // Both presses use the same point, as a double tap would: the bar appears where the finger
    // already is.
    const finger = { nativeEvent: { pageX: 320, pageY: 806 } };
    fireEvent.press(screen.getByText('Add to cart'), finger);
    fireEvent.press(screen.getByText('Checkout'), finger);
    // The second press was swallowed, so no move was made and the cart holds one line of quantity
    // 1.
    expect(moves.moves).toEqual([]);
    expect(store.getState().cart.cart).toEqual([{ id: 5, product, quantity: 1 }]);
    expect(ports.feedback.toasts.map((t) => t.message)).toEqual([CART_ADDED_MESSAGE]);
    // Elsewhere, "Go Home" takes the press at once.
    fireEvent.press(screen.getByText('Go Home'), { nativeEvent: { pageX: 60, pageY: 806 } });
    expect(moves.moves).toEqual([{ move: 'navigate', name: 'Home', params: undefined }]);
    await settle();
  });

  it('shows the picture full screen until closed', async () => {
    serve();
    renderWithProviders(<ProductScreen />, { params: { product } });
    await screen.findByText('Mama Put');
    fireEvent.press(screen.getByRole('button', { name: `${product.item_name} picture` }));
    expect(screen.getByTestId('picture-viewer')).toBeOnTheScreen();
    // The add bar also has a "close" button, but nothing was added here, so the label finds just
    // the viewer's.
    fireEvent.press(screen.getByLabelText('close'));
    expect(screen.queryByTestId('picture-viewer')).toBeNull();
    await settle();
  });
});

describe('Add to favorites', () => {
  // A reply with success true shows the fixed already-kept message, while success false shows the
  // reply's own message, whatever it says.
  it.each([
    { name: 'an item already kept', answer: { success: true }, shown: ALREADY_FAVORITE_MESSAGE },
    {
      name: 'a refusal',
      answer: { success: false, message: 'Menu added to favorite list.' },
      shown: 'Menu added to favorite list.',
    },
    { name: 'a refused connection', answer: undefined, shown: UNREACHABLE_MESSAGE },
  ])('after $name shows "$shown"', async ({ answer, shown }) => {
    backend = new FakeBackend();
    // With no answer no route is registered, and the request then counts as a refused connection.
    if (answer) backend.on('POST', '/addfav', answer);
    backend.install();
    renderWithProviders(<FavoritesButton />, { params: { product } });
    fireEvent.press(screen.getByText('Add to favorites'));
    // The first toast comes with the press and the second with the outcome, so two toasts mean the
    // request is over.
    await waitFor(() => expect(ports.feedback.toasts).toHaveLength(2));
    expect(ports.feedback.toasts).toEqual([
      { message: ADDING_FAVORITE_MESSAGE, position: 'center' },
      { message: shown, position: 'center' },
    ]);
    // The product's id, 5, is sent as menu_item_id. Other fields in the body are allowed.
    expect(JSON.parse(backend.requests[0].body ?? '{}')).toMatchObject({ menu_item_id: 5 });
  });

  it.each(BAD_ANSWERS)('after $name says "$says"', async ({ body, status, says }) => {
    backend = new FakeBackend();
    answerWith(backend, 'POST', '/addfav', { body, status });
    backend.install();
    renderWithProviders(<FavoritesButton />, { params: { product } });
    fireEvent.press(screen.getByText('Add to favorites'));
    await waitFor(() => expect(ports.feedback.toasts).toHaveLength(2));
    // Index 1 is the outcome; index 0 is the toast shown while adding.
    expect(ports.feedback.toasts[1]).toEqual({ message: says, position: 'center' });
  });
});
