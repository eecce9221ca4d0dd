/*
 * Checks a start of the app in layers: the pure choice of route, then the timed check driven by
 * promises the test settles by hand, then the mounted splash over an in-memory store. The storage
 * and feedback ports are shared between tests, so a test that depends on one sets its own fake
 * before rendering. Tests that expect a move allow two seconds for it, since the splash itself
 * holds for one.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ApiService } from '@/api/ApiService';
import type { UserRecord } from '@/api/records';
import { feedbackPort } from '@/platform/feedback';
import { FakeFeedback } from '@/platform/feedback/fake';
import { storagePort } from '@/platform/storage';
import { MemoryStore } from '@/platform/storage/fake';
import { renderWithProviders } from '@/test/render';
import { authCheck, firstRoute } from './firstRoute';
import { Splash } from './SplashScreen';

// Null and an empty record both count as nobody signed in; a record with at least one field goes
// to Welcome unless its login status matches exactly, so 'loggedin' is not enough for Home.
describe('where a start goes', () => {
  it.each([
    { name: 'nothing stored', user: {}, route: 'Walkthrough' },
    { name: 'no record at all', user: null, route: 'Walkthrough' },
    { name: 'signed in', user: { id: 4, api_token: 't', loginStatus: 'LOGGEDIN' }, route: 'Home' },
    { name: 'logged out', user: { id: 4, api_token: 't', loginStatus: '' }, route: 'Welcome' },
    { name: 'a record without a login status', user: { id: 4, name: 'Ada' }, route: 'Welcome' },
    { name: 'another spelling of signed in', user: { loginStatus: 'loggedin' }, route: 'Welcome' },
  ])('$name: $route', ({ user, route }) => {
    expect(firstRoute(user)).toBe(route);
  });
});

/** A promise the test settles, with a log of what happened in which order. */
function gate<T>() {
  // The promise runs its executor at once, so `open` is already the real resolver when it is
  // returned.
  let open: (value: T) => void = () => {};
  const promise = new Promise<T>((resolve) => (open = resolve));
  return { promise, open };
}

describe('the session check', () => {
  it('waits a second from the moment the session was read, then moves once', async () => {
    const log: string[] = [];
    const read = gate<UserRecord>();
    const waited = gate<void>();
    // All four callbacks write to one log, so the order between them is checked and not just that
    // each was called.
    const done = authCheck(
      { getUser: () => read.promise.then((u) => (log.push('read'), u)) },
      (route) => log.push(`go ${route}`),
      (ms) => (log.push(`wait ${ms}`), waited.promise),
      (route) => log.push(`prepare ${route}`),
    );
    // The read is still pending here: nothing may be prepared or waited for before the session is
    // known.
    await Promise.resolve();
    expect(log).toEqual([]);
    read.open({ id: 1, loginStatus: 'LOGGEDIN' });
    // Lets the queued promise callbacks run, so that the check has come as far as its wait.
    await new Promise((r) => setImmediate(r));
    // Where the start goes is drawn ahead during the wait, not after it.
    expect(log).toEqual(['read', 'prepare Home', 'wait 1000']);
    waited.open();
    await expect(done).resolves.toBe('Home');
    expect(log).toEqual(['read', 'prepare Home', 'wait 1000', 'go Home']);
  });

  // The rejection becomes an empty record inside the check, and that leads to Walkthrough.
  it('a session that cannot be read counts as a fresh device', async () => {
    const go = jest.fn();
    const route = await authCheck(
      { getUser: () => Promise.reject(new Error('locked')) },
      go,
      async () => {},
    );
    expect(route).toBe('Walkthrough');
    expect(go).toHaveBeenCalledWith('Walkthrough');
  });
});

describe('the splash screen over the device store', () => {
  it.each([
    { name: 'signed in', loginStatus: 'LOGGEDIN', route: 'Home' },
    { name: 'signed out', loginStatus: '', route: 'Welcome' },
  ])('reads the stored record: $name goes to $route', async ({ loginStatus, route }) => {
    // Set before the service is made and the splash mounted, so the record is there for the first
    // read.
    const store = new MemoryStore();
    store.values.set('userdetails', JSON.stringify({ id: 9, api_token: 'k', loginStatus }));
    storagePort.set(store);
    const { moves } = renderWithProviders(<Splash session={new ApiService()} />);
    expect(screen.getByText('food is everywhere.')).toBeOnTheScreen();
    await waitFor(() => expect(moves.moves).toHaveLength(1), { timeout: 2000 });
    expect(moves.moves).toEqual([{ move: 'navigate', name: route, params: undefined }]);
    // Nothing is written.
    expect([...store.values.keys()]).toEqual(['userdetails']);
  });
});

describe('toasts during the splash', () => {
  it('wait until it has moved on, or is gone', async () => {
    const feedback = new FakeFeedback();
    feedbackPort.set(feedback);
    const store = new MemoryStore();
    store.values.set('userdetails', JSON.stringify({ id: 9, loginStatus: 'LOGGEDIN' }));
    storagePort.set(store);
    const { moves } = renderWithProviders(<Splash session={new ApiService()} />);
    // The hold is taken in a layout effect, so it is already in force when the render returns.
    feedback.toast('Netwrok Error', 'center');
    expect(feedback.toasts).toEqual([]);
    await waitFor(() => expect(moves.moves).toHaveLength(1), { timeout: 2000 });
    expect(feedback.toasts).toEqual([{ message: 'Netwrok Error', position: 'center' }]);

    // This read never settles, so no move can release the toast; only the cleanup at unmount does.
    const { unmount } = renderWithProviders(
      <Splash session={{ getUser: () => new Promise(() => {}) }} />,
    );
    feedback.toast('Loading restaurants.....', 'center', 'short');
    expect(feedback.toasts).toHaveLength(1);
    unmount();
    expect(feedback.toasts).toHaveLength(2);
  });
});

describe('the splash look', () => {
  it('shows the stretched 120 × 120 logo and the tagline in its own font, on the brand colour', async () => {
    renderWithProviders(<Splash session={{ getUser: () => new Promise(() => {}) }} />);
    const logo = screen.getByLabelText('yumbrel');
    expect(StyleSheet.flatten(logo.props.style)).toMatchObject({ width: 120, height: 120 });
    expect(logo.props.resizeMode).toBe('stretch');
    // Two steps up from the logo is the view that carries the screen's style; a wrapper added
    // around the image would break this lookup.
    expect(StyleSheet.flatten(logo.parent?.parent?.props.style)).toMatchObject({
      flex: 1,
      backgroundColor: '#e67e22',
      alignItems: 'center',
      justifyContent: 'center',
    });
    // The family is added only once the font has loaded, and the exact match fails until then. The
    // name is unquoted because this is not the web.
    await waitFor(() =>
      expect(StyleSheet.flatten(screen.getByText('food is everywhere.').props.style)).toEqual({
        fontWeight: 'bold',
        fontSize: 13,
        color: '#F6F6F6',
        fontFamily: 'Apple-Butter.ttf',
      }),
    );
  });
});
