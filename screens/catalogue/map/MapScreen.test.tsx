/*
 * Runs the map screen on fakes and follows the chain from a position reading to a request, from
 * the reply to markers, and from new markers to a fit. A test sets its ports and served reply
 * first, then calls `open`, which turns on fake timers, and then moves time on with `wait`. Counts
 * of readings, requests, fits and marker lists are the main evidence: the map's own moves must
 * start no new round, and a drag by the user exactly one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { MenuItem } from '@/api/records';
import { CART_ADDED_MESSAGE } from '@/components/addToCart';
import { ADD_TO_CART_ROW_HEIGHT } from '@/components/AddToCartCard';
import { freshCataloguePorts } from '@/test/catalogueTestPorts';
import { DEFAULT_READ } from '@/platform/location';
import { mapPort } from '@/platform/map';
import { FakeMap } from '@/platform/map/fake';
import { FakeBackend } from '@/test/fakeBackend';
import { renderWithProviders } from '@/test/render';
import MapScreen, { LOADING_RESTAURANTS, screenOptions } from './MapScreen';

// The icon font counts as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Differs from the default region's centre, so a marker placed by a reading can be told from the
 * starting one.
 */
const LEKKI = { latitude: 6.4474, longitude: 3.4726 };
const dish = (id: number): MenuItem => ({
  id,
  item_name: `Dish ${id}`,
  price: 900,
  category_id: 2,
});
const suya = {
  id: 1,
  name: 'Suya Spot',
  location: { latitude: 6.449, longitude: 3.4 },
  menus: [dish(1), dish(2)],
};
/**
 * The location comes as text here and as an object in `suya`, so both shapes are read. Having no
 * `menus`, this record also gives the panel an empty list.
 */
const greens = { id: 2, name: 'Greens', location: '[6.43,3.42]' };
const RESTAURANTS = '/restaurantwithmenu';

let ports: ReturnType<typeof freshCataloguePorts>;
let map: FakeMap;
let backend: FakeBackend | undefined;

// The fake map must be in its port before the screen is rendered. A new one for each test makes
// its fits and marker lists count from zero.
beforeEach(() => {
  ports = freshCataloguePorts();
  ports.location.position = { status: 'ok', position: LEKKI };
  map = new FakeMap();
  mapPort.set(map);
});
afterEach(() => {
  backend?.uninstall();
  backend = undefined;
  jest.useRealTimers();
});

/**
 * Keeps the backend in the shared variable, where `calls` counts its requests and the cleanup
 * finds it to uninstall.
 */
function serve(answer: unknown = { success: true, restaurants: [suya, greens] }) {
  backend = new FakeBackend().on('GET', RESTAURANTS, answer).install();
  return backend;
}

const calls = () => backend?.requestsTo(RESTAURANTS).length ?? 0;
/**
 * Leaves out the `here` marker, whose kind is `plain` and which is present even without
 * restaurants.
 */
const restaurantMarkers = () => map.markers.filter((m) => m.kind === 'restaurant');

/** One frame of the fake clock. */
const FRAME_MS = 16;

/** Lets the clock run (fake timers) so that readings, replies and fits complete. */
const wait = (ms: number) =>
  act(async () => {
    // The async form lets promise callbacks run between timers; a reading, its reply and the fit
    // after it need both.
    await jest.advanceTimersByTimeAsync(ms);
  });

/** The screen, with its header's icon beside it, past its first frame (the map comes after it). */
function open() {
  // Turned on before rendering, so that timers set during the first draw already belong to the
  // fake clock.
  jest.useFakeTimers();
  // The icon is rendered as a sibling with no props from the screen, so a press on it has to reach
  // the map by a route outside the component tree's props.
  const HeaderRight = screenOptions.headerRight as () => React.ReactElement;
  const rendered = renderWithProviders(
    <>
      <MapScreen />
      <HeaderRight />
    </>,
  );
  // This advance awaits nothing, so a test can look at the screen before the promised replies are
  // handled.
  act(() => {
    jest.advanceTimersByTime(FRAME_MS);
  });
  return rendered;
}

const askForFit = () =>
  fireEvent.press(screen.getByRole('button', { name: 'Show every restaurant' }));

