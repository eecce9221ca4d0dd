/*
 * Tests the profile screen with its outside world replaced: storage, adverts, links, social
 * sign-in and the server are all fakes, set afresh before each test. Most tests store a user
 * record, open the screen and read what it shows or which moves it made. The logout sequence is
 * tested twice over, through the button on the screen and by calling runLogout directly with a
 * hand-made api, which allows control over the server's answer and its timing.
 */
import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { CartLine, UserRecord } from '@/api/records';
import { PLACEHOLDER_USER_PICTURE, avatarSource } from '@/components/UserAvatar';
import { SUPPORT_WHATSAPP_PHONE } from '@/constants/settings';
import { adsPort } from '@/platform/ads';
import { FakeAds } from '@/platform/ads/fake';
import { HELP_TEXT, linksPort, whatsAppAppLink, whatsAppWebLink } from '@/platform/links';
import { FakeLinks } from '@/platform/links/fake';
import { socialPort } from '@/platform/social';
import { FakeSocial } from '@/platform/social/fake';
import { storagePort } from '@/platform/storage';
import { MemoryStore } from '@/platform/storage/fake';
import { FakeBackend } from '@/test/fakeBackend';
import { FakeMoves } from '@/test/fakeMoves';
import { afterFirstFrame } from '@/test/frames';
import { renderWithProviders } from '@/test/render';
import { addCart, makeStore } from '@/store';
import { runLogout } from './logout';
import ProfileScreen from './ProfileScreen';

// Icons are drawn at once instead of after a font load that would finish at some point during a
// test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * What every type but 0 gets in the cases below, a missing record included.
 */
const FOUR = ['My Favorites', 'Edit Profile', 'My Orders', 'Help Center'];
/**
 * The same four in the same order, with five more between "My Orders" and "Help Center".
 */
const NINE = [
  'My Favorites',
  'Edit Profile',
  'My Orders',
  'Messages',
  'All Menu',
  'All Restaurants',
  'All Orders',
  'All Users',
  'Help Center',
];

/**
 * Replaced before each test, so nothing stored, opened or requested carries over from one to the
 * next.
 */
let store: MemoryStore;
let links: FakeLinks;
let social: FakeSocial;
let backend: FakeBackend;

// The ports are shared by all code that imports them, so the fakes must be in place before a
// screen is rendered.
beforeEach(() => {
  store = new MemoryStore();
  storagePort.set(store);
  adsPort.set(new FakeAds());
  links = new FakeLinks();
  linksPort.set(links);
  social = new FakeSocial();
  socialPort.set(social);
  backend = new FakeBackend().install();
});

// Undoes the install of the same test, so that installs don't pile up.
afterEach(() => backend.uninstall());

/**
 * Parses the record anew on each call, so it shows what the code under test last wrote. With
 * nothing stored it gives null, whatever the type says.
 */
const stored = (): UserRecord => JSON.parse(store.values.get('userdetails') ?? 'null');

/**
 * The record has to be stored before rendering, because the screen reads it when it is shown. The
 * wait is needed too: card content, entries and advert come only a frame after the first. An
 * undefined record leaves storage empty.
 */
async function openWith(record: UserRecord | undefined) {
  if (record) store.values.set('userdetails', JSON.stringify(record));
  const rendered = renderWithProviders(<ProfileScreen />);
  await afterFirstFrame();
  return rendered;
}

/**
 * Takes the names from the buttons' labels in screen order. Logout is a button as well and is left
 * out. Cutting at the first ", " means that an entry's name can't contain one.
 */
const entryNames = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((label) => label !== 'Logout')
    // An entry is said by its name, then its description.
    .map((label) => label.split(', ')[0]);

