/*
 * Feeds the catalogue screens records whose fields have the wrong type and checks that they still
 * draw the good data beside them. Storage is seeded with odd values before each test, then the
 * test installs its own fake backend, renders a screen and waits for the replies and list batches.
 * Each test ends with the same check that no object was turned into text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { CATEGORIES_KEY } from '@/components/categoryCache';
import type { Params } from '@/navigation';
import { freshCataloguePorts } from '@/test/catalogueTestPorts';
import { FakeBackend } from '@/test/fakeBackend';
import { renderWithProviders } from '@/test/render';
import CategoryScreen from './category/CategoryScreen';
import HomeScreen from './home/HomeScreen';
import ProductScreen from './product/ProductScreen';
import RestaurantScreen from './restaurant/RestaurantScreen';
import SearchScreen from './search/SearchScreen';

// Records are held as the server sent them: every field may come with another type.
const odd = {
  id: 9,
  item_name: { text: 'not a name' },
  name: ['not', 'a', 'name'],
  image: 5,
  price: { amount: 1 },
  category_id: {},
  description: { text: 'not a description' },
  packaging_time: [],
  featured: '1',
  slide: '1',
  premium: '1',
};
/**
 * The one dish with usable fields. Finding its name proves that the bad entries before it in the
 * list did not stop the drawing.
 */
const good = { id: 1, item_name: 'Good Dish', price: 700, category_id: 3 };
/**
 * Three entries that are not records at all, then a record with odd fields, then the good one, so
 * both kinds of bad entry come first.
 */
const MENU = [null, 5, 'text', odd, good];
const RESTAURANTS = [
  null,
  7,
  { id: 2, name: 'Mama Put', image: 3, opening_time: {}, closing_time: [], menu: {} },
];

/**
 * Each test assigns this before it renders, and the hook after each test relies on that to
 * uninstall it.
 */
let backend: FakeBackend;

// The stored categories and user details are odd too, and they must be in place before the render,
// since a screen may read them as it starts.
beforeEach(() => {
  const { storage } = freshCataloguePorts();
  storage.values.set(
    CATEGORIES_KEY,
    JSON.stringify([null, 3, { id: {}, category_name: { text: 'x' }, image: 4 }]),
  );
  storage.values.set('userdetails', JSON.stringify({ id: 1, name: { text: 'x' }, image: 5 }));
});
afterEach(() => backend.uninstall());

/** Lets every reply land and the lists draw their batches. */
async function settle() {
  // Six waits of 60 ms, at least 360 ms in all. Each has its own act, so the updates of one batch
  // are applied before the next wait starts and can set off further work.
  for (let batch = 0; batch < 6; batch++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 60));
    });
  }
}

/** No field of the wrong type is drawn as the text of an object. */
function expectNoObjectText() {
  // Looks for two kinds of leak: an object converted to "[object Object]", and the text nested
  // inside one of the odd fields.
  expect(screen.queryAllByText(/object Object|not a (name|description)/)).toEqual([]);
}

describe('replies of the wrong shape', () => {
  it('leave the home feed drawing what it can', async () => {
    // The backend is installed before the render so that the first requests already meet it. The
    // location path is a pattern because its end varies.
    backend = new FakeBackend()
      .on('GET', '/menus/', { menu: MENU })
      .on('GET', /^\/menusbylocation\//, { menu: MENU, restaurants: RESTAURANTS })
      .on('GET', '/menusbyfavcategory', { menu: MENU })
      .on('GET', '/categories/', [null, 4, { id: 1, category_name: { text: 'x' }, image: 5 }])
      .install();
    renderWithProviders(<HomeScreen />);
    await settle();
    const feed = screen.getByTestId('home-feed');
    // The test renderer measures nothing, so the feed is told its size by hand. A height of 4000
    // leaves room for many rows, which a virtualized list would otherwise hold back.
    fireEvent(feed, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 4000 } },
    });
    fireEvent(feed, 'contentSizeChange', 390, 4000);
    await settle();
    // The stored user's name is an object, so the greeting is drawn with nothing after it.
    expect(screen.getByText('Hi, ')).toBeOnTheScreen();
    expect(screen.getAllByText('Good Dish').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('button', { name: 'Restaurants' }));
    await settle();
    // This restaurant has an object for its menu, which counts as no menus and not as an error.
    expect(screen.getByText('Mama Put')).toBeOnTheScreen();
    expect(screen.getByText('0 menus')).toBeOnTheScreen();
    expectNoObjectText();
  });

  it.each<{ name: string; ui: ReactElement; params: Params; routes: [RegExp, unknown][] }>([
    {
      name: 'the product screen',
      ui: <ProductScreen />,
      params: { product: odd },
      routes: [
        [/^\/menusearchbycategory\//, { menu: MENU }],
        [/^\/restaurantmenu\//, { menu: MENU }],
        [/^\/restaurant\//, { name: { text: 'x' } }],
      ],
    },
    {
      name: 'the restaurant screen',
      ui: <RestaurantScreen />,
      params: { restaurant: RESTAURANTS[2] },
      routes: [[/^\/restaurantmenu\//, { menu: MENU }]],
    },
    {
      name: 'the search screen',
      ui: <SearchScreen />,
      params: { search: '' },
      routes: [[/^\/menusearch\//, { menu: MENU, restaurants: 5 }]],
    },
    {
      name: 'the category screen',
      ui: <CategoryScreen />,
      params: { category: { id: 3, category_name: 'Soups' } },
      routes: [[/^\/menusearchbycategory\//, { menu: MENU }]],
    },
  ])('leave $name drawing the good record', async ({ ui, params, routes }) => {
    backend = new FakeBackend();
    // Every route is registered before install, and install comes before the render.
    for (const [path, answer] of routes) backend.on('GET', path, answer);
    backend.install();
    renderWithProviders(ui, { params });
    await settle();
    // The dish can stand in more than one row, as on the product screen, so one match or more is
    // accepted.
    expect(screen.getAllByText('Good Dish').length).toBeGreaterThan(0);
    expectNoObjectText();
  });
});
