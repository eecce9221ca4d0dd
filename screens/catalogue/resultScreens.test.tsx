/*
 * Tests the two screens that list menus found on the server, by search text and by category. Most
 * tests render a screen over a fake backend and check its count line, no-result text and banner
 * for one kind of reply. One test replaces the API method itself instead, because it must decide
 * when the second reply arrives. The clean-up after each test covers both ways.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiService } from '@/api/ApiService';
import type { MenuItem, NetResult } from '@/api/records';
import { freshCataloguePorts } from '@/test/catalogueTestPorts';
import { FakeBackend } from '@/test/fakeBackend';
import { renderWithProviders } from '@/test/render';
import CategoryScreen from './category/CategoryScreen';
import { NO_RESULT_TEXT } from './shared/rows';
import SearchScreen from './search/SearchScreen';

const dish = (id: number): MenuItem => ({ id, item_name: `Dish ${id}`, name: '', price: 100 * id });

/**
 * May be undefined, since the test that spies on `ApiService` installs no backend; hence the `?.`
 * in the clean-up.
 */
let backend: FakeBackend | undefined;

beforeEach(() => {
  freshCataloguePorts();
});
afterEach(() => {
  backend?.uninstall();
  backend = undefined;
  // Takes the spy off `ApiService.prototype`. Left in place, it would answer the searches of later
  // tests instead of their backends.
  jest.restoreAllMocks();
});

/**
 * Gives late replies and state updates 60 ms to land inside `act` before the test ends.
 */
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 60));
  });

