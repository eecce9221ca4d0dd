/*
 * Tests the home screen as a whole, with a fake backend and fake platform ports for storage,
 * position, adverts and feedback. A test first adjusts the ports, then calls serve, then renders,
 * because the screen starts its requests as it mounts. The feed is a virtualised list, so tests
 * that look at lower sections must first give it a tall viewport. Two tests begin with
 * startHomeEarly instead, which makes the requests before the screen exists and holds back the
 * position until shown is called.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiService } from '@/api/ApiService';
import type { MenuItem, NetResult } from '@/api/records';
import { CATEGORIES_KEY } from '@/components/categoryCache';
import { freshCataloguePorts } from '@/test/catalogueTestPorts';
import { FakeBackend } from '@/test/fakeBackend';
import { renderWithProviders } from '@/test/render';
import { startHomeEarly } from './homeFeedAhead';
import HomeScreen from './HomeScreen';
import { NO_NOTIFICATION_TEXT } from './NotificationPanel';

/**
 * The flags default to '0' and are spread last, so a test names just the ones it turns on. The
 * price is derived from the id: dish 4 costs 1004.
 */
const dish = (id: number, flags: Partial<MenuItem> = {}): MenuItem => ({
  id,
  item_name: `Dish ${id}`,
  name: `Dish ${id}`,
  price: 1000 + id,
  category_id: '3',
  featured: '0',
  slide: '0',
  premium: '0',
  ...flags,
});

/**
 * One item for each flag and one with none; the plain one, Dish 4, is the tests' probe for Other
 * Menus.
 */
const MENUS = [
  dish(1, { slide: '1' }),
  dish(2, { featured: '1' }),
  dish(3, { premium: '1' }),
  dish(4),
];
const NEARBY = {
  menu: [dish(20)],
  restaurants: [{ id: 7, name: 'Mama Put', menu: 3, opening_time: '8am', closing_time: '6pm' }],
};

/**
 * Both are replaced for every test; the backend exists only once the test has called serve.
 */
let ports: ReturnType<typeof freshCataloguePorts>;
let backend: FakeBackend;

/**
 * The nearby answer is looked up with "in" so that a test can serve null on purpose; with ?? null
 * would turn into the default.
 */
function serve(answers: { menus?: unknown; nearby?: unknown; suggested?: unknown } = {}) {
  backend = new FakeBackend()
    .on('GET', '/menus/', answers.menus ?? { menu: MENUS })
    .on('GET', /^\/menusbylocation\//, 'nearby' in answers ? answers.nearby : NEARBY)
    .on('GET', '/menusbyfavcategory', answers.suggested ?? { menu: [dish(30), dish(31)] })
    .on('GET', '/categories/', [{ id: 3, category_name: 'Rice Dishes' }])
    .install();
}

/** Lets pending reads and list batches land. */
const settle = () =>
  act(async () => {
    // A real timer, a little longer than the 50 ms between list batches.
    await new Promise((r) => setTimeout(r, 60));
  });

/** Gives the feed a tall viewport, so that every section is drawn. */
async function showWholeFeed() {
  // The test renderer does no layout, so the list learns its viewport and content size from these
  // two events.
  const feed = screen.getByTestId('home-feed');
  fireEvent(feed, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 4000 } } });
  fireEvent(feed, 'contentSizeChange', 390, 4000);
  // The list draws in batches, one every 50 ms.
  for (let batch = 0; batch < 6; batch++) {
    // Six waits of 60 ms give the list about 360 ms in which to draw its batches.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 60));
    });
  }
}

beforeEach(() => {
  ports = freshCataloguePorts();
  ports.storage.values.set('userdetails', JSON.stringify({ id: 12, name: 'Ada', image: '' }));
  ports.storage.values.set(
    CATEGORIES_KEY,
    JSON.stringify([{ id: 3, category_name: 'Rice Dishes' }]),
  );
});

// Every test must have called serve by now, or there is no backend of its own to uninstall.
afterEach(() => backend.uninstall());

