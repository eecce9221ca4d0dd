/*
 * Runs sign-in, logout, profile edits and cart storage through real requests and checks three
 * places: the device store, the session values in memory and the requests the server received.
 * Most tests seed `userdetails` in the store, make an api, prepare an answer, make the call and
 * then compare. Store and memory are separate states: a sign-in writes the store, and a reload
 * (`runGetUserdetails`, or a getter that reloads first) brings the record into memory. The order
 * of seeding, reloading and calling therefore decides which user a request goes out as. The
 * backend serves the whole file and is reset before each test, while each test makes its own
 * device.
 */
import type { CartLine, CustomerDetails } from '@/api/records';
import { UNREADABLE_MESSAGE } from '@/api/NetUtil';
import { recordAfterEdit } from '@/api/session';
import { LoopbackBackend, freshDevice as freshDeviceAt, offlineBaseURL } from '@/test/testHarness';

// The session kept on the device and shared by every ApiService, against a real
// loopback server.

const backend = new LoopbackBackend();
/**
 * Id and token end in the same digit and differ between the two users, so a header such as `Bearer
 * tok-3` shows at once whose session a request used. ADA has no `loginStatus`, so its presence in
 * a result shows that the app added it.
 */
const ADA = { id: 7, api_token: 'tok-7', name: 'Ada Obi', email: 'ada@example.com' };
const BAYO = { id: 3, api_token: 'tok-3', name: 'Bayo', loginStatus: 'LOGGEDIN' };

beforeAll(() => backend.start());
afterAll(() => backend.stop());
beforeEach(() => backend.reset());
// Undoes the spies on `console.warn` and on the store even when a test fails halfway, so they
// cannot leak into the next one.
afterEach(() => jest.restoreAllMocks());

/**
 * The address is read at each call, not when the file loads, because the backend is started only
 * in `beforeAll`.
 */
const freshDevice = () => freshDeviceAt(backend.baseURL);

const LINE: CartLine = {
  id: 4,
  product: { id: 4, item_name: 'Jollof', price: '1500' },
  quantity: 2,
};
const DETAILS: CustomerDetails = {
  delivery_instruction: 'Gate 2',
  delivery_location: '{"lat":6.5,"lng":3.4}',
  delivery_name: 'Ada Obi',
  delivery_address: '1 Marina',
  phone_number: '0803',
  email_address: 'ada@example.com',
  selected_location: 'Marina, Lagos',
};

describe('a device where nobody ever signed in', () => {
  it('gives an empty user record and the bare storage keys, with nothing saved read as null', async () => {
    const { make, store } = freshDevice();
    const api = make();

    expect(await api.getUser()).toEqual({});
    expect(api.currentAuth).toBe('');
    expect(await api.getCart()).toBeNull();
    expect(await api.getCartCustomerDetails()).toBeNull();

    expect(await api.saveCart([LINE])).toEqual([LINE]);
    expect(await api.saveCartCustomerDetails(DETAILS)).toEqual(DETAILS);
    // Without a user id nothing follows the key names. The exact list also shows that the reads
    // above left no keys of their own behind.
    expect([...store.values.keys()].sort()).toEqual(['cart', 'customers_detail']);
    expect(await api.getCart()).toEqual([LINE]);
    expect(await api.getCartCustomerDetails()).toEqual(DETAILS);
  });

  it('keeps an empty saved cart apart from no saved cart', async () => {
    const { make } = freshDevice();
    const api = make();
    await api.saveCart([]);
    expect(await api.getCart()).toEqual([]);
  });
});

