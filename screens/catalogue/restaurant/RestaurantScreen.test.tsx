/*
 * Tests the restaurant screen against a fake backend: what it shows for each shape of menu reply,
 * and how its rows fill the cart. Each test installs its own backend before rendering, because the
 * screen asks for the menu as it mounts, and the shared `afterEach` takes that backend away again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { MenuItem } from '@/api/records';
import { CART_ADDED_MESSAGE, CART_UPDATED_MESSAGE } from '@/components/addToCart';
import { freshCataloguePorts } from '@/test/catalogueTestPorts';
import { FakeBackend } from '@/test/fakeBackend';
import { renderWithProviders } from '@/test/render';
import RestaurantScreen from './RestaurantScreen';
import { NO_RESULT_TEXT } from '../shared/rows';

const restaurant = { id: 7, name: 'Mama Put', image: '' };
const dish = (id: number): MenuItem => ({
  id,
  item_name: `Dish ${id}`,
  price: 500,
  category_id: 3,
});

let ports: ReturnType<typeof freshCataloguePorts>;
let backend: FakeBackend;

beforeEach(() => {
  ports = freshCataloguePorts();
});
afterEach(() => backend.uninstall());

/**
 * Waits 60 ms inside `act`, so replies and state updates that land in that time are applied before
 * the checks or the end of the test.
 */
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 60));
  });

describe('the restaurant screen', () => {
  // A reply without a list and an empty list differ: the first becomes undefined and gives the
  // no-result text, the second stays a list and gives the banner.
  it.each([
    { name: 'a reply without a list', answer: { message: 'down' }, text: true, banner: false },
    { name: 'an empty list', answer: { menu: [] }, text: false, banner: true },
  ])('after $name: no-result text $text, banner $banner', async ({ answer, text, banner }) => {
    backend = new FakeBackend().on('GET', '/restaurantmenu/7', answer).install();
    renderWithProviders(<RestaurantScreen />, { params: { restaurant } });
    await settle();
    expect(screen.getByText('Our Menu')).toBeOnTheScreen();
    expect(screen.queryByText(NO_RESULT_TEXT) !== null).toBe(text);
    expect(screen.queryByTestId('banner-advert') !== null).toBe(banner);
    expect(backend.requests.map((r) => r.path)).toEqual(['/restaurantmenu/7']);
  });

  it('shows " - " alone for a restaurant without hours', async () => {
    backend = new FakeBackend().on('GET', '/restaurantmenu/7', { menu: [] }).install();
    renderWithProviders(<RestaurantScreen />, { params: { restaurant } });
    await settle();
    expect(screen.getByText(' - ')).toBeOnTheScreen();
  });

  it('adds a row twice as one cart line with the last quantity, and leads on to the cart', async () => {
    backend = new FakeBackend()
      .on('GET', '/restaurantmenu/7', { menu: [dish(1), dish(2)] })
      .install();
    const { store, moves } = renderWithProviders(<RestaurantScreen />, { params: { restaurant } });
    await screen.findByText('Dish 1');
    // Presses the first row's button, so both calls act on dish 1.
    const add = () => fireEvent.press(screen.getAllByLabelText(/^Add .+ to cart$/)[0]);
    add();
    fireEvent.press(screen.getAllByLabelText('plus')[0]);
    fireEvent.press(screen.getAllByLabelText('plus')[0]);
    add();
    // Two presses of plus take the quantity from 1 to 3. The second add replaces the line's
    // quantity; adding to it would give 4.
    expect(store.getState().cart.cart).toEqual([{ id: 1, product: dish(1), quantity: 3 }]);
    expect(ports.feedback.toasts.map((t) => t.message)).toEqual([
      CART_ADDED_MESSAGE,
      CART_UPDATED_MESSAGE,
    ]);
    // Checkout can be pressed here because adding a row has brought up the bar below the list.
    fireEvent.press(screen.getByText('Checkout'));
    expect(moves.moves).toEqual([{ move: 'navigate', name: 'Shop', params: undefined }]);
    expect(screen.getByTestId('banner-advert')).toBeOnTheScreen();
    await settle();
  });
});
