/*
 * Renders the catalogue's components with their providers and drives them by taps, checking what
 * is drawn and what reaches the outside. Navigation is read from the recorded moves, adverts and
 * toasts from the fake ports, and requests from a fake backend that only the category strip's
 * tests install. The category cache is seeded before each test, so cards can turn a category id
 * into a name. Since that read is asynchronous, tests wait for a text or call settle before they
 * go on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { CartLine, MenuItem } from '@/api/records';
import { CATEGORIES_KEY } from '@/components/categoryCache';
import { FakeBackend } from '@/test/fakeBackend';
import { renderWithProviders } from '@/test/render';
import { AddToCartCard } from './AddToCartCard';
import { CART_ADDED_MESSAGE, CART_UPDATED_MESSAGE } from './addToCart';
import { freshCataloguePorts } from '@/test/catalogueTestPorts';
import { CategoryStrip } from './CategoryStrip';
import { ProductCard } from './ProductCard';
import { ProductGrid } from './ProductGrid';
import { RestaurantCard } from './RestaurantCard';
import { RETRY_TEXT } from './RetryLine';
import { SectionTitle } from './SectionTitle';

let ports: ReturnType<typeof freshCataloguePorts>;
/**
 * Stays undefined in tests that make no requests, which is why the clean-up calls uninstall with
 * optional chaining.
 */
let backend: FakeBackend | undefined;

/**
 * The second category has an empty image, so the strip is also drawn with an entry that has no
 * picture address.
 */
const CATEGORIES = [
  { id: 3, category_name: 'Rice Dishes', image: 'https://pictures.example/rice.png' },
  { id: 4, category_name: 'Soups', image: '' },
];

// categoryCache keeps its last parsed list in module variables, which outlive a single test.
// Storing the same text each time keeps that memory and the storage in agreement.
beforeEach(() => {
  ports = freshCataloguePorts();
  ports.storage.values.set(CATEGORIES_KEY, JSON.stringify(CATEGORIES));
});

/** Lets the cards finish reading the category cache. */
const settle = () => act(async () => {});

afterEach(() => {
  // Uninstalling after each test stops one test's answers from serving the next. Clearing the
  // variable as well avoids uninstalling the same backend twice.
  backend?.uninstall();
  backend = undefined;
});

describe('SectionTitle', () => {
  it.each([{ link: '' }, { link: 'View more' }, { link: undefined }])(
    'opens the search with an empty query from the link "$link"',
    ({ link }) => {
      const { moves } = renderWithProviders(<SectionTitle title="Near You" link={link} />);
      fireEvent.press(screen.getByTestId('section-title-link'));
      // Comparing the whole list of moves also rules out a second navigation from one tap.
      expect(moves.moves).toEqual([{ move: 'push', name: 'Search', params: { search: '' } }]);
    },
  );
});

