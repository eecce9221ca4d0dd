/*
 * Runs the API through a test server and checks that it refuses what it should without harm to its
 * data or its service. The blocks cover search texts, missing or dead tokens, access to another
 * user's things, body sizes and malformed requests. One server serves them all, so data made by
 * one block stays for the next, and several tests read item 1 without creating it; the order of
 * the blocks matters. Refusals go through one shared check of status and body, and many tests then
 * read the data back or call the server again.
 */
import { randomBytes } from 'node:crypto';
import type { TestServer } from './testing/harness';
import sharp from 'sharp';
import {
  menuForm,
  noisePicture,
  orderFor,
  restaurantForm,
  startTestServer,
} from './testing/harness';

/**
 * Shared by all blocks and set in beforeAll. Code that runs while the tests are being collected,
 * such as the case tables, must not use it.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** Every answer of a refusal: JSON, `success` false, a message, nothing of the server's insides. */
function expectRefusal(answer: { status: number; body: Record<string, unknown> }, status: number) {
  expect(answer.status).toBe(status);
  expect(answer.body.success).toBe(false);
  expect(typeof answer.body.message).toBe('string');
  // The first alternative matches a stack frame such as "at run (app.ts:12:5)"; the rest catch
  // module paths and database error codes. The whole body is searched, so a leak in an extra field
  // fails as well.
  expect(JSON.stringify(answer.body)).not.toMatch(/\bat .+:\d+:\d+|node_modules|stack|SQLITE/);
}

/**
 * A refusal alone does not show that the process survived it; an ordinary list answered afterwards
 * does.
 */
async function stillServes(token: string) {
  const answer = await server.call('GET', '/categories/', { token });
  expect(Array.isArray(answer.body)).toBe(true);
}

describe('search texts are only text', () => {
  let token: string;
  let visible: number;
  beforeAll(async () => {
    ({ token } = await server.signUp('searcher@example.com'));
    // An item whose name holds a slash and quotes.
    await server.call('POST', '/addmenu', {
      token,
      body: {
        restaurant: restaurantForm(),
        menu: menuForm({ item_name: `Rice/Beans "Mama's" mix` }),
      },
    });
    // Counted after the item is added, as the baseline that each search test compares with.
    visible = ((await server.call('GET', '/menus/', { token })).body.menu as unknown[]).length;
  });

  // The encoded climb reaches the server as %252F..%252F, which one decoding turns into the
  // literal text %2F..%2F; the raw one decodes to /../ instead. Were % and _ live wildcards, "%_%"
  // would match any name with a character in it, so 0 found shows they are escaped. The last case
  // is in lower case and must still find "Rice/Beans".
  it.each([
    { name: 'an SQL comment trick', segment: encodeURIComponent("' OR 1=1 --"), found: 0 },
    { name: 'an encoded path climb', segment: encodeURIComponent('%2F..%2F'), found: 0 },
    { name: 'a raw encoded climb', segment: '%2F..%2F', found: 0 },
    { name: 'LIKE wildcards', segment: encodeURIComponent('%_%'), found: 0 },
    { name: 'a slash and quotes', segment: encodeURIComponent(`rice/beans "mama's"`), found: 1 },
  ])('$name', async ({ segment, found }) => {
    const answer = await server.call('GET', `/menusearch/${segment}/0`, { token });
    expect(answer.body.success).toBe(true);
    expect(answer.body.menu).toHaveLength(found);
    // The full list must keep its length, which shows that the search text neither removed nor hid
    // an item.
    const all = await server.call('GET', '/menus/', { token });
    expect(all.body.menu).toHaveLength(visible);
  });
});