describe('saved cart and delivery details', () => {
  it.each([
    {
      name: 'a numeric id',
      user: { ...ADA, id: 12 },
      cart: 'cart12',
      details: 'customers_detail12',
    },
    {
      name: 'an id sent as text',
      user: { ...ADA, id: '12' },
      cart: 'cart12',
      details: 'customers_detail12',
    },
  ])('use keys followed by the user id: $name', async ({ user, cart, details }) => {
    const { make, store } = freshDevice();
    store.values.set('userdetails', JSON.stringify(user));
    // A cart under the bare key belongs to nobody signed in. User 12 must not inherit it, so the
    // first `getCart` below gives null although this line is stored.
    store.values.set('cart', JSON.stringify([LINE]));
    const api = make();

    // No reload is awaited beforehand: `getCart` has to find the stored user itself before it can
    // build the key `cart12`.
    expect(await api.getCart()).toBeNull();
    await api.saveCart([LINE]);
    await api.saveCartCustomerDetails(DETAILS);
    expect(store.values.get(cart)).toBe(JSON.stringify([LINE]));
    expect(store.values.get(details)).toBe(JSON.stringify(DETAILS));
  });
});

describe('signing in', () => {
  const SIGN_INS = [
    { name: 'login', path: 'POST /login', signIn: (a: Api) => a.login('ada@example.com', 'pw') },
    {
      name: 'sociallogin',
      path: 'POST /sociallogin',
      signIn: (a: Api) => a.sociallogin('ada@example.com', 'google', 'id-token'),
    },
    {
      name: 'register',
      path: 'POST /register',
      signIn: (a: Api) => a.register('Ada Obi', 'ada@example.com', 'pw', 1, ''),
    },
  ];
  type Api = ReturnType<ReturnType<typeof freshDevice>['make']>;

  it.each(SIGN_INS)(
    '$name stores the user as LOGGEDIN; the token is used only after the next reload',
    async ({ path, signIn }) => {
      const { make, store } = freshDevice();
      store.values.set('userdetails', JSON.stringify(BAYO));
      const api = make();
      // Loads Bayo into memory first, so that the requests after the sign-in can show which of the
      // two users they are sent for.
      await api.runGetUserdetails();
      backend.answer(path, { success: true, message: 'Welcome', user: ADA });

      const answer = await signIn(api);

      expect(answer).toEqual({
        success: true,
        message: 'Welcome',
        user: { ...ADA, loginStatus: 'LOGGEDIN' },
      });
      // Compared as text, so the field order counts too: the server's fields come first and
      // `loginStatus` is appended last.
      expect(store.values.get('userdetails')).toBe(
        '{"id":7,"api_token":"tok-7","name":"Ada Obi","email":"ada@example.com","loginStatus":"LOGGEDIN"}',
      );
      // Until a reload, requests go out as the previously loaded user.
      await api.saveFavorites(1);
      // The store already holds id 7, but `saveFavorites` did not reload, so it went out with
      // `tok-3` and `user_id` 3. `getMyFavorites` reloads before it sends, which is why its path
      // ends in 7 and its header carries `tok-7`.
      expect(api.currentUserId).toBe(3);
      await api.getMyFavorites();
      // Takes the last two requests only, since the sign-in itself was received before them.
      expect(backend.received.slice(-2)).toEqual([
        expect.objectContaining({
          path: '/addfav',
          authorization: 'Bearer tok-3',
          body: '{"menu_item_id":1,"user_id":3}',
        }),
        expect.objectContaining({ path: '/favorite/7', authorization: 'Bearer tok-7' }),
      ]);
      expect(api.currentUser).toEqual({ ...ADA, loginStatus: 'LOGGEDIN' });
    },
  );

  // These answers do not claim success, so they are handed back as they came. The list shows that
  // a user inside an element is not taken for a signed-in one. Contrast the next table, where
  // `success` is true but the user is unusable and the answer is replaced by a failure.
  it.each([
    { name: 'wrong credentials', answer: { success: false, message: 'Invalid login details' } },
    {
      name: 'a refusal with a user without a token',
      answer: { success: false, user: { id: 7 } },
    },
    { name: 'a list', answer: [{ user: ADA }] },
    { name: 'null', answer: null },
  ])('stores nothing and returns the answer unchanged for $name', async ({ answer }) => {
    const { make, store } = freshDevice();
    backend.answer('POST /login', answer);
    expect(await make().login('ada@example.com', 'wrong')).toEqual(answer);
    expect(store.values.has('userdetails')).toBe(false);
  });

  // Rest destructuring makes copies of ADA that lack exactly one field, so each of those cases
  // fails for a single reason.
  const { api_token: _token, ...withoutToken } = ADA;
  const { id: _id, ...withoutId } = ADA;
  it.each([
    { name: 'no user', user: undefined },
    { name: 'a user that is no record', user: 'ada' },
    { name: 'a user of null', user: null },
    { name: 'a list of users', user: [ADA] },
    { name: 'a user without a token', user: withoutToken },
    { name: 'a user with an empty token', user: { ...ADA, api_token: '' } },
    { name: 'a user with a token that is no text', user: { ...ADA, api_token: 7 } },
    { name: 'a user without an id', user: withoutId },
    { name: 'a user whose id is a record', user: { ...ADA, id: { id: 7 } } },
  ])(
    'a success with $name is a failed sign-in that stores nothing and keeps the session',
    async ({ user }) => {
      // A failure is recognised by membership in a set held by its module, not by its shape. The
      // check therefore comes from the same device setup as the api, and the `toEqual` on the
      // message alone could not tell it from a server answer with that text.
      const { make, store, isNetFailure } = freshDevice();
      const before = JSON.stringify(BAYO);
      store.values.set('userdetails', before);
      const api = make();
      await api.runGetUserdetails();
      backend.answer('POST /login', { success: true, user });

      const answer = await api.login('ada@example.com', 'pw');

      expect(isNetFailure(answer)).toBe(true);
      expect(answer).toEqual({ message: UNREADABLE_MESSAGE });
      expect(store.values.get('userdetails')).toBe(before);
      expect(await api.getUser()).toEqual(BAYO);
    },
  );

  it('stores nothing when the server cannot be reached', async () => {
    const { make, store, isNetFailure } = freshDevice();
    const answer = await make(await offlineBaseURL()).login('ada@example.com', 'pw');
    expect(isNetFailure(answer)).toBe(true);
    expect(store.values.has('userdetails')).toBe(false);
  });
});