describe('the home feed', () => {
  it('greets the user and shows every section, each menu section with its banner', async () => {
    serve();
    renderWithProviders(<HomeScreen />);
    expect(await screen.findByText('Hi, Ada')).toBeOnTheScreen();
    expect(screen.queryByLabelText('avatar')).toBeNull();
    // The carousel draws the slide shown (and those near it): the slide first, then the premium item.
    await waitFor(() => expect(screen.getAllByTestId('slide')[0]).toHaveTextContent(/Dish 1/));
    await showWholeFeed();
    for (const title of ['Featured menu', 'Near You', 'Suggested Menus', 'Other Menus']) {
      expect(screen.getByText(title)).toBeOnTheScreen();
    }
    // One banner for each of the four titles checked above.
    expect(screen.getAllByTestId('banner-advert')).toHaveLength(4);
    // The position travels as the JSON pair, with the radius 5 in km.
    const [nearby] = backend.requestsTo('/menusbylocation/');
    // The path is recorded percent-encoded, so it is decoded before comparing.
    expect(decodeURIComponent(nearby.path)).toBe('/menusbylocation/[6.5244,3.3792]/5/KM');
    expect(ports.location.permissionRequests).toBe(1);
    expect(ports.location.reads).toEqual([
      { highAccuracy: true, timeoutMs: 20000, maximumAgeMs: 1000 },
    ]);
  });

  it('starts its six steps at once, in order, before any of them answers', async () => {
    serve();
    const started: string[] = [];
    // A promise that stays pending: a step that waited for an earlier one would never be recorded.
    const never = () => new Promise<never>(() => undefined);
    const { location, storage } = ports;
    jest.spyOn(location, 'requestPermission').mockImplementation(() => {
      started.push('permission');
      return never();
    });
    jest.spyOn(location, 'readPosition').mockImplementation(() => {
      started.push('position');
      return never();
    });
    for (const name of ['getMenusByFavCategory', 'getUser', 'getMenusSimple'] as const) {
      // Spying on the prototype catches the call whichever ApiService instance makes it.
      jest.spyOn(ApiService.prototype, name).mockImplementation(() => {
        started.push(name);
        return never();
      });
    }
    // Kept and bound before the spy replaces it, so that the spy can pass reads on without calling
    // itself.
    const read = storage.getItem.bind(storage);
    jest.spyOn(storage, 'getItem').mockImplementation((key) => {
      // Other keys are read as well, and only the categories read is one of the six steps.
      if (key === CATEGORIES_KEY) started.push('categories');
      return read(key);
    });
    renderWithProviders(<HomeScreen />);
    // Checked straight after the render with no await between, which proves that all six start
    // synchronously.
    expect(started).toEqual([
      'permission',
      'position',
      'getMenusByFavCategory',
      'getUser',
      'getMenusSimple',
      'categories',
    ]);
    // The prototype spies would otherwise carry over into later tests and leave their calls
    // pending.
    jest.restoreAllMocks();
    await settle();
  });

  it('takes the steps the splash started: arrived replies are in its first frame, none is asked twice', async () => {
    serve();
    const early = startHomeEarly();
    await settle();
    // The number of requests made before the screen exists; everything past this index was asked
    // by the screen itself.
    const asked = backend.requests.length;
    renderWithProviders(<HomeScreen />);
    // Drawn at once, before anything more can arrive.
    expect(screen.getByText('Hi, Ada')).toBeOnTheScreen();
    expect(screen.getByText('Featured menu')).toBeOnTheScreen();
    await settle();
    // Only the category strip asks for itself; the position waits until the feed shows.
    expect(backend.requests.slice(asked).map((r) => r.path)).toEqual(['/categories/']);
    expect(ports.location.permissionRequests).toBe(0);
    expect(ports.location.reads).toEqual([]);
    // Tells the early start that the feed is on show, which releases the permission and position
    // steps.
    await act(async () => early.shown());
    await settle();
    expect(screen.getByText('Near You')).toBeOnTheScreen();
    expect(ports.location.permissionRequests).toBe(1);
    expect(backend.requestsTo('/menusbylocation/')).toHaveLength(1);
    // Taken once: the next feed asks afresh.
    screen.unmount();
    renderWithProviders(<HomeScreen />);
    await settle();
    // One request from the early start and one from the second mount; the first mount added none.
    expect(backend.requestsTo('/menus/')).toHaveLength(2);
  });

  it('after a start through the splash, spins once it shows, while the nearby query runs', async () => {
    serve();
    // The placeholder is overwritten by the promise's resolve function, which lets the test choose
    // when the nearby reply arrives.
    let answerNearby: (reply: NetResult) => void = () => {};
    const api = new ApiService();
    jest
      .spyOn(api, 'getMenuByLocation')
      .mockReturnValue(new Promise((resolve) => (answerNearby = resolve)));
    // The spied instance has to be handed in here, since the spy sits on this object and not on
    // the prototype.
    const early = startHomeEarly(api);
    await settle();
    renderWithProviders(<HomeScreen />);
    await showWholeFeed();
    // Unseen, it asks for no position and spins nothing.
    expect(screen.queryByTestId('busy-spinner')).toBeNull();
    expect(screen.getByText('Dish 4')).toBeOnTheScreen();
    await act(async () => early.shown());
    await showWholeFeed();
    // Featured, suggested and other menus each show one; Near You has no reply yet.
    expect(screen.getAllByTestId('busy-spinner')).toHaveLength(3);
    await act(async () => answerNearby(NEARBY));
    await showWholeFeed();
    expect(screen.queryByTestId('busy-spinner')).toBeNull();
    expect(screen.getByText('Dish 20')).toBeOnTheScreen();
  });

  it('without a position shows no Near You, asks nothing nearby and says nothing', async () => {
    // Set before rendering, because the position is read as the screen mounts.
    ports.location.position = { status: 'denied' };
    serve();
    renderWithProviders(<HomeScreen />);
    await screen.findByText('Hi, Ada');
    await showWholeFeed();
    expect(screen.getByText('Suggested Menus')).toBeOnTheScreen();
    expect(screen.queryByText('Near You')).toBeNull();
    expect(backend.requestsTo('/menusbylocation/')).toEqual([]);
    // A refused position is passed over silently, with no toast.
    expect(ports.feedback.toasts).toEqual([]);
  });

  it('spins in every visible section while the nearby query runs, and hides the last banner', async () => {
    // Keeps the position reading pending until release, so the feed can be seen before the nearby
    // query begins.
    ports.location.hold();
    // A nearby call that returns nothing leaves the flag set.
    serve({ nearby: null });
    renderWithProviders(<HomeScreen />);
    await screen.findByText('Hi, Ada');
    await showWholeFeed();
    expect(screen.getByText('Dish 4')).toBeOnTheScreen();
    // Featured, suggested and other menus have one each; the fourth belongs to Near You, which is
    // not shown.
    expect(screen.getAllByTestId('banner-advert')).toHaveLength(3);

    await act(async () => ports.location.release());
    await showWholeFeed();
    // Featured, suggested and other menus each spin; Near You has no reply to show.
    expect(screen.getAllByTestId('busy-spinner')).toHaveLength(3);
    expect(screen.queryByText('Dish 4')).toBeNull();
    expect(screen.queryByText('Near You')).toBeNull();
    // The featured and suggested banners stay; the one under Other Menus goes.
    expect(screen.getAllByTestId('banner-advert')).toHaveLength(2);
  });

  // The middle case sends a bare record where a list is usual, and it must count as a list of one.
  it.each([
    { name: 'one item', menu: [dish(4)], cards: ['Dish 4'] },
    { name: 'a single record', menu: dish(5), cards: ['Dish 5'] },
    { name: 'an empty list', menu: [], cards: [] },
  ])('lists $name under Other Menus', async ({ menu, cards }) => {
    ports.location.position = { status: 'denied' };
    // With no position and no suggestions, and with unflagged dishes, every product card on screen
    // comes from Other Menus, so the count below is exact.
    serve({ menus: { menu }, suggested: { menu: [] } });
    renderWithProviders(<HomeScreen />);
    await screen.findByText('Hi, Ada');
    await showWholeFeed();
    expect(screen.getByText('Other Menus')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('product-card')).toHaveLength(cards.length);
    for (const name of cards) expect(screen.getByText(name)).toBeOnTheScreen();
  });

  it('opens the search for the text as typed, even an empty one', async () => {
    serve();
    const { moves } = renderWithProviders(<HomeScreen />);
    const entry = await screen.findByPlaceholderText('Search for food....');
    // Submitted before anything is typed, which gives the first push with an empty search.
    fireEvent(entry, 'submitEditing');
    fireEvent.changeText(entry, 'jollof rice');
    fireEvent(entry, 'submitEditing');
    fireEvent.press(screen.getByLabelText('clear search'));
    expect(entry.props.value).toBe('');
    // Clearing the field afterwards adds no third push.
    expect(moves.moves.filter((m) => m.move === 'push')).toEqual([
      { move: 'push', name: 'Search', params: { search: '' } },
      { move: 'push', name: 'Search', params: { search: 'jollof rice' } },
    ]);
    await settle();
  });

  it('opens a slide after requesting an advert', async () => {
    serve();
    const { moves } = renderWithProviders(<HomeScreen />);
    const [first] = await screen.findAllByTestId('slide');
    fireEvent.press(first);
    expect(ports.ads.of('interstitial')).toHaveLength(1);
    // The whole menu record travels as the parameter, not just its id.
    expect(moves.moves).toEqual([
      { move: 'navigate', name: 'Product', params: { product: MENUS[0] } },
    ]);
  });

  it('shows and hides the notification panel from the bell', async () => {
    serve();
    renderWithProviders(<HomeScreen />);
    await screen.findByText('Hi, Ada');
    // The second round shows that the panel opens again after it has been closed.
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByLabelText('notifications'));
      expect(screen.getByText(NO_NOTIFICATION_TEXT)).toBeOnTheScreen();
      fireEvent.press(screen.getByLabelText('close'));
      expect(screen.queryByText(NO_NOTIFICATION_TEXT)).toBeNull();
    }
    // Lets outstanding replies land before the backend is uninstalled.
    await settle();
  });
});