describe('the profile entries', () => {
  // The type may be stored as a number or as text; the screen turns both into text, so 0 and "0"
  // give the same entries. No record gives an empty type, which lists four.
  it.each([
    { name: 'type 1', record: { id: 1, name: 'Ada', type: 1 }, entries: FOUR },
    { name: 'type 0', record: { id: 1, name: 'Ada', type: 0 }, entries: NINE },
    { name: 'type "0"', record: { id: 1, name: 'Ada', type: '0' }, entries: NINE },
    { name: 'type "1"', record: { id: 1, name: 'Ada', type: '1' }, entries: FOUR },
    { name: 'no stored record', record: undefined, entries: FOUR },
  ])('$name lists its entries in order', async ({ record, entries }) => {
    await openWith(record);
    expect(entryNames()).toEqual(entries);
  });

  it.each([
    ['My Favorites', 'Favorites'],
    ['Edit Profile', 'Update'],
    ['My Orders', 'Myorder'],
    ['Messages', 'Messages'],
    ['All Menu', 'Myorder'],
    ['All Restaurants', 'Myorder'],
    ['All Orders', 'Myorder'],
    ['All Users', 'Myorder'],
  ])('"%s" opens %s', async (entry, route) => {
    // Type 0, because only then are all the entries in the table on screen.
    const { moves } = await openWith({ id: 1, type: 0 });
    // The caret and the ", " after the name pin the whole name, so a longer name or a description
    // with the same words doesn't match.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${entry}, `) }));
    expect(moves.moves).toEqual([{ move: 'push', name: route, params: undefined }]);
  });

  it('"Help Center" opens WhatsApp with the help text and the support number', async () => {
    const { moves } = await openWith({ id: 1, type: 1 });
    fireEvent.press(screen.getByRole('button', { name: /^Help Center, / }));
    expect(links.whatsApp).toEqual([{ text: HELP_TEXT, phone: SUPPORT_WHATSAPP_PHONE }]);
    // Help leaves the app, so no screen may be pushed.
    expect(moves.moves).toEqual([]);
  });

  // The app link carries the text as it is, while the web link percent-encodes it: "Hi, I" becomes
  // "Hi%2C%20I".
  it.each([
    {
      platform: 'the phone',
      link: whatsAppAppLink(HELP_TEXT, SUPPORT_WHATSAPP_PHONE),
      expected: `whatsapp://send?text=Hi, I need your help on this...&phone=${SUPPORT_WHATSAPP_PHONE}`,
    },
    {
      platform: 'the browser',
      link: whatsAppWebLink(HELP_TEXT, SUPPORT_WHATSAPP_PHONE),
      expected: `https://wa.me/${SUPPORT_WHATSAPP_PHONE}?text=Hi%2C%20I%20need%20your%20help%20on%20this...`,
    },
  ])('the help link on $platform', ({ link, expected }) => {
    expect(link).toBe(expected);
  });
});

describe('the header card', () => {
  // Only a text that isn't empty becomes a uri; the number 42 falls back to the placeholder just
  // as a missing image does.
  it.each([
    { image: '', source: PLACEHOLDER_USER_PICTURE },
    { image: undefined, source: PLACEHOLDER_USER_PICTURE },
    { image: 42, source: PLACEHOLDER_USER_PICTURE },
    { image: 'https://x.example/a.png', source: { uri: 'https://x.example/a.png' } },
  ])('an image of $image shows $source', ({ image, source }) => {
    expect(avatarSource(image)).toEqual(source);
  });

  it('shows the large picture and the name, and nothing for an empty name', async () => {
    await openWith({ id: 1, name: 'Ada Obi', image: '' });
    expect(screen.getByTestId('avatar-lg').props.source).toBe(PLACEHOLDER_USER_PICTURE);
    expect(screen.getByText('Ada Obi')).toBeOnTheScreen();
    // The first screen must go before the second opens, or two large avatars could answer the same
    // query.
    screen.unmount();
    await openWith({ id: 1, name: '', image: 'https://x.example/a.png' });
    expect(screen.getByTestId('avatar-lg').props.source).toEqual({
      uri: 'https://x.example/a.png',
    });
  });

  it('draws the record again when it is shown again, not before', async () => {
    // Collects the focus listeners the screen registers, so the test decides when the screen
    // counts as shown again.
    const focus: (() => void)[] = [];
    const navigation = {
      addListener: (type: string, listener: () => void) => {
        if (type === 'focus') focus.push(listener);
        return () => {};
      },
    } as unknown as NavigationProp<ParamListBase>;
    store.values.set('userdetails', JSON.stringify({ id: 1, name: 'Ada', type: 1 }));
    renderWithProviders(
      <NavigationContext.Provider value={navigation}>
        <ProfileScreen />
      </NavigationContext.Provider>,
    );
    await afterFirstFrame();
    // Changes the stored record behind the mounted screen. Name and type both differ, so a redraw
    // would show in the card and in the entries.
    store.values.set('userdetails', JSON.stringify({ id: 1, name: 'Bola', type: 0 }));
    // Gives a redraw that came too early the chance to happen, so the checks for the old name mean
    // something.
    await act(async () => {});
    expect(screen.getByText('Ada')).toBeOnTheScreen();
    expect(entryNames()).toEqual(FOUR);

    // Plays the return to the tab by calling each collected listener; the async act also waits for
    // the record to be read.
    await act(async () => focus.forEach((shown) => shown()));
    expect(screen.getByText('Bola')).toBeOnTheScreen();
    expect(entryNames()).toEqual(NINE);
  });
});

/**
 * The smallest cart line, with the product's id equal to its own.
 */
const line = (id: number): CartLine => ({ id, product: { id }, quantity: 1 });