describe('CategoryStrip', () => {
  it('shows the reply as chips, keeps it on the device and opens a category', async () => {
    // The seeded list equals the reply, so it is removed first; otherwise the storage check below
    // would pass without anything being written.
    ports.storage.values.delete(CATEGORIES_KEY);
    backend = new FakeBackend().on('GET', '/categories/', CATEGORIES).install();
    const { moves } = renderWithProviders(<CategoryStrip />);
    fireEvent.press(await screen.findByText('Soups'));
    // The whole category record travels as the parameter, not just its id.
    expect(moves.moves).toEqual([
      { move: 'push', name: 'Category', params: { category: CATEGORIES[1] } },
    ]);
    // The chips can appear before the asynchronous write has finished, so the storage is polled
    // rather than read once.
    await waitFor(() =>
      expect(ports.storage.values.get(CATEGORIES_KEY)).toBe(JSON.stringify(CATEGORIES)),
    );
    expect(backend.requestsTo('/categories')).toHaveLength(1);
  });

  it.each([
    { name: 'a refused connection', answer: undefined },
    { name: 'a reply that is not a list', answer: { success: false, message: 'down' } },
    { name: 'the reply null', answer: null },
    { name: 'an empty list', answer: [] },
    { name: 'a list of junk', answer: [null, 0, 'Rice', { category_name: 'No id' }] },
  ])(
    'after $name gives way to the retry line, which asks again, and keeps the cache',
    async ({ answer }) => {
      backend = new FakeBackend();
      // Without a registered answer the request fails, which plays the refused connection. The
      // test is against undefined because null is a genuine reply in this table.
      if (answer !== undefined) backend.on('GET', '/categories/', answer);
      backend.install();
      renderWithProviders(<CategoryStrip />);
      expect(screen.getByTestId('category-spinner')).toBeOnTheScreen();
      expect(await screen.findByText(RETRY_TEXT)).toBeOnTheScreen();
      expect(screen.queryByTestId('category-spinner')).toBeNull();
      // The seeded cache does hold "Rice Dishes", so its absence shows that the strip does not
      // fall back to the stored list after a failure.
      expect(screen.queryByText('Rice Dishes')).toBeNull();
      // None of these replies passes isCategoryList, which wants a non-empty list of well-formed
      // categories, so the earlier text must remain unchanged.
      expect(ports.storage.values.get(CATEGORIES_KEY)).toBe(JSON.stringify(CATEGORIES));

      // The good answer is registered only after the failure has shown, so the chips can come from
      // nothing but the second request.
      backend.on('GET', '/categories/', CATEGORIES);
      fireEvent.press(screen.getByText(RETRY_TEXT));
      expect(screen.getByTestId('category-spinner')).toBeOnTheScreen();
      expect(await screen.findByText('Rice Dishes')).toBeOnTheScreen();
      // One request from mounting and one from the tap: the strip must not retry on its own in
      // between.
      expect(backend.requestsTo('/categories')).toHaveLength(2);
    },
  );
});

describe('ProductCard and RestaurantCard', () => {
  // The category id is the text "3" while the cache holds the number 3, so finding "Rice Dishes"
  // depends on the loose id comparison.
  const dish: MenuItem = { id: 9, item_name: 'Jollof', price: 1500, category_id: '3' };

  it('names the category from the cache and, when tapped, requests an advert and opens the item', async () => {
    const { moves } = renderWithProviders(
      <ProductCard product={dish} name="Jollof" price={1500} category="3" />,
    );
    expect(await screen.findByText('Rice Dishes')).toBeOnTheScreen();
    expect(screen.getByText('₦ 1500')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('product-card'));
    expect(ports.ads.of('interstitial')).toHaveLength(1);
    expect(moves.moves).toEqual([{ move: 'push', name: 'Product', params: { product: dish } }]);
  });

  it('shows a restaurant without a menu count as "0 menus" and opens it after an advert', async () => {
    // The record has no menu count at all, the case menusText answers with "0 menus".
    const restaurant = { id: 2, name: 'Mama Put', opening_time: '7:00am', closing_time: '9:00pm' };
    const { moves } = renderWithProviders(
      <RestaurantCard restaurant={restaurant} name="Mama Put" />,
    );
    expect(screen.getByText('0 menus')).toBeOnTheScreen();
    expect(screen.getByText('7:00am - 9:00pm')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('restaurant-card'));
    // Exactly one interstitial may be requested for one tap.
    expect(ports.ads.of('interstitial')).toHaveLength(1);
    expect(moves.moves).toEqual([{ move: 'push', name: 'Restaurant', params: { restaurant } }]);
  });
});