describe('the map screen', () => {
  it('opens with the toast once, the permission and the reading at once, then the restaurants', async () => {
    serve();
    // The reading stays pending until `release`, which leaves time to check the screen while no
    // position is known.
    ports.location.hold();
    open();
    expect(ports.feedback.toasts).toEqual([
      { message: LOADING_RESTAURANTS, position: 'center', duration: 'short' },
    ]);
    expect(ports.location.permissionRequests).toBe(1);
    expect(ports.location.reads).toEqual([DEFAULT_READ]);
    // Before the first reading: the default region and its plain marker alone.
    expect(map.initialRegions).toEqual([
      { latitude: 6.4573, longitude: 3.388, latitudeDelta: 0.0922, longitudeDelta: 0.0421 },
    ]);
    expect(map.markers).toEqual([
      { key: 'here', kind: 'plain', coordinate: { latitude: 6.4573, longitude: 3.388 } },
    ]);
    expect(calls()).toBe(0);

    ports.location.release();
    await wait(1000);
    expect(calls()).toBe(1);
    // The plain marker has moved from the default centre to the reading, and the text
    // `[6.43,3.42]` has become two numbers.
    expect(map.markers.map((m) => [m.kind, m.title, m.coordinate])).toEqual([
      ['plain', undefined, LEKKI],
      ['restaurant', 'Suya Spot', suya.location],
      ['restaurant', 'Greens', { latitude: 6.43, longitude: 3.42 }],
    ]);
    // The fit takes in the person's own position as well as both restaurants.
    expect(map.fits.at(-1)).toEqual({
      kind: 'coordinates',
      coordinates: [LEKKI, suya.location, { latitude: 6.43, longitude: 3.42 }],
    });
    expect(ports.feedback.toasts).toHaveLength(1);
  });

  it('does not fall into a cycle: ten seconds alone read once; one drag reads and fetches once more', async () => {
    serve();
    open();
    // Long enough for a loop to show: if a fit counted as the user's move, it would cause a
    // reading, a request and another fit, over and over.
    await wait(10_000);
    expect(ports.location.reads).toHaveLength(1);
    expect(calls()).toBe(1);
    // The fits after the new region and the new list came to rest, and counted for nothing.
    expect(map.fits.length).toBeGreaterThanOrEqual(2);

    act(() => map.drag());
    await wait(10_000);
    expect(ports.location.reads).toHaveLength(2);
    expect(calls()).toBe(2);
  });

  it('fits when the markers first arrive and when the icon asks, never after the user’s move', async () => {
    serve();
    open();
    await wait(1000);
    // Taken once the first fits are done, so the comparisons below measure only what later actions
    // add.
    const fits = map.fits.length;
    expect(map.fits.at(-1)).toMatchObject({ kind: 'coordinates' });
    expect(restaurantMarkers()).toHaveLength(2);

    // The user's move reads, fetches and draws the new list, and keeps the view.
    act(() => map.drag());
    await wait(1000);
    expect(calls()).toBe(2);
    expect(map.fits).toHaveLength(fits);
    // Neither the panel nor the cart moves the map.
    fireEvent.press(screen.getByRole('button', { name: 'Suya Spot' }));
    fireEvent.press(screen.getAllByLabelText(/^Add .+ to cart$/)[0]);
    await wait(1000);
    expect(map.fits).toHaveLength(fits);

    askForFit();
    await wait(1000);
    expect(map.fits).toHaveLength(fits + 1);
    expect(map.fits.at(-1)).toMatchObject({ kind: 'coordinates' });
    // The asked-for fit comes to rest as the map's own move: nothing is read again.
    expect(ports.location.reads).toHaveLength(2);
  });

  // Both cases end with the map coming to rest and differ only in who moved it. `reads` is also
  // the expected number of requests, since each successful reading leads to one: 1 stays 1 after a
  // fit and becomes 2 after a drag.
  it.each([
    { name: 'a fit the icon asked for', byUser: false, reads: 1 },
    { name: 'a move of the user', byUser: true, reads: 2 },
  ])('after $name comes to rest: $reads readings', async ({ byUser, reads }) => {
    serve();
    open();
    await wait(1000);
    const fitsBefore = map.fits.length;
    if (byUser) act(() => map.drag());
    else askForFit();
    await wait(1000);
    expect(ports.location.reads).toHaveLength(reads);
    expect(calls()).toBe(reads);
    if (!byUser) expect(map.fits.length).toBe(fitsBefore + 1);
  });

  it.each([
    { name: 'refused', position: { status: 'denied' } as const },
    { name: 'failing', position: { status: 'failed', message: 'no fix' } as const },
  ])(
    'with the position $name stays at the default region, fetches nothing, says nothing',
    async ({ position }) => {
      serve();
      ports.location.position = position;
      open();
      await wait(10_000);
      expect(calls()).toBe(0);
      expect(map.markers).toEqual([
        { key: 'here', kind: 'plain', coordinate: { latitude: 6.4573, longitude: 3.388 } },
      ]);
      // The one toast is the loading message from the start; the refusal or failure adds none.
      expect(ports.feedback.toasts).toHaveLength(1);
      // With no position and no restaurants there are no coordinates to take in, so the last fit
      // is to a region.
      expect(map.fits.at(-1)?.kind).toBe('region');
    },
  );

  it('shows no restaurant markers after a reply without restaurants, and after a failed request', async () => {
    serve({ success: false, message: 'down' });
    open();
    await wait(1000);
    expect(restaurantMarkers()).toEqual([]);
    // The drag repeats the round with a failing request, so one test covers both an answer without
    // a list and no usable answer.
    backend?.uninstall();
    backend = new FakeBackend().install(); // every request now fails
    act(() => map.drag());
    await wait(1000);
    expect(restaurantMarkers()).toEqual([]);
    expect(ports.feedback.toasts).toHaveLength(1);
  });

  it.each([
    { name: 'with menus', restaurant: 'Suya Spot', rows: ['Dish 1', 'Dish 2'] },
    { name: 'without menus', restaurant: 'Greens', rows: [] },
  ])('opens the panel of a restaurant $name and closes it', async ({ restaurant, rows }) => {
    serve();
    open();
    await wait(1000);
    fireEvent.press(screen.getByRole('button', { name: restaurant }));
    expect(screen.getByText('Sponsored Ads.')).toBeOnTheScreen();
    expect(screen.getByText('Place your adverts here')).toBeOnTheScreen();
    expect(screen.getByText('Know More')).toBeOnTheScreen();
    expect(screen.getByText('Our Menu')).toBeOnTheScreen();
    expect(screen.getAllByText(restaurant).length).toBe(2); // the marker and the card
    // None for Greens, yet its heading and banner are still expected.
    expect(screen.queryAllByLabelText(/^Add .+ to cart$/)).toHaveLength(rows.length);
    for (const row of rows) expect(screen.getByText(row)).toBeOnTheScreen();
    expect(screen.getByTestId('banner-advert')).toBeOnTheScreen();

    // This press must leave the panel open, or the close button would not be found next.
    fireEvent.press(screen.getByText('Know More'));
    fireEvent.press(screen.getByRole('button', { name: 'close' }));
    expect(screen.queryByText('Our Menu')).toBeNull();
  });

  it('adds from the panel with the row’s toast alone, keeps the markers and the view', async () => {
    serve();
    const { store } = open();
    await wait(1000);
    fireEvent.press(screen.getByRole('button', { name: 'Suya Spot' }));
    // Counted with the panel already open, so that only the effects of the add are compared.
    const lists = map.markerLists.length;
    const fits = map.fits.length;
    // Index 1 is the second row, which is why the cart then holds the dish with id 2.
    fireEvent.press(screen.getAllByLabelText(/^Add .+ to cart$/)[1]);
    await wait(1000);
    expect(store.getState().cart.cart).toEqual([{ id: 2, product: dish(2), quantity: 1 }]);
    expect(ports.feedback.toasts.map((t) => t.message)).toEqual([
      LOADING_RESTAURANTS,
      CART_ADDED_MESSAGE,
    ]);
    // The panel gives its rows a `showButton` that does nothing, so no buttons may appear after an
    // add.
    expect(screen.queryByText('Go Home')).toBeNull();
    expect(screen.queryByText('Checkout')).toBeNull();
    expect(screen.getByText('Our Menu')).toBeOnTheScreen();
    // The cart change neither moves the map nor draws a marker anew, and reads nothing.
    expect(map.markerLists).toHaveLength(lists);
    expect(map.fits.length).toBe(fits);
    expect(ports.location.reads).toHaveLength(1);
  });

  it('keeps an open panel on its restaurant when a new list arrives', async () => {
    let name = 'Suya Spot';
    // The route answers through a function, so each request uses the current `name` and the reply
    // after the drag carries the new one.
    backend = new FakeBackend()
      .on('GET', RESTAURANTS, () => ({ restaurants: [{ ...suya, name }] }))
      .install();
    open();
    await wait(1000);
    fireEvent.press(screen.getByRole('button', { name: 'Suya Spot' }));
    name = 'Renamed';
    act(() => map.drag());
    await wait(1000);
    expect(screen.getByRole('button', { name: 'Renamed' })).toBeOnTheScreen();
    // A single match is required, so the old name must remain in the panel and on no marker.
    expect(screen.getByText('Suya Spot')).toBeOnTheScreen();
    expect(screen.getByText('Dish 1')).toBeOnTheScreen();
  });
});

