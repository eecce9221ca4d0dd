/*
 * Tests the favourites screen against a fake backend, with in-memory storage and fake adverts
 * behind the platform ports. Each test registers an answer, renders the screen, and lets the reply
 * land inside an act call before looking. Together they separate an empty list from a failed load,
 * and check the retry and the order of the grid.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RETRY_TEXT } from '@/components/RetryLine';
import { adsPort } from '@/platform/ads';
import { FakeAds } from '@/platform/ads/fake';
import { storagePort } from '@/platform/storage';
import { MemoryStore } from '@/platform/storage/fake';
import { FakeBackend } from '@/test/fakeBackend';
import { BAD_ANSWERS, JUNK_ELEMENTS, answerWith } from '@/test/answerKinds';
import { renderWithProviders } from '@/test/render';
import FavoritesScreen from './FavoritesScreen';

// Reports every font as loaded, so nothing that asks expo-font has to wait for one; the rest of
// the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

let backend: FakeBackend;
let ads: FakeAds;

beforeEach(() => {
  const store = new MemoryStore();
  // The id reappears in the requested path, /favorite/12, and the token in the Authorization
  // header.
  store.values.set('userdetails', JSON.stringify({ id: 12, api_token: 't0k' }));
  storagePort.set(store);
  ads = new FakeAds();
  adsPort.set(ads);
  // Installed anew for each test, so recorded requests start from none.
  backend = new FakeBackend().install();
});

afterEach(() => backend.uninstall());

const dish = (id: number) => ({ id, item_name: `Dish ${id}`, price: 500 });

describe('the favourites', () => {
  // Three replies that count as good but hold no usable record; none may bring up the retry line.
  it.each([
    { name: 'success with an empty menu', reply: { success: true, menu: [] } },
    { name: 'success without a menu', reply: { success: true } },
    { name: 'success with only junk elements', reply: { success: true, menu: JUNK_ELEMENTS } },
  ])('$name shows "No favorites yet."', async ({ reply }) => {
    backend.on('GET', '/favorite/12', reply);
    renderWithProviders(<FavoritesScreen />);
    expect(screen.getByLabelText('Loading the favourites')).toBeOnTheScreen();
    // An empty async act lets the pending promises resolve and the state updates render.
    await act(async () => {});
    expect(screen.getByText('No favorites yet.')).toBeOnTheScreen();
    expect(screen.queryByText(RETRY_TEXT)).toBeNull();
    expect(screen.queryByLabelText('Loading the favourites')).toBeNull();
    expect(screen.queryAllByTestId('product-card')).toHaveLength(0);
    expect(ads.of('banner').length).toBeGreaterThan(0);
  });

  // The last two cases show that a menu alone is not enough without success, nor success with a
  // menu that is not a list.
  it.each([
    ...BAD_ANSWERS,
    { name: 'no success with a menu', body: JSON.stringify({ success: false, menu: [dish(1)] }) },
    { name: 'success with a menu that is no list', body: '{"success":true,"menu":{"id":1}}' },
  ])('$name is a failed load: the retry line, which asks again', async (answer) => {
    answerWith(backend, 'GET', '/favorite/12', answer);
    renderWithProviders(<FavoritesScreen />);
    await act(async () => {});
    expect(screen.getByText(RETRY_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('No favorites yet.')).toBeNull();
    expect(screen.queryAllByTestId('product-card')).toHaveLength(0);

    // Replaces the bad answer before the retry. The null element is dropped, so two elements give
    // one card.
    backend.on('GET', '/favorite/12', { success: true, menu: [null, dish(1)] });
    fireEvent.press(screen.getByText(RETRY_TEXT));
    expect(screen.getByLabelText('Loading the favourites')).toBeOnTheScreen();
    await act(async () => {});
    expect(screen.getAllByTestId('product-card')).toHaveLength(1);
    expect(screen.queryByText(RETRY_TEXT)).toBeNull();
    // One request from opening the screen and one from the retry.
    expect(backend.requestsTo('/favorite/12')).toHaveLength(2);
  });

  it('puts three favourites in the grid: the second and third left, the first right', async () => {
    backend.on('GET', '/favorite/12', { success: true, menu: [dish(1), dish(2), dish(3)] });
    renderWithProviders(<FavoritesScreen />);
    await act(async () => {});
    // Each row's cards, left to right; null for an empty cell.
    const rows = screen.getAllByTestId('grid-row').map((row) =>
      within(row)
        .getAllByTestId(/product-card|grid-empty/)
        .map((cell) => within(cell).queryByText(/^Dish/)?.props.children ?? null),
    );
    // Each pair is drawn with its second item on the left, so 1, 2, 3 becomes 2 and 1, then 3
    // beside an empty cell.
    expect(rows).toEqual([
      ['Dish 2', 'Dish 1'],
      ['Dish 3', null],
    ]);
    expect(screen.queryByText('No favorites yet.')).toBeNull();
    expect(backend.requestsTo('/favorite/12')[0].headers.Authorization).toBe('Bearer t0k');
  });
});