describe('logout', () => {
  const SIGNED_IN = JSON.stringify({ ...ADA, loginStatus: 'LOGGEDIN' });

  // `answer` is the raw body text, so `'false'` is valid JSON and an empty text is not. `after` is
  // what the store must hold afterwards, and `auth` is the expected header. With nothing stored
  // the header is an empty text rather than "null", because `??` replaces only null and undefined.
  it.each([
    {
      name: 'the server confirms',
      stored: SIGNED_IN,
      offline: false,
      answer: '{"success":true}',
      auth: 'Bearer tok-7',
      after: { ...ADA, loginStatus: '' },
    },
    {
      name: 'the network is off',
      stored: SIGNED_IN,
      offline: true,
      answer: '',
      auth: undefined,
      after: { ...ADA, loginStatus: '' },
    },
    {
      name: 'the server answers false',
      stored: SIGNED_IN,
      offline: false,
      answer: 'false',
      auth: 'Bearer tok-7',
      after: { ...ADA, loginStatus: 'LOGGEDIN' },
    },
    {
      name: 'nothing was ever stored',
      stored: undefined,
      offline: false,
      answer: '{"success":true}',
      auth: '',
      after: { loginStatus: '' },
    },
  ])('when $name', async ({ stored, offline, answer, auth, after }) => {
    const { make, store } = freshDevice();
    if (stored) store.values.set('userdetails', stored);
    backend.answers.set('POST /logout', { body: answer });
    // A second instance that makes no call of its own; it must still see the cleared status, since
    // the session values are shared.
    const other = make();
    const api = make(offline ? await offlineBaseURL() : backend.baseURL);

    const user = await api.logout();

    // The returned user is signed out in every row, whatever the store keeps. The two differ only
    // where the server answers `false`: there the stored record stays LOGGEDIN.
    expect(user).toEqual({ ...after, loginStatus: '' });
    expect(other.currentUser.loginStatus).toBe('');
    expect(JSON.parse(store.values.get('userdetails') as string)).toEqual(after);
    if (!offline) {
      expect(backend.received).toEqual([
        { method: 'POST', path: '/logout', authorization: auth, body: '{}' },
      ]);
    }
  });

  it('sends the stored token even before any reload completed', async () => {
    const { make, store } = freshDevice();
    store.values.set('userdetails', SIGNED_IN);
    const api = make();
    // Called right after `make`, with no reload awaited, so the token in the header proves that
    // `logout` reads the stored record before it sends.
    const pending = api.logout();
    await pending;
    expect(backend.received[0]?.authorization).toBe('Bearer tok-7');
  });
});