describe('every operation that carries a token checks it', () => {
  // Paths are functions because the user's id is known only after beforeAll, while this table is
  // built earlier. The bodies are filled in so that the token is what gets a request refused.
  const ops: {
    method: 'GET' | 'POST' | 'PUT' | 'DELETE';
    path: (self: number) => string;
    body?: unknown;
  }[] = [
    { method: 'GET', path: () => '/categories/' },
    { method: 'GET', path: () => '/menus/' },
    { method: 'GET', path: () => '/menusearch/rice/0' },
    { method: 'GET', path: () => '/menusearchbycategory/1/0' },
    { method: 'GET', path: () => '/menusbyfavcategory' },
    { method: 'GET', path: () => '/restaurantmenu/1' },
    { method: 'GET', path: () => '/restaurantwithmenu' },
    { method: 'GET', path: () => '/restaurant/1' },
    { method: 'GET', path: () => `/menusbylocation/${encodeURIComponent('[6.45,3.39]')}/5/KM` },
    { method: 'GET', path: () => '/menu/1' },
    { method: 'GET', path: (self) => `/restaurantmenubyowner/${self}` },
    {
      method: 'GET',
      path: () =>
        `/getpriceperdist/${encodeURIComponent('[1]')}/${encodeURIComponent('{"lat":6.5,"lng":3.4}')}`,
    },
    { method: 'GET', path: (self) => `/myorder/${self}` },
    { method: 'GET', path: (self) => `/soldorder/${self}` },
    { method: 'GET', path: (self) => `/favorite/${self}` },
    { method: 'PUT', path: (self) => `/updateuser/${self}`, body: { name: 'Changed' } },
    {
      method: 'POST',
      path: () => '/addmenu',
      body: { restaurant: restaurantForm(), menu: menuForm() },
    },
    { method: 'POST', path: () => '/addrestaurant/', body: restaurantForm() },
    { method: 'PUT', path: () => '/updatemenu/1', body: { active: 0 } },
    { method: 'DELETE', path: () => '/deletemenu/1' },
    {
      method: 'POST',
      path: () => '/placeorder',
      body: orderFor([{ id: 1, restaurant_id: 1, price: 100, item_name: 'x' }]),
    },
    { method: 'POST', path: () => '/addfav', body: { menu_item_id: 1, user_id: 1 } },
  ];

  // This token stays live: only the one from the second login is revoked. The test after the
  // refusals needs it to read the data back.
  let user: { id: number; token: string };
  let revoked: string;
  beforeAll(async () => {
    user = await server.signUp('holder@example.com', 'pw');
    const login = await server.call('POST', '/login', {
      body: { email: 'holder@example.com', password: 'pw' },
    });
    revoked = (login.body.user as { api_token: string }).api_token;
    const logout = await server.call('POST', '/logout', { token: revoked, body: {} });
    // Checked here because a failed logout would leave the "revoked" token valid and make the
    // tests below fail for a misleading reason.
    expect(logout.body.success).toBe(true);
  });

  it.each(ops)('$method $path is refused without a live token', async ({ method, path, body }) => {
    // Four bad headers: 32 random bytes as 64 hex digits, well formed but never issued; a token
    // that was once valid; the word "null", as a client sends when it turns a missing token into
    // text; and an empty header.
    const kinds: Record<string, string> = {
      wrong: `Bearer ${randomBytes(32).toString('hex')}`,
      revoked: `Bearer ${revoked}`,
      null: 'Bearer null',
      empty: '',
    };
    for (const authorization of Object.values(kinds)) {
      const answer = await server.call(method, path(user.id), { body, headers: { authorization } });
      expectRefusal(answer, 401);
    }
    // The fifth try passes no headers at all, which is a different case from an empty one.
    expectRefusal(await server.call(method, path(user.id), { body }), 401);
  });

  // Must run after the refusals above, which tried to set item 1 to active 0, delete it, rename
  // the user and place an order. Each read below would show one of these if it had gone through.
  it('changed nothing while refusing', async () => {
    const first = await server.call('GET', '/menu/1', { token: user.token });
    expect(first.body.success).toBe(true);
    expect((first.body.menu as { active: string }).active).toBe('1');
    // An update with an empty body changes nothing and returns the user, so it serves as a way to
    // read the profile.
    const profile = await server.call('PUT', `/updateuser/${user.id}`, {
      token: user.token,
      body: {},
    });
    expect((profile.body.user as { name: string }).name).toBe('Tester holder@example.com');
    expect(
      (await server.call('GET', `/myorder/${user.id}`, { token: user.token })).body.orders,
    ).toEqual([]);
  });
});