describe('many restaurants', () => {
  it('draws 500 markers once per list, not once per redraw', async () => {
    // Places are a ten-thousandth of a degree apart, from 6.4 to 6.4499, so no two share a
    // coordinate.
    const many = Array.from({ length: 500 }, (_, i) => ({
      id: i,
      name: `Place ${i}`,
      location: { latitude: 6.4 + i / 10_000, longitude: 3.4 },
    }));
    serve({ restaurants: many });
    open();
    await wait(1000);
    expect(restaurantMarkers()).toHaveLength(500);
    // The start list, then the new region and the reply (together or one after the other).
    const lists = map.markerLists.length;
    expect(lists).toBeLessThanOrEqual(3);
    // Compared by identity at the end: a rebuilt marker would fail even with equal contents.
    const firstRestaurant = restaurantMarkers()[0];
    // Calls the map's own handler with a marker key, which avoids searching for one button among
    // 500.
    act(() => map.props?.onMarkerPress('restaurant-3'));
    await wait(1000);
    expect(screen.getByText('Our Menu')).toBeOnTheScreen();
    expect(map.markerLists).toHaveLength(lists);
    expect(restaurantMarkers()[0]).toBe(firstRestaurant);
  });
});

describe('the panel of a long menu', () => {
  it('keeps a row’s quantity when the row scrolls away and back', async () => {
    const long = { ...suya, menus: Array.from({ length: 60 }, (_, i) => dish(i + 1)) };
    serve({ restaurants: [long] });
    open();
    await wait(1000);
    fireEvent.press(screen.getByRole('button', { name: 'Suya Spot' }));
    const list = screen.getByTestId('map-panel-menu');
    // The test renderer lays nothing out, so the event itself carries the sizes: 60 rows plus 400
    // for the rest of the content, in a view 500 high.
    const scrollTo = async (y: number) => {
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 370, height: 60 * ADD_TO_CART_ROW_HEIGHT + 400 },
          layoutMeasurement: { width: 370, height: 500 },
        },
      });
      await wait(500);
    };
    // Both sizes are sent before the first scroll, because a virtual list works out from them
    // which rows to draw.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 370, height: 500 } } });
    fireEvent(list, 'contentSizeChange', 370, 60 * ADD_TO_CART_ROW_HEIGHT + 400);
    await wait(500);
    // A row past the first ones, which a list keeps drawn always.
    await scrollTo(25 * ADD_TO_CART_ROW_HEIGHT);
    // Finds the row anew on each call, since a row that left and came back is a different element.
    const quantityOf = (name: string) =>
      within(screen.getAllByTestId('add-to-cart-row').find((r) => within(r).queryByText(name))!);
    const plus = quantityOf('Dish 28').getByRole('button', { name: 'plus' });
    // The quantity starts at 1, so two presses make it 3.
    fireEvent.press(plus);
    fireEvent.press(plus);
    expect(quantityOf('Dish 28').getByLabelText('quantity')).toHaveTextContent('3');

    await scrollTo(55 * ADD_TO_CART_ROW_HEIGHT);
    // Shows that the row was really taken down; without this, the last check could pass on a row
    // that never left.
    expect(screen.queryByText('Dish 28')).toBeNull();
    await scrollTo(25 * ADD_TO_CART_ROW_HEIGHT);
    expect(quantityOf('Dish 28').getByLabelText('quantity')).toHaveTextContent('3');
  });
});