describe('updateProfile', () => {
  it('lays the answer’s user over the stored record, still signed in, which the next reload uses', async () => {
    const { make, store } = freshDevice();
    store.values.set('userdetails', JSON.stringify({ ...ADA, loginStatus: 'LOGGEDIN' }));
    const api = make();
    await api.runGetUserdetails();
    const updated = { id: 7, name: 'Ada O.', image: '/static/ada.jpg' };
    backend.answer('PUT /updateuser/7', { success: true, message: 'Updated', user: updated });

    await api.updateProfile({ name: 'Ada O.' });

    // The spread order is the rule under test: the answer's fields win, so the name becomes "Ada
    // O." and the image is added, while the token, email and `loginStatus` it leaves out survive
    // from the stored record.
    const kept = { ...ADA, loginStatus: 'LOGGEDIN', ...updated };
    expect(JSON.parse(store.values.get('userdetails') ?? 'null')).toEqual(kept);
    expect(await api.getUser()).toEqual(kept);
    expect(api.currentAuth).toBe('Bearer tok-7');
  });

  // Calls the merge directly, without a server. An empty token or status in the answer does not
  // wipe the stored one; a token from the answer, such as `tok-9`, is taken when none is stored.
  // With nothing stored, the answer's user is the whole record and no `loginStatus` is invented.
  it.each([
    {
      name: 'an answer without session fields',
      stored: { id: 7, api_token: 'tok-7', name: 'Ada', loginStatus: 'LOGGEDIN' },
      answered: { id: 7, name: 'Ada O.' },
      record: { id: 7, api_token: 'tok-7', name: 'Ada O.', loginStatus: 'LOGGEDIN' },
    },
    {
      name: 'an answer that clears the session fields',
      stored: { id: 7, api_token: 'tok-7', loginStatus: 'LOGGEDIN' },
      answered: { id: 7, api_token: '', loginStatus: '' },
      record: { id: 7, api_token: 'tok-7', loginStatus: 'LOGGEDIN' },
    },
    {
      name: 'a stored record without a token',
      stored: { id: 7, loginStatus: 'LOGGEDIN' },
      answered: { id: 7, api_token: 'tok-9' },
      record: { id: 7, api_token: 'tok-9', loginStatus: 'LOGGEDIN' },
    },
    {
      name: 'nothing stored',
      stored: null,
      answered: { id: 7, name: 'Ada' },
      record: { id: 7, name: 'Ada' },
    },
  ])('keeps the sign-in after an edit: $name', ({ stored, answered, record }) => {
    expect(recordAfterEdit(stored, answered)).toEqual(record);
  });

  // The answer says success in each row, yet its user is laid over the record only if the id
  // matches the stored one. Otherwise `tok-8` would replace `tok-7` and the device would go on as
  // someone else.
  it.each([
    { name: 'no user', user: undefined },
    { name: 'a user without an id', user: { api_token: 'tok-8', name: 'Ada O.' } },
    { name: 'another user', user: { id: 8, api_token: 'tok-8', name: 'Bola' } },
    { name: 'a user that is no record', user: 'Ada O.' },
  ])('keeps the stored record when the answer has $name', async ({ user }) => {
    const { make, store } = freshDevice();
    const stored = JSON.stringify({ ...ADA, loginStatus: 'LOGGEDIN' });
    store.values.set('userdetails', stored);
    const api = make();
    await api.runGetUserdetails();
    backend.answer('PUT /updateuser/7', { success: true, user });

    await api.updateProfile({ name: 'Ada O.' });

    expect(store.values.get('userdetails')).toBe(stored);
    expect(api.currentAuth).toBe('Bearer tok-7');
  });

  it('keeps the stored record when a refusal has no user', async () => {
    const { make, store } = freshDevice();
    const stored = JSON.stringify({ ...ADA, loginStatus: 'LOGGEDIN' });
    store.values.set('userdetails', stored);
    const api = make();
    await api.runGetUserdetails();
    backend.answer('PUT /updateuser/7', { success: false, message: 'Email taken' });

    expect(await api.updateProfile({ email: 'x@example.com' })).toEqual({
      success: false,
      message: 'Email taken',
    });
    expect(store.values.get('userdetails')).toBe(stored);
  });
});