describe("another user's things", () => {
  let a: { id: number; token: string };
  let b: { id: number; token: string };
  let itemId: number;

  beforeAll(async () => {
    a = await server.signUp('seller.a@example.com');
    b = await server.signUp('seller.b@example.com');
    const created = await server.call('POST', '/addmenu', {
      token: a.token,
      body: {
        restaurant: restaurantForm({ name: 'A Kitchen' }),
        menu: menuForm({ item_name: 'A Stew' }),
      },
    });
    itemId = (created.body.menu as { id: number }).id;
    // B gets a restaurant and an item too, so B is refused as a seller in good standing, not for
    // lacking a shop.
    await server.call('POST', '/addmenu', {
      token: b.token,
      body: {
        restaurant: restaurantForm({ name: 'B Kitchen' }),
        menu: menuForm({ item_name: 'B Stew' }),
      },
    });
  });

  it.each([
    { name: 'update', method: 'PUT' as const, body: { item_name: 'Taken over', active: 0 } },
    { name: 'delete', method: 'DELETE' as const, body: undefined },
  ])("seller B cannot $name seller A's item", async ({ method, body }) => {
    const path = method === 'PUT' ? `/updatemenu/${itemId}` : `/deletemenu/${itemId}`;
    expectRefusal(await server.call(method, path, { token: b.token, body }), 403);
    const mine = await server.call('GET', `/restaurantmenubyowner/${a.id}`, { token: a.token });
    // toEqual on a list also fixes its length: A must still own exactly this one item, with its
    // old name and still active, after the update and again after the delete.
    expect(mine.body.menu).toEqual([
      expect.objectContaining({ id: itemId, item_name: 'A Stew', active: '1' }),
    ]);
  });

  it.each(['myorder', 'soldorder', 'favorite', 'restaurantmenubyowner'])(
    "B cannot read A's %s",
    async (route) => {
      // B's token is live, so the answer is 403 and not 401: the user is known, but the id in the
      // path is not theirs.
      expectRefusal(await server.call('GET', `/${route}/${a.id}`, { token: b.token }), 403);
    },
  );

  it("B can change neither A's profile nor A's favourites", async () => {
    expectRefusal(
      await server.call('PUT', `/updateuser/${a.id}`, {
        token: b.token,
        body: { name: 'Hijacked' },
      }),
      403,
    );
    // The token is B's while the body names A, so the route has to compare the two rather than
    // believe user_id.
    expectRefusal(
      await server.call('POST', '/addfav', {
        token: b.token,
        body: { menu_item_id: itemId, user_id: a.id },
      }),
      403,
    );
    const profile = await server.call('PUT', `/updateuser/${a.id}`, { token: a.token, body: {} });
    expect((profile.body.user as { name: string }).name).toBe('Tester seller.a@example.com');
    expect((await server.call('GET', `/favorite/${a.id}`, { token: a.token })).body.menu).toEqual(
      [],
    );
  });

  it("B's order is credited to A as seller, and B cannot see A's sales", async () => {
    // The order is built from the item as the server answers it, so its price and restaurant id
    // match what is stored.
    const menu = (await server.call('GET', `/menu/${itemId}`, { token: b.token })).body.menu as {
      id: number;
      restaurant_id: number;
      price: number;
      item_name: string;
    };
    const placed = await server.call('POST', '/placeorder', {
      token: b.token,
      body: await server.paidOrder(b.token, [menu]),
    });
    expect(placed.body.success).toBe(true);
    expect(
      (await server.call('GET', `/soldorder/${a.id}`, { token: a.token })).body.data,
    ).toHaveLength(1);
    // The buyer's own sales stay empty, which shows that the sale follows the item's restaurant
    // and not the user who placed the order.
    expect(
      (await server.call('GET', `/soldorder/${b.id}`, { token: b.token })).body.data,
    ).toHaveLength(0);
  });
});

