/*
 * Runs the API client's request operations against an HTTP server on loopback and compares what
 * arrived there with a table of expected requests. The table is repeated for three states of the
 * device, so one row has to describe the request both with and without a known user. Two smaller
 * suites cover path values that must stop a request and the toast of the home feed. One backend
 * serves the whole run and is reset before each test, while each test makes its own device and
 * service. The service's constructor starts a reload that nobody awaits, so the order of the steps
 * before a call decides which session that call sees.
 */
import type { OrderRecord } from '@/api/records';
import { LoopbackBackend, freshDevice as freshDeviceAt, offlineBaseURL } from '@/test/testHarness';
import type { Service } from '@/test/testHarness';

// Every operation against a real HTTP server on loopback.

const backend = new LoopbackBackend();
/**
 * Serves both as the answer to a sign-in and as the record placed on the device. The expected "7"
 * and "Bearer tok-7" in the table test are written out separately, so a changed id or token has to
 * be changed there too.
 */
const SIGNED_IN_USER = { id: 7, api_token: 'tok-7', name: 'Ada Obi', email: 'ada@example.com' };

// The table test compares whole request lists, so the one server is shared and its record is
// cleared between tests rather than the server being restarted.
beforeAll(() => backend.start());
afterAll(() => backend.stop());
// The sign-in answer is set after the reset. The signed-in stage needs it: without a user record
// in the answer nothing would be stored, and the reload would find no id or token.
beforeEach(() => {
  backend.reset();
  backend.answer('POST /login', { success: true, user: SIGNED_IN_USER });
});

/**
 * A function rather than a value, so that the base URL is read inside a running test, after the
 * server has started, and not while the module loads.
 */
const freshDevice = () => freshDeviceAt(backend.baseURL);

/**
 * Sent by placeOrder and also turned into the expected body, so the order of the keys here is the
 * order compared. Zeros, empty texts and the empty list are included to show that they travel and
 * are not dropped.
 */
const ORDER = {
  ordered_items: [
    {
      menu_item_id: '4',
      restaurant_id: 2,
      quantity: 2,
      name: 'Jollof',
      image: 'https://pics.example/j.png',
      price: '1500',
      menu: { id: '4', item_name: 'Jollof' },
      payment_method: 'card',
      delivery_method: 'delivery',
      status: 'PENDING',
    },
  ],
  subtotal: 3000,
  discount: 0,
  total: 3000,
  actually_price: 3000,
  final_price: 3000,
  delivery_fee: 700,
  vat: 0,
  ref_id: 'T123',
  receipt: 'data:image/png;base64,iVBO',
  delivery_instruction: '',
  delivery_location: '{"lat":6.5,"lng":3.4}',
  delivery_name: 'Ada Obi',
  delivery_address: '1 Marina',
  phone_number: '0803',
  email_address: 'ada@example.com',
  selected_location: 'Marina, Lagos',
  customer_id: 0,
  coordinate: [],
} satisfies OrderRecord;

/**
 * One operation and the single request it must cause. The path and body are functions of the user
 * id because the same row runs with the id "7" and with an empty one.
 */
type Row = {
  name: string;
  call: (api: Service) => Promise<unknown>;
  method: string;
  /** The path as it travels; `id` is the signed-in user's id ("" on a fresh device). */
  path: (id: string) => string;
  /**
   * A row without a body expects an empty one, as the GET rows do.
   */
  body?: (id: string) => string;
  /** Whether the request carries the session's token (else "null"). */
  token: boolean;
  /** Whether the operation reloads the session from the device before sending. */
  reload: boolean;
};

/**
 * Most bodies are written as raw JSON text instead of objects, so the order of the keys, the
 * escaping and the difference between 1 and "1" are compared as well.
 */