describe('the shared session values', () => {
  it('are one set for every instance, set by the last reload', async () => {
    const { make, store } = freshDevice();
    const first = make();
    const second = make();
    store.values.set('userdetails', JSON.stringify(ADA));
    // Only the second instance reloads; the values are then read from the first.
    await second.runGetUserdetails();
    expect([first.currentAuth, first.currentUserId, first.currentUser]).toEqual([
      'Bearer tok-7',
      7,
      ADA,
    ]);
  });

  it.each([
    { name: 'a damaged record', stored: '{"id":7,' },
    { name: 'an empty text', stored: '' },
    { name: 'a text that is no record', stored: '"ada"' },
  ])('are left as they are by $name', async ({ stored }) => {
    const { make, store } = freshDevice();
    store.values.set('userdetails', JSON.stringify(ADA));
    const api = make();
    await api.runGetUserdetails();
    // Damaged only after a good reload, so there are earlier values to keep. `getUser` reads the
    // store again, cannot use the text and falls back to Ada instead of an empty record.
    store.values.set('userdetails', stored);
    expect(await api.getUser()).toEqual(ADA);
    expect(api.currentAuth).toBe('Bearer tok-7');
  });

  it('read a record without token or id as empty texts, never "undefined"', async () => {
    const { make, store } = freshDevice();
    // A record exists here but lacks a token, which gives "Bearer " with nothing after it. A
    // device with no record at all gives an empty text instead.
    store.values.set('userdetails', '{"loginStatus":""}');
    const api = make();
    await api.getMyOrders();
    // "Bearer " followed by nothing; HTTP drops the trailing blank on the wire.
    expect(backend.received).toEqual([
      expect.objectContaining({ path: '/myorder/', authorization: 'Bearer' }),
    ]);
    expect(await api.getCart()).toBeNull();
    await api.saveCart([]);
    // The key must be the bare `cart`: a missing id adds nothing to it, not the word "undefined".
    expect(store.values.has('cart')).toBe(true);
  });

  it('survive a device store that fails: nothing throws', async () => {
    const { make, store } = freshDevice();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Both spies are in place before `make`, so a load that the new instance starts fails as well.
    jest.spyOn(store, 'getItem').mockRejectedValue(new Error('disk'));
    jest.spyOn(store, 'setItem').mockRejectedValue(new Error('disk'));
    backend.answer('POST /login', { success: true, user: ADA });
    const api = make();

    expect(await api.getUser()).toEqual({});
    // The caller still gets the signed-in user although saving it failed: the answer does not
    // depend on the store.
    expect(await api.login('ada@example.com', 'pw')).toEqual({
      success: true,
      user: { ...ADA, loginStatus: 'LOGGEDIN' },
    });
    expect(await api.getCart()).toBeNull();
    expect(await api.saveCart([LINE])).toEqual([LINE]);
    // The login above reached neither the store nor the shared values, so `logout` starts from an
    // empty record and Ada's fields are absent.
    expect(await api.logout()).toEqual({ loginStatus: '' });
  });
});