describe('body size', () => {
  let token: string;
  beforeAll(async () => {
    ({ token } = await server.signUp('big.pictures@example.com'));
  });

  it('takes a picture of nearly 100,000 bytes in Base64, kept as a file the server serves', async () => {
    // The largest noise picture under the app's limit of 100,000 bytes.
    let picture = '';
    // Shrinks the side by 6 pixels at a time (340, 334, 328 and so on) until the picture fits.
    // Base64 carries 3 bytes in 4 characters, so the count after the comma times 0.75 gives the
    // size: 133,332 characters make 99,999 bytes.
    for (let side = 340; side > 100; side -= 6) {
      picture = await noisePicture(side, side, 95);
      if ((picture.length - picture.indexOf(',') - 1) * 0.75 < 100_000) break;
    }
    const bytes = Buffer.from(picture.split(',')[1], 'base64');
    // Guards the test itself: if the loop ended on a much smaller picture, the upload would pass
    // without coming near the limit.
    expect(bytes.length).toBeGreaterThan(80_000);
    const answer = await server.call('POST', '/addmenu', {
      token,
      body: { restaurant: restaurantForm(), menu: menuForm({ image: picture }) },
    });
    expect(answer.body.success).toBe(true);
    const address = (answer.body.menu as { image: string }).image;
    expect(address).toMatch(/\/static\/uploads\/[0-9a-f]{64}\.jpg$/);
    const served = Buffer.from(await (await fetch(address)).arrayBuffer());
    // Format and dimensions are compared, not the bytes, so the test holds even if the server
    // encodes the picture anew.
    const [sent, kept] = await Promise.all([sharp(bytes).metadata(), sharp(served).metadata()]);
    expect(kept).toMatchObject({ format: 'jpeg', width: sent.width, height: sent.height });
  });

  // The JSON around the padding adds 14 bytes, so the first body has 3,000,014. Orders are tried
  // with a larger body because they may carry a receipt picture, as the next test shows.
  it.each([
    { path: '/addmenu', bytes: 3_000_000 },
    { path: '/placeorder', bytes: 6_000_000 },
  ])('refuses a body of $bytes bytes at $path with JSON', async ({ path, bytes }) => {
    const body = JSON.stringify({ padding: 'x'.repeat(bytes) });
    expectRefusal(await server.call('POST', path, { token, body }), 413);
    await stillServes(token);
  });

  it('lets an order carry a receipt picture of more than a megabyte', async () => {
    const { menu } = (await server.call('GET', '/menu/1', { token })).body as {
      menu: { id: number; restaurant_id: number; price: number; item_name: string };
    };
    const order = await server.paidOrder(token, [menu]);
    // Added after paidOrder has built the order, so the receipt is the only change to an order
    // that is otherwise paid and valid.
    order.receipt = await noisePicture(900, 900, 100);
    expect(order.receipt.length * 0.75).toBeGreaterThan(1_000_000);
    expect((await server.call('POST', '/placeorder', { token, body: order })).body.success).toBe(
      true,
    );
  });
});