const ROWS: Row[] = [
  {
    name: 'login',
    call: (a) => a.login('ada@example.com', 'p@ss word'),
    method: 'POST',
    path: () => '/login',
    body: () => '{"email":"ada@example.com","password":"p@ss word"}',
    token: false,
    reload: false,
  },
  {
    name: 'sociallogin',
    call: (a) => a.sociallogin('1029', 'facebook', 'EAAB'),
    method: 'POST',
    path: () => '/sociallogin',
    body: () => '{"email":"1029","provider":"facebook","provider_token":"EAAB"}',
    token: false,
    reload: false,
  },
  {
    name: 'register',
    call: (a) => a.register('Ada', 'ada@example.com', 'pw', 1, ''),
    method: 'POST',
    path: () => '/register',
    body: () => '{"name":"Ada","email":"ada@example.com","password":"pw","type":1,"image":""}',
    token: false,
    reload: false,
  },
  {
    name: 'logout',
    call: (a) => a.logout(),
    method: 'POST',
    path: () => '/logout',
    // The empty object passed by logout still travels as a body of two characters. This is the one
    // POST in the table that reloads first, since it needs the stored token to end the session.
    body: () => '{}',
    token: true,
    reload: true,
  },
  {
    name: 'updateProfile',
    call: (a) =>
      a.updateProfile({
        name: 'Ada',
        username: 'ada',
        phone: '0803',
        gender: '',
        alternate_email: 'a@b.c',
      }),
    method: 'PUT',
    // With no user loaded the id is empty and the request still goes out, to "/updateuser/". An
    // empty value does not stop a request the way "." and ".." do.
    path: (id) => `/updateuser/${id}`,
    body: () =>
      '{"name":"Ada","username":"ada","phone":"0803","gender":"","alternate_email":"a@b.c"}',
    token: true,
    reload: false,
  },
  {
    name: 'saveCategories',
    call: (a) => a.saveCategories(['Barbecue', 'Pizza', 'Salad']),
    method: 'PUT',
    path: (id) => `/updateuser/${id}`,
    // The list is encoded twice: favorites is a text that itself holds JSON, so its inner quotes
    // arrive escaped with a backslash.
    body: () => '{"favorites":"[\\"Barbecue\\",\\"Pizza\\",\\"Salad\\"]"}',
    token: true,
    reload: false,
  },
  {
    name: 'getCategories',
    call: (a) => a.getCategories(),
    method: 'GET',
    path: () => '/categories/',
    token: true,
    reload: true,
  },
  {
    name: 'getMenusSimple',
    call: (a) => a.getMenusSimple(),
    method: 'GET',
    path: () => '/menus/',
    token: true,
    reload: true,
  },
  {
    name: 'getMenusSearch',
    call: (a) => a.getMenusSearch('rice & beans/2 (Ẹ̀gúsí) 🍲?#', 0),
    method: 'GET',
    // The slash inside the search becomes %2F and so stays within one segment; a bare one would
    // shift the number after it. The brackets are escaped too, which encodeURIComponent alone
    // would not do. The accented capital arrives as a letter (%E1%BA%B8) plus a combining mark
    // (%CC%80), so the text is not normalised on the way.
    path: () =>
      '/menusearch/rice%20%26%20beans%2F2%20%28%E1%BA%B8%CC%80g%C3%BAs%C3%AD%29%20%F0%9F%8D%B2%3F%23/0',
    token: true,
    reload: true,
  },
  {
    name: 'getMenusSearchByCategory',
    call: (a) => a.getMenusSearchByCategory('3', 0),
    method: 'GET',
    path: () => '/menusearchbycategory/3/0',
    token: true,
    reload: true,
  },
  {
    name: 'getMenusByFavCategory',
    call: (a) => a.getMenusByFavCategory(),
    method: 'GET',
    path: () => '/menusbyfavcategory',
    token: true,
    reload: true,
  },
  {
    name: 'getRestaurantMenu',
    call: (a) => a.getRestaurantMenu(5),
    method: 'GET',
    path: () => '/restaurantmenu/5',
    token: true,
    reload: true,
  },
  {
    name: 'getAllRestaurants',
    call: (a) => a.getAllRestaurants(),
    method: 'GET',
    path: () => '/restaurantwithmenu',
    token: true,
    reload: true,
  },
  {
    name: 'getRestaurantDetails',
    call: (a) => a.getRestaurantDetails('5'),
    method: 'GET',
    path: () => '/restaurant/5',
    token: true,
    reload: true,
  },
  {
    name: 'getOneRestaurant',
    call: (a) => a.getOneRestaurant(5),
    method: 'GET',
    path: () => '/restaurant/5',
    token: true,
    reload: true,
  },
  {
    name: 'getMenuByLocation',
    call: (a) => a.getMenuByLocation(JSON.stringify([6.4573, 3.388]), 5, 'KM'),
    method: 'GET',
    path: () => '/menusbylocation/%5B6.4573%2C3.388%5D/5/KM',
    token: true,
    reload: true,
  },
  {
    name: 'getOneMenu',
    call: (a) => a.getOneMenu(9),
    method: 'GET',
    path: () => '/menu/9',
    token: true,
    reload: true,
  },
  {
    name: 'getUserRestMenu',
    call: (a) => a.getUserRestMenu(),
    method: 'GET',
    path: (id) => `/restaurantmenubyowner/${id}`,
    token: true,
    reload: true,
  },
  {
    name: 'getPricePerDist',
    call: (a) =>
      a.getPricePerDist(JSON.stringify([2, '2', 3]), JSON.stringify({ lat: 6.5, lng: 3.4 })),
    method: 'GET',
    // The ids keep their types inside the JSON text: the number 2 arrives as 2 and the text "2" as
    // %222%22.
    path: () => '/getpriceperdist/%5B2%2C%222%22%2C3%5D/%7B%22lat%22%3A6.5%2C%22lng%22%3A3.4%7D',
    token: true,
    reload: true,
  },
  {
    name: 'addRestaurant',
    call: (a) => a.addRestaurant({ name: 'Mama Put', location: '[6.45,3.38]', user_id: 0 }),
    method: 'POST',
    path: () => '/addrestaurant/',
    // The user_id of the record is sent as given, here 0, and is not replaced by the id of the
    // session.
    body: () => '{"name":"Mama Put","location":"[6.45,3.38]","user_id":0}',
    token: true,
    reload: false,
  },
  {
    name: 'addMenu',
    call: (a) =>
      a.addMenu({
        restaurant: { name: 'Mama Put' },
        menu: { item_name: 'Amala', price: '1200', active: 1 },
        reference: 'ref-1',
      }),
    method: 'POST',
    path: () => '/addmenu',
    body: () =>
      '{"restaurant":{"name":"Mama Put"},"menu":{"item_name":"Amala","price":"1200","active":1},"reference":"ref-1"}',
    token: true,
    reload: false,
  },
  {
    name: 'updateMenu',
    call: (a) => a.updateMenu('9', { active: 0 }),
    method: 'PUT',
    path: () => '/updatemenu/9',
    body: () => '{"active":0}',
    token: true,
    reload: false,
  },
  {
    name: 'deleteMenu',
    call: (a) => a.deleteMenu(9),
    method: 'DELETE',
    path: () => '/deletemenu/9',
    body: () => '',
    token: true,
    reload: false,
  },
  {
    name: 'placeOrder',
    call: (a) => a.placeOrder(ORDER),
    method: 'POST',
    path: () => '/placeorder',
    body: () => JSON.stringify(ORDER),
    token: true,
    reload: false,
  },
  {
    name: 'ViewMyOrder',
    call: (a) => a.ViewMyOrder(),
    method: 'GET',
    path: () => '/menus/',
    token: true,
    reload: true,
  },
  {
    name: 'getMyOrders',
    call: (a) => a.getMyOrders(),
    method: 'GET',
    path: (id) => `/myorder/${id}`,
    token: true,
    reload: true,
  },
  {
    name: 'getMySoldOrders',
    call: (a) => a.getMySoldOrders(),
    method: 'GET',
    path: (id) => `/soldorder/${id}`,
    token: true,
    reload: true,
  },
  {
    name: 'saveFavorites',
    call: (a) => a.saveFavorites('12'),
    method: 'POST',
    path: () => '/addfav',
    // The id goes into the body as it is held in the session: the number 7 without quotes, or an
    // empty text with quotes when no user is loaded.
    body: (id) => `{"menu_item_id":"12","user_id":${id === '' ? '""' : id}}`,
    token: true,
    reload: false,
  },
  {
    name: 'getMyFavorites',
    call: (a) => a.getMyFavorites(),
    method: 'GET',
    path: (id) => `/favorite/${id}`,
    token: true,
    reload: true,
  },
];