describe('ProductGrid', () => {
  it('puts the second half in the left column and names items by name, else item_name', async () => {
    // Each name is an empty string, not missing, so the grid must treat empty as absent before it
    // falls back to item_name.
    const items = ['A', 'B', 'C', 'D', 'E'].map((id) => ({
      id,
      item_name: `dish ${id}`,
      name: '',
    }));
    // D alone gets a name, and it differs from "dish D", which shows that the name wins when both
    // are present.
    items[3].name = 'Named D';
    renderWithProviders(<ProductGrid products={items} />);
    await settle();
    // Each row's cards, left to right; null for an empty cell.
    const rows = screen.getAllByTestId('grid-row').map((row) =>
      within(row)
        .getAllByTestId(/product-card|grid-empty/)
        .map((cell) => within(cell).queryByText(/dish|Named/)?.props.children ?? null),
    );
    // Five items split into A, B and C, D, E. The second part fills the left cells and the first
    // part the right ones, so row one pairs C with A and row three has E beside an empty cell.
    expect(rows).toEqual([
      ['dish C', 'dish A'],
      ['Named D', 'dish B'],
      ['dish E', null],
    ]);
  });
});

describe('AddToCartCard', () => {
  const food: MenuItem = { id: 5, item_name: 'Egusi', price: 900, category_id: 4 };

  function renderCard(cart: CartLine[]) {
    // The callbacks change this one object, so a test that reads calls.shown later sees the
    // current count. The cart prop never changes here, whatever the card asks for.
    const calls = { add: [] as CartLine[], update: [] as CartLine[], shown: 0 };
    const view = renderWithProviders(
      <AddToCartCard
        food={food}
        name="Egusi"
        price={900}
        category={4}
        cart={cart}
        addCart={(line) => calls.add.push(line)}
        updateCart={(line) => calls.update.push(line)}
        showButton={() => (calls.shown += 1)}
      />,
    );
    return { ...view, calls };
  }

  it('sets the quantity of the line the cart holds instead of adding one', async () => {
    const { calls } = renderCard([{ id: '5', product: food, quantity: 3 }]);
    expect(await screen.findByText('Soups')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('plus'));
    fireEvent.press(screen.getByLabelText('Add Egusi to cart'));
    // The card starts at 1 and plus makes it 2, which replaces the 3 in the cart. The line keeps
    // the cart's id "5", not the food's number 5, so that the store can find it.
    expect(calls.update).toEqual([{ id: '5', product: food, quantity: 2 }]);
    expect(calls.add).toEqual([]);
    expect(ports.feedback.toasts).toEqual([{ message: CART_UPDATED_MESSAGE, position: 'center' }]);
    // showButton is expected once for each tap on the add button, for updates as well as
    // additions.
    expect(calls.shown).toBe(1);
  });

  it('appends a line with its own quantity, which never goes below 1', async () => {
    const { calls } = renderCard([{ id: 6, product: { id: 6 }, quantity: 1 }]);
    await settle();
    // The quantity is already 1, so minus must leave it there.
    fireEvent.press(screen.getByLabelText('minus'));
    expect(screen.getByLabelText('quantity')).toHaveTextContent('1');
    fireEvent.press(screen.getByLabelText('Add Egusi to cart'));
    fireEvent.press(screen.getByLabelText('Add Egusi to cart'));
    // Both taps give an "add" because the cart passed in still lacks item 5 after the first; with
    // a live store the second would become an update. The other item's line, id 6, is left alone.
    expect(calls.add).toEqual([
      { id: 5, product: food, quantity: 1 },
      { id: 5, product: food, quantity: 1 },
    ]);
    expect(ports.feedback.toasts.map((t) => t.message)).toEqual([
      CART_ADDED_MESSAGE,
      CART_ADDED_MESSAGE,
    ]);
    expect(calls.shown).toBe(2);
  });

  it('opens the item from its picture without an advert and from its name with one', async () => {
    const { moves } = renderCard([]);
    await settle();
    fireEvent.press(screen.getByLabelText('Egusi picture'));
    // Counting adverts between the two taps shows which one requested it; a single count at the
    // end could not tell them apart.
    expect(ports.ads.of('interstitial')).toHaveLength(0);
    fireEvent.press(screen.getByText('Egusi'));
    expect(ports.ads.of('interstitial')).toHaveLength(1);
    const opened = { move: 'navigate', name: 'Product', params: { product: food } };
    // Both taps lead to the same place with the same parameters. The move is "navigate" here,
    // while ProductCard is expected to use "push".
    expect(moves.moves).toEqual([opened, opened]);
  });
});