describe('bad requests get a JSON refusal and the server goes on', () => {
  let user: { id: number; token: string };
  // An item of this user's own, so that a bad change to it passes the ownership check and fails on
  // its value.
  let ownItem: number;
  beforeAll(async () => {
    user = await server.signUp('clumsy@example.com');
    const created = await server.call('POST', '/addmenu', {
      token: user.token,
      body: { restaurant: restaurantForm(), menu: menuForm() },
    });
    ownItem = (created.body.menu as { id: number }).id;
  });

  const cases: {
    name: string;
    method: 'GET' | 'POST' | 'PUT' | 'DELETE';
    /**
     * Called when the test runs, with the user's id; a path that reads ownItem also gets its value
     * only then.
     */
    path: (id: number) => string;
    /**
     * A text goes out as it stands, which allows broken JSON; a function is called with the user's
     * id to build the body.
     */
    body?: unknown;
    headers?: Record<string, string>;
    status: number;
  }[] = [
    {
      name: 'malformed JSON',
      method: 'POST',
      path: () => '/addfav',
      body: '{"menu_item_id": 1,',
      status: 400,
    },
    {
      name: 'a list for a body',
      method: 'POST',
      path: () => '/addmenu',
      body: [1, 2],
      status: 400,
    },
    {
      name: 'a bare number for a body',
      method: 'PUT',
      // Valid JSON, yet not an object, so parsing succeeds and the check of the body's shape has
      // to refuse it.
      path: (id) => `/updateuser/${id}`,
      body: '42',
      status: 400,
    },
    {
      name: 'a poisoned prototype',
      method: 'PUT',
      // Written as text on purpose: in an object literal, __proto__ would set the prototype and
      // JSON.stringify would leave it out.
      path: (id) => `/updateuser/${id}`,
      body: '{"__proto__":{"x":1}}',
      status: 400,
    },
    {
      name: 'text instead of JSON',
      method: 'POST',
      // The media type is refused before the body is parsed, hence 415. The plain-text case
      // further down gets 400 instead, because that type is read and the resulting text is no
      // object.
      path: () => '/addfav',
      body: '<fav/>',
      headers: { 'content-type': 'application/xml' },
      status: 415,
    },
    {
      name: 'a number for a name',
      method: 'PUT',
      path: (id) => `/updateuser/${id}`,
      body: { name: 5 },
      status: 400,
    },
    {
      name: 'a missing menu',
      method: 'POST',
      path: () => '/addmenu',
      body: { restaurant: restaurantForm() },
      status: 400,
    },
    {
      name: 'a menu without a name',
      method: 'POST',
      path: () => '/addmenu',
      body: { restaurant: restaurantForm(), menu: menuForm({ item_name: undefined }) },
      status: 400,
    },
    {
      name: 'a plain text for a body',
      method: 'POST',
      path: () => '/addfav',
      body: 'hello',
      headers: { 'content-type': 'text/plain' },
      status: 400,
    },
    {
      name: 'a price in words',
      method: 'PUT',
      path: () => `/updatemenu/${ownItem}`,
      body: { price: 'ten' },
      status: 400,
    },
    {
      name: 'a location that is no pair',
      method: 'POST',
      // Sent as a text, so it takes the text branch of restaurantDetails; one number is not a
      // pair.
      path: () => '/addrestaurant',
      body: restaurantForm({ location: '[6.5]' }),
      status: 400,
    },
    {
      name: 'an unknown category',
      method: 'POST',
      // The form is well formed and the category id is a valid number, so this is a 404 from the
      // lookup and not a 400.
      path: () => '/addmenu',
      body: { restaurant: restaurantForm(), menu: menuForm({ category_id: 9999 }) },
      status: 404,
    },
    { name: 'an unknown menu', method: 'GET', path: () => '/menu/99999', status: 404 },
    {
      name: 'an id that is no number',
      method: 'GET',
      path: () => '/restaurantmenu/abc',
      status: 400,
    },
    { name: 'an unknown restaurant', method: 'GET', path: () => '/restaurant/99999', status: 404 },
    {
      name: 'a location query with no JSON',
      method: 'GET',
      path: () => '/menusbylocation/here/5/KM',
      status: 400,
    },
    {
      name: 'an unknown unit',
      method: 'GET',
      path: () => `/menusbylocation/${encodeURIComponent('[6.4,3.3]')}/5/parsecs`,
      status: 400,
    },
    {
      name: 'a favourite of an unknown menu',
      method: 'POST',
      path: () => '/addfav',
      // Names the caller's own id; with another user's id the answer would be 403 and the unknown
      // item would go untested.
      body: (id: number) => ({ menu_item_id: 424242, user_id: id }),
      status: 404,
    },
    {
      name: 'an order of nothing',
      method: 'POST',
      path: () => '/placeorder',
      body: { ordered_items: [] },
      status: 400,
    },
    {
      name: 'a broken percent-encoding',
      method: 'GET',
      // The last escape, %A, has one hex digit where two are needed, so the path cannot be
      // decoded.
      path: () => '/menusearch/%E0%A4%A/0',
      status: 400,
    },
    { name: 'an unknown operation', method: 'GET', path: () => '/nothing/here', status: 404 },
  ];

  it.each(cases)('$name', async ({ method, path, body, headers, status }) => {
    const payload = typeof body === 'function' ? body(user.id) : body;
    const answer = await server.call(method, path(user.id), {
      token: user.token,
      body: payload,
      headers,
    });
    expectRefusal(answer, status);
    // Repeated after each case, so a failure points at the request that harmed the server.
    await stillServes(user.token);
  });
});