describe('the search screen', () => {
  it('searches at once for the text it was opened with, as one path segment', async () => {
    backend = new FakeBackend().on('GET', /^\/menusearch\//, { menu: [dish(1)] }).install();
    const { moves } = renderWithProviders(<SearchScreen />, { params: { search: 'rice/beans ' } });
    // Checked before the first `await`, while the reply cannot have been drawn yet.
    expect(screen.getByTestId('busy-spinner')).toBeOnTheScreen();
    fireEvent.press(await screen.findByText('Dish 1'));
    // The slash in the text becomes `%2F` and the closing space `%20`. Unencoded, the slash would
    // split the text into two path segments; the space shows that the text is not trimmed.
    expect(backend.requests.map((r) => r.path)).toEqual(['/menusearch/rice%2Fbeans%20/0']);
    expect(screen.getByText('Menu Search Result count 1')).toBeOnTheScreen();
    expect(screen.getByTestId('banner-advert')).toBeOnTheScreen();
    expect(moves.moves).toEqual([{ move: 'push', name: 'Product', params: { product: dish(1) } }]);
    await settle();
  });

  it('keeps the old results, without a spinner, until a later search is answered', async () => {
    // A promise the test settles by hand, so the screen can be looked at while the second search
    // is still open.
    const later = {
      promise: undefined as unknown as Promise<NetResult>,
      // Stands in until the next statement puts the real resolver here; the `Promise` constructor
      // runs its callback at once, so it is set before any use.
      resolve: (_: NetResult) => {},
    };
    later.promise = new Promise((r) => (later.resolve = r));
    // The opening search gets two dishes at once; the second gets the promise that is still
    // pending.
    const search = jest
      .spyOn(ApiService.prototype, 'getMenusSearch')
      .mockResolvedValueOnce({ menu: [dish(1), dish(2)] })
      .mockReturnValueOnce(later.promise);
    renderWithProviders(<SearchScreen />, { params: { search: '' } });
    expect(await screen.findByText('Dish 1')).toBeOnTheScreen();

    const field = screen.getByPlaceholderText('Search for menu');
    fireEvent.changeText(field, 'suya');
    fireEvent(field, 'submitEditing');
    expect(search).toHaveBeenLastCalledWith('suya', 0);
    // The second search is pending at this point: no spinner, and the first results are still
    // listed.
    expect(screen.queryByTestId('busy-spinner')).toBeNull();
    expect(screen.getByText('Dish 2')).toBeOnTheScreen();

    // Resolving inside `act` lets the new list be drawn before the next lines look for it.
    await act(async () => later.resolve({ menu: [dish(3)] }));
    expect(screen.getByText('Dish 3')).toBeOnTheScreen();
    expect(screen.queryByText('Dish 1')).toBeNull();
    await settle();
  });

  // The count line counts menus alone, so it reads 0 in all three cases. Restaurants in the reply
  // still matter: one restaurant without menus is enough to swap the no-result text for the
  // banner.
  it.each([
    { name: 'a refused connection', answer: undefined, text: true, banner: false },
    { name: 'an empty reply', answer: { menu: [], restaurants: [] }, text: true, banner: false },
    {
      name: 'restaurants without menus',
      answer: { menu: [], restaurants: [{ id: 1 }] },
      text: false,
      banner: true,
    },
  ])(
    'after $name: count 0, no-result text $text, banner $banner',
    async ({ answer, text, banner }) => {
      backend = new FakeBackend();
      // The search text is empty, so its path segment is empty too, which gives the double slash.
      if (answer) backend.on('GET', '/menusearch//0', answer);
      backend.install();
      renderWithProviders(<SearchScreen />, { params: { search: '' } });
      // The count is read once the spinner has gone, so it belongs to the finished search and not
      // to the loading state.
      await waitFor(() => expect(screen.queryByTestId('busy-spinner')).toBeNull());
      expect(screen.getByText('Menu Search Result count 0')).toBeOnTheScreen();
      expect(screen.queryByText(NO_RESULT_TEXT) !== null).toBe(text);
      expect(screen.queryByTestId('banner-advert') !== null).toBe(banner);
    },
  );
});

describe('the category screen', () => {
  it('lists the category with its count line after the banner', async () => {
    backend = new FakeBackend()
      .on('GET', '/menusearchbycategory/3/0', { menu: [dish(1), dish(2)] })
      .install();
    renderWithProviders(<CategoryScreen />, {
      params: { category: { id: 3, category_name: 'Soups' } },
    });
    expect(screen.getByTestId('busy-spinner')).toBeOnTheScreen();
    expect(await screen.findByText('2 Search Results for Soups.')).toBeOnTheScreen();
    expect(screen.getByText('Category: Soups')).toBeOnTheScreen();
    expect(screen.getByTestId('banner-advert')).toBeOnTheScreen();
    expect(screen.getAllByTestId('product-card')).toHaveLength(2);
    expect(screen.queryByText(NO_RESULT_TEXT)).toBeNull();
    await settle();
  });

  // A failed call leaves the number out of the line, while an empty list is counted as 0. Both
  // keep the banner, unlike the search screen, which drops it when nothing was found.
  it.each([
    { name: 'a failed call', answer: undefined, line: ' Search Results for Soups.' },
    { name: 'no menus', answer: { menu: [] }, line: '0 Search Results for Soups.' },
  ])(
    'after $name reads "$line", with the banner and the no-result text',
    async ({ answer, line }) => {
      backend = new FakeBackend();
      if (answer) backend.on('GET', '/menusearchbycategory/3/0', answer);
      backend.install();
      renderWithProviders(<CategoryScreen />, {
        params: { category: { id: 3, category_name: 'Soups' } },
      });
      expect(await screen.findByText(NO_RESULT_TEXT)).toBeOnTheScreen();
      expect(screen.getByText(line)).toBeOnTheScreen();
      expect(screen.getByTestId('banner-advert')).toBeOnTheScreen();
    },
  );

  // An empty name must leave the label in place with nothing after it.
  it('titles a category without a name "Category: " alone', async () => {
    backend = new FakeBackend().on('GET', '/menusearchbycategory/4/0', { menu: [] }).install();
    renderWithProviders(<CategoryScreen />, { params: { category: { id: 4, category_name: '' } } });
    await screen.findByText(NO_RESULT_TEXT);
    expect(screen.getByText('Category: ')).toBeOnTheScreen();
  });
});