// Three moments of a device: nobody ever signed in; a sign-in followed by a
// reload; and a stored session that no reload has loaded yet (the service was
// just made, its own reload still running), where only the operations that
// reload first see the stored user.
describe.each([
  { device: 'a fresh device', stage: 'fresh' },
  { device: 'a device signed in and reloaded', stage: 'loaded' },
  { device: 'a stored session not yet loaded', stage: 'stored' },
])('every operation on $device', ({ stage }) => {
  it.each(ROWS)('$name', async ({ call, method, path, body, token, reload }) => {
    const { make, store } = freshDevice();
    // Must come before the service is made, because the constructor starts reading the device at
    // once.
    if (stage === 'stored') store.values.set('userdetails', JSON.stringify(SIGNED_IN_USER));
    // In the stored stage nothing may be awaited between this line and the call. The constructor's
    // reload is still pending then, which is what keeps the record unseen by operations that do
    // not reload.
    const api = make();
    if (stage === 'loaded') {
      // The sign-in only stores the record; the reload after it brings the id and token into the
      // shared values.
      await api.login('ada@example.com', 'secret');
      await api.runGetUserdetails();
      // Drops the sign-in request, so that the list compared below holds just the operation's own.
      backend.received = [];
    }
    // In the stored stage getMyOrders reloads and asks for "/myorder/7" with "Bearer tok-7", while
    // updateProfile goes to "/updateuser/" with an empty authorization.
    const sees = stage === 'loaded' || (stage === 'stored' && reload);
    const id = sees ? '7' : '';
    const bearer = sees ? 'Bearer tok-7' : '';

    const result = await call(api);

    // Comparing the whole list also proves that exactly one request was sent. An operation without
    // a token shows the text "null" in the header, which differs from the empty text of a missing
    // session.
    expect(backend.received).toEqual([
      { method, path: path(id), authorization: token ? bearer : 'null', body: body?.(id) ?? '' },
    ]);
    // The expected answer names the path requested, so this shows that the parsed answer comes
    // back unchanged. For other methods only the request is compared.
    if (method === 'GET') expect(result).toEqual({ success: true, path: path(id) });
  });
});

