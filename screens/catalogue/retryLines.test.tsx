/*
 * Checks on three screens that a load answered with JSON null ends in a retry line, and that
 * pressing it repeats the call and shows the new answer. The table `cases` holds what differs per
 * screen, and one test body runs them all: null first, then a real answer for the same path.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { MenuItem } from '@/api/records';
import { freshCataloguePorts } from '@/test/catalogueTestPorts';
import { RETRY_TEXT } from '@/components/RetryLine';
import { FakeBackend } from '@/test/fakeBackend';
import { renderWithProviders } from '@/test/render';
import CategoryScreen from './category/CategoryScreen';
import ProductScreen from './product/ProductScreen';
import SearchScreen from './search/SearchScreen';

/**
 * The category and restaurant ids match the paths `/menusearchbycategory/3/0` and
 * `/restaurantmenu/7` that the product screen asks for.
 */
const dish = (id: number): MenuItem => ({
  id,
  item_name: `Dish ${id}`,
  price: 100 * id,
  category_id: 3,
  restaurant_id: 7,
});

let backend: FakeBackend;

beforeEach(() => {
  freshCataloguePorts();
});
afterEach(() => {
  backend.uninstall();
});

const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 60));
  });

// Each screen, the call whose answer of JSON null used to leave a spinner for
// good, and what shows once the retry gets a real answer.
const cases = [
  {
    screen: 'the search results',
    // A function, so that the screen is rendered inside the test, after the backend is installed.
    draw: () => renderWithProviders(<SearchScreen />, { params: { search: 'rice' } }),
    path: '/menusearch/rice/0',
    spinner: 'busy-spinner',
    answer: { menu: [dish(1), dish(2)] },
    shown: 'Dish 2',
  },
  {
    screen: 'the category results',
    draw: () =>
      renderWithProviders(<CategoryScreen />, {
        params: { category: { id: 3, category_name: 'Soups' } },
      }),
    path: '/menusearchbycategory/3/0',
    spinner: 'busy-spinner',
    answer: { menu: [dish(1), dish(2)] },
    shown: '2 Search Results for Soups.',
  },
  {
    screen: "the product's restaurant",
    // The name appears only if the retry goes the whole way: null menus stop the load before
    // `/restaurant/7`, and the second answer lets it go on to that call.
    draw: () => renderWithProviders(<ProductScreen />, { params: { product: dish(5) } }),
    path: '/restaurantmenu/7',
    spinner: 'restaurant-spinner',
    answer: { menu: [dish(5), dish(6)] },
    shown: 'Mama Put',
  },
];

describe('a load answered with nothing at all', () => {
  it.each(cases)(
    'on $screen gives way to the retry line, which repeats the call',
    async ({ draw, path, spinner, answer, shown }) => {
      // The screen's other calls answer; the call under test answers null.
      backend = new FakeBackend()
        .on('GET', '/menusearchbycategory/3/0', { menu: [] })
        .on('GET', '/restaurant/7', { id: 7, name: 'Mama Put' })
        .on('GET', path, null)
        .install();
      draw();
      expect(await screen.findByText(RETRY_TEXT)).toBeOnTheScreen();
      expect(screen.queryByTestId(spinner)).toBeNull();
      expect(backend.requestsTo(path)).toHaveLength(1);

      // Registering the path again replaces its null answer, so the retry gets the list.
      backend.on('GET', path, answer);
      fireEvent.press(screen.getByText(RETRY_TEXT));
      expect(await screen.findByText(shown)).toBeOnTheScreen();
      expect(screen.queryByText(RETRY_TEXT)).toBeNull();
      // Two requests in all: the first load and one for the press.
      expect(backend.requestsTo(path)).toHaveLength(2);
      await settle();
    },
  );
});
