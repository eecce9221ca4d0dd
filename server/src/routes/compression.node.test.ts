/*
 * Checks that long lists are sent compressed on request, with the same text as the plain answer,
 * and that kept answers are made anew after a write. It uses node:http because fetch would ask for
 * compression and unpack the body by itself, hiding both the header and the bytes under test. The
 * tests share one seeded server, and a write made in one stays for those after it.
 */
import { request } from 'node:http';
import { gunzipSync } from 'node:zlib';
import type { TestServer } from '../testing/harness';
import { API, menuForm, restaurantForm, startTestServer } from '../testing/harness';

type Raw = { encoding: string | undefined; body: Buffer };

function get(server: TestServer, path: string, token: string, acceptEncoding?: string) {
  return new Promise<Raw>((resolve, reject) => {
    const headers: Record<string, string> = { authorization: `Bearer ${token}` };
    // Without the argument no such header is sent at all, which is the case of a client that does
    // not accept gzip.
    if (acceptEncoding) headers['accept-encoding'] = acceptEncoding;
    const sent = request(`${server.origin}${API}${path}`, { headers }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () =>
        resolve({ encoding: answer.headers['content-encoding'], body: Buffer.concat(chunks) }),
      );
    });
    // Without this a failed connection would leave the promise unsettled and raise an unhandled
    // error event.
    sent.on('error', reject);
    sent.end();
  });
}

describe('large menu lists', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer({ seed: { menuItems: 400 } });
    ({ token } = await server.signUp('big.lists@example.com'));
  });
  afterAll(() => server.close());

  it.each([
    { path: '/menus/', list: 'menu' },
    { path: `/menusbylocation/${encodeURIComponent('[6.5244,3.3792]')}/50/KM`, list: 'menu' },
    {
      path: `/menusbylocation/${encodeURIComponent('[6.5244,3.3792]')}/50/KM`,
      list: 'restaurants',
    },
    { path: '/menusearch/a/0', list: 'menu' },
    { path: '/restaurantwithmenu', list: 'restaurants' },
  ])(
    '$path goes compressed to a client that accepts gzip, and plain to one that does not',
    async ({ path, list }) => {
      const plain = await get(server, path, token);
      const zipped = await get(server, path, token, 'gzip, deflate');
      expect(plain.encoding).toBeUndefined();
      expect(zipped.encoding).toBe('gzip');
      expect(zipped.body.length).toBeLessThan(plain.body.length / 4);
      const unzipped = gunzipSync(zipped.body).toString('utf8');
      // Comparing the texts, not only the parsed data, shows that compression changes nothing in
      // the answer.
      expect(unzipped).toBe(plain.body.toString('utf8'));
      const items = (JSON.parse(unzipped) as Record<string, unknown[]>)[list];
      // Guards against a short or empty list passing: more than 300 of the 400 seeded items, or
      // more than 5 restaurants.
      expect(items.length).toBeGreaterThan(list === 'menu' ? 300 : 5);
    },
  );

  it('gives the nearby answer anew after a write', async () => {
    const path = `/menusbylocation/${encodeURIComponent('[6.5244,3.3792]')}/50/KM`;
    // This first read also gives the server an answer to keep, so the second read fails if the
    // write does not drop it.
    const before = JSON.parse((await get(server, path, token)).body.toString('utf8')) as {
      menu: { id: number; item_name: string }[];
    };
    const seller = await server.signUp('near.seller@example.com');
    const added = await server.call('POST', '/addmenu', {
      token: seller.token,
      body: {
        restaurant: restaurantForm({ location: '[6.5244,3.3792]' }),
        menu: menuForm({ item_name: 'Nearby novelty' }),
      },
    });
    expect(added.body.success).toBe(true);
    const after = JSON.parse(
      (await get(server, path, token)).body.toString('utf8'),
    ) as typeof before;
    expect(after.menu).toHaveLength(before.menu.length + 1);
    // The new restaurant stands exactly at the searched point, at distance 0, so none can come
    // before it.
    expect(after.menu[0].item_name).toBe('Nearby novelty');
    const map = JSON.parse((await get(server, '/restaurantwithmenu', token)).body.toString()) as {
      restaurants: { user_id: number; menus: { item_name: string }[] }[];
    };
    const own = map.restaurants.find((restaurant) => restaurant.user_id === seller.id);
    expect(own?.menus.map((menu) => menu.item_name)).toEqual(['Nearby novelty']);
  });

  it('give a long list of favourites compressed, the same as plain, and anew after a new favourite', async () => {
    const buyer = await server.signUp('many.favourites@example.com');
    const addFav = (menuId: number) =>
      server.call('POST', '/addfav', {
        token: buyer.token,
        body: { menu_item_id: menuId, user_id: buyer.id },
      });
    // Added one at a time, because the expected order rests on id 300 being the last one added;
    // parallel calls could arrive in another order.
    for (let id = 1; id <= 300; id++) await addFav(id);
    const path = `/favorite/${buyer.id}`;
    const plain = await get(server, path, buyer.token);
    const zipped = await get(server, path, buyer.token, 'gzip');
    expect(zipped.encoding).toBe('gzip');
    expect(gunzipSync(zipped.body).toString('utf8')).toBe(plain.body.toString('utf8'));
    const ids = (answer: Raw) => {
      const text = (answer.encoding === 'gzip' ? gunzipSync(answer.body) : answer.body).toString();
      return (JSON.parse(text) as { menu: { id: number }[] }).menu.map((m) => m.id);
    };
    // The latest added first, less the items the sellers hid.
    const visible = new Set(ids(await get(server, '/menus/', buyer.token)));
    // Counts down from 300 to 1, then drops the ids that /menus/ does not show.
    const expected = Array.from({ length: 300 }, (_, i) => 300 - i).filter((id) => visible.has(id));
    // Makes sure that hidden items have not left a list too short to prove anything.
    expect(expected.length).toBeGreaterThan(250);
    expect(ids(plain)).toEqual(expected);

    await addFav(301);
    // Two ids are enough: 301 must now lead, with the former first one right behind it.
    expect(ids(await get(server, path, buyer.token, 'gzip')).slice(0, 2)).toEqual([
      301,
      expected[0],
    ]);
  });

  it('leave small answers plain', async () => {
    // The client accepts gzip here, so the missing encoding comes from the size of the answer and
    // not from the request.
    const small = await get(server, '/menusearch/zzz-no-such-dish/0', token, 'gzip');
    expect(small.encoding).toBeUndefined();
    expect(JSON.parse(small.body.toString('utf8'))).toMatchObject({ success: true, menu: [] });
  });
});