// URL parsers resolve "." and ".." as steps in the path, even when percent-encoded, so escaping
// cannot keep them as values. A menu id of ".." would otherwise address another path.
describe('values that cannot travel as a segment', () => {
  it.each([
    { name: 'a search for ".."', call: (a: Service) => a.getMenusSearch('..', 0) },
    { name: 'a search for "."', call: (a: Service) => a.getMenusSearch('.', 0) },
    { name: 'a restaurant id ".."', call: (a: Service) => a.getRestaurantMenu('..') },
    { name: 'a menu id "." to delete', call: (a: Service) => a.deleteMenu('.') },
    { name: 'a delivery point ".."', call: (a: Service) => a.getPricePerDist('[1]', '..') },
  ])('$name sends nothing and returns a failure', async ({ call }) => {
    const { make, isNetFailure } = freshDevice();
    const result = await call(make());
    expect(backend.received).toEqual([]);
    expect(isNetFailure(result)).toBe(true);
    expect((result as { message: string }).message).toEqual(expect.any(String));
  });
});

describe('the home feed network toast', () => {
  const TOAST = 'Netwrok Error: please check that you are connected to the internet.';

  it.each([
    { name: 'offline', offline: true, body: undefined, toasts: 1, returned: 'failure' },
    {
      name: 'an HTML error page',
      offline: false,
      body: '<html>502</html>',
      toasts: 1,
      returned: 'failure',
    },
    { name: 'the answer null', offline: false, body: 'null', toasts: 1, returned: 'null' },
    {
      name: 'a refusal',
      offline: false,
      body: '{"success":false,"message":"x"}',
      toasts: 0,
      returned: 'answer',
    },
    { name: 'a menu', offline: false, body: '{"menu":[]}', toasts: 0, returned: 'answer' },
  ])(
    '$name: $toasts toast, the $returned returned',
    async ({ offline, body, toasts, returned }) => {
      const { make, feedback, isNetFailure } = freshDevice();
      // Each prepared body is sent with status 500, so the rows show that the body decides about
      // the toast: a readable menu raises none even with that status.
      if (body !== undefined) backend.answers.set('GET /menus/', { status: 500, body });
      const api = make(offline ? await offlineBaseURL() : backend.baseURL);

      const result = await api.getMenusSimple();

      // For zero toasts the expected list is empty, so the same line proves that none was shown.
      expect(feedback.toasts).toEqual(Array(toasts).fill({ message: TOAST, position: 'center' }));
      if (returned === 'failure') expect(isNetFailure(result)).toBe(true);
      if (returned === 'null') expect(result).toBeNull();
      if (returned === 'answer') expect(result).toEqual(JSON.parse(body as string));
    },
  );

  // ViewMyOrder also reads "/menus/", and being offline raises one toast in the table above. The
  // failure must still reach the caller here.
  it('is not shown by the same request made for orders', async () => {
    const { make, feedback, isNetFailure } = freshDevice();
    const result = await make(await offlineBaseURL()).ViewMyOrder();
    expect(feedback.toasts).toEqual([]);
    expect(isNetFailure(result)).toBe(true);
  });
});