describe('the logout sequence', () => {
  // The token here is the one expected in the Authorization header of the logout request.
  const signedIn = { id: 7, api_token: 'tok', name: 'Ada', loginStatus: 'LOGGEDIN' };

  it('pressing the text "Logout" ends the session, empties the cart and opens "Welcome"', async () => {
    backend.on('POST', '/logout', { success: true });
    const { moves, store: app } = await openWith(signedIn);
    // Two lines in the cart, so that finding it empty later proves something.
    app.dispatch(addCart([line(1), line(2)]));
    fireEvent.press(screen.getByText('Logout'));
    await act(async () => {});
    expect(backend.requestsTo('/logout')).toHaveLength(1);
    expect(backend.requestsTo('/logout')[0].headers.Authorization).toBe('Bearer tok');
    // Only the login mark is emptied; id and token stay in the stored record.
    expect(stored()).toMatchObject({ id: 7, api_token: 'tok', loginStatus: '' });
    expect(app.getState().cart.cart).toEqual([]);
    expect(moves.moves).toEqual([{ move: 'navigate', name: 'Welcome', params: undefined }]);
    // All three provider calls are made once each, although this user's record names no provider.
    expect(social.count('logOutOfFacebook')).toBe(1);
    expect(social.count('revokeGoogleAccess')).toBe(1);
    expect(social.count('signOutOfGoogle')).toBe(1);
  });

  it('a second press while it runs starts nothing more', async () => {
    backend.on('POST', '/logout', { success: true });
    await openWith(signedIn);
    fireEvent.press(screen.getByText('Logout'));
    // Pressed with no wait in between, so the second press meets a run that hasn't finished. The
    // first goes through the text and the second through the button itself.
    fireEvent.press(screen.getByLabelText('Logout'));
    await act(async () => {});
    expect(backend.requestsTo('/logout')).toHaveLength(1);
  });

  // What varies between the runs: setup prepares the providers, loginStatus is what the server
  // call gives back, and welcome says whether "Welcome" should open.
  type Case = {
    name: string;
    setup: (s: FakeSocial) => void;
    loginStatus: string;
    welcome: boolean;
  };
  // A failure reported as a result, in contrast to the provider below that throws.
  const failed = { status: 'failed', message: 'never signed in' } as const;
  it.each<Case>([
    {
      name: 'Google never used: its failures are ignored',
      setup: (s) => {
        s.signOut.revokeGoogleAccess = failed;
        s.signOut.signOutOfGoogle = failed;
      },
      loginStatus: '',
      welcome: true,
    },
    {
      name: 'a provider that throws at once is ignored',
      // Throws during the call itself, before there is any promise to reject, so handling rejected
      // promises alone wouldn't catch it.
      setup: (s) => {
        s.logOutOfFacebook = () => {
          throw new Error('no SDK');
        };
      },
      loginStatus: '',
      welcome: true,
    },
    {
      name: 'providers that never finish do not hold the sequence',
      // The sign-outs stay pending. If the sequence awaited them, runLogout would never settle and
      // the test would time out.
      setup: (s) => s.holdSignOuts(),
      loginStatus: '',
      welcome: true,
    },
    {
      name: 'a record still marked signed in stays on the profile',
      // The record that comes back decides: while it says "LOGGEDIN", no move is made.
      setup: () => undefined,
      loginStatus: 'LOGGEDIN',
      welcome: false,
    },
  ])('$name', async ({ setup, loginStatus, welcome }) => {
    setup(social);
    // Calls the sequence without a screen, on a store of its own with one line in the cart.
    const app = makeStore();
    app.dispatch(addCart(line(3)));
    const moves = new FakeMoves();
    await runLogout({
      social,
      api: { logout: async () => ({ id: 7, loginStatus }) },
      dispatch: app.dispatch,
      moves,
    });
    // The recorded move may also hold params as undefined, which toEqual ignores.
    expect(moves.moves).toEqual(welcome ? [{ move: 'navigate', name: 'Welcome' }] : []);
    // Holds in every case, even where the user stays on the profile.
    expect(app.getState().cart.cart).toEqual([]);
  });

  it('waits for the server before it opens "Welcome", and a failed request still logs out', async () => {
    // Set once logout is called; calling it delivers the server's answer.
    let answer: (() => void) | undefined;
    const moves = new FakeMoves();
    const app = makeStore();
    // Not awaited yet, since it can't finish before the answer is given.
    const done = runLogout({
      social,
      api: {
        logout: () =>
          new Promise((resolve) => {
            answer = () => resolve({ loginStatus: '' });
          }),
      },
      dispatch: app.dispatch,
      moves,
    });
    await act(async () => {});
    // Everything that can run without the server has run by now, and still nothing has opened.
    expect(moves.moves).toEqual([]);
    // The answer carries an empty login status, so the run may now go on to its single move.
    answer?.();
    await done;
    expect(moves.moves).toHaveLength(1);

    // No route answers /logout here: the request fails, the record is marked all the same.
    await openWith(signedIn);
    fireEvent.press(screen.getByText('Logout'));
    await act(async () => {});
    // Emptied without any success from the server, so a user who is offline isn't kept signed in.
    expect(stored().loginStatus).toBe('');
  });
});
