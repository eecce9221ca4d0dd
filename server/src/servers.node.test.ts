/*
 * Starts two servers, the second from what the first shares, then writes through one and reads
 * through the other. The same pair, database and two accounts serve the whole run, so what one
 * test leaves behind is there for the next. The later tests send requests in parallel through both
 * servers and compare the answers with one another, since which request wins is not known
 * beforehand.
 */
import type { TestServer } from './testing/harness';
import { menuForm, restaurantForm, SMALL_PNG, startTestServer } from './testing/harness';

// Two servers on one database, as behind one address: each answers from its own
// caches, and none may serve what the other has changed. Runs on SQLite (one
// file) and, in the "postgres" project, on one PostgreSQL database.

type Menu = { id: number; restaurant_id: number; price: number; item_name: string; image: string };

let first: TestServer;
let second: TestServer;
/**
 * The seller signs up through the first server and the buyer through the second, yet their tokens
 * are used on either one.
 */
let seller: { id: number; token: string };
let buyer: { id: number; token: string };

beforeAll(async () => {
  first = await startTestServer({ seed: { menuItems: 20 } });
  second = await startTestServer(first.shared);
  seller = await first.signUp('seller@example.com');
  buyer = await second.signUp('buyer@example.com');
});
afterAll(async () => {
  await second.close();
  await first.close();
});

const names = async (server: TestServer, path: string, key = 'menu') =>
  (
    (await server.call('GET', path, { token: buyer.token })).body[key] as {
      item_name?: string;
      name?: string;
    }[]
  ).map((row) => row.item_name ?? row.name);

describe('two servers on one database', () => {
  it('list at once, each from its kept answers, what the other writes', async () => {
    const lists = ['/menus', '/menusearch/Ofada/0', `/restaurantmenubyowner/${seller.id}`];
    // Both keep their answers first.
    for (const server of [first, second]) {
      // Without these reads the checks below could be met by a first look at the database, and
      // would say nothing of a list kept from before the write.
      for (const path of lists.slice(0, 2)) await names(server, path);
    }
    const added = await second.call('POST', '/addmenu', {
      token: seller.token,
      body: { restaurant: restaurantForm(), menu: menuForm({ item_name: 'Ofada Twin' }) },
    });
    expect(added.status).toBe(200);
    // Read right after the write, with no wait or retry: a list that catches up later fails here.
    expect(await names(first, '/menus')).toContain('Ofada Twin');
    expect(await names(first, '/menusearch/Ofada/0')).toContain('Ofada Twin');
    const menu = added.body.menu as Menu;

    await first.call('PUT', `/updatemenu/${menu.id}`, {
      token: seller.token,
      body: { item_name: 'Ofada Renamed' },
    });
    expect(await names(second, '/menus')).toContain('Ofada Renamed');
    expect(await names(second, '/menusearch/Ofada/0')).not.toContain('Ofada Twin');

    await second.call('DELETE', `/deletemenu/${menu.id}`, { token: seller.token });
    expect(await names(first, '/menus')).not.toContain('Ofada Renamed');
  });

  it('serve the pictures the other stored, at the same address', async () => {
    const added = await first.call('POST', '/addmenu', {
      token: seller.token,
      body: {
        restaurant: restaurantForm(),
        menu: menuForm({ item_name: 'Pictured', image: SMALL_PNG }),
      },
    });
    const image = (added.body.menu as Menu).image;
    // Only the path is kept, so that the same picture can be asked of each server under its own
    // origin.
    const path = new URL(image).pathname;
    expect(path).toMatch(/^\/static\/uploads\/[0-9a-f]{64}\.png$/);
    const [a, b] = await Promise.all([
      fetch(`${first.origin}${path}`),
      fetch(`${second.origin}${path}`),
    ]);
    expect([a.status, b.status]).toEqual([200, 200]);
    expect(b.headers.get('cache-control')).toBe(a.headers.get('cache-control'));
    expect(Buffer.from(await b.arrayBuffer())).toEqual(Buffer.from(await a.arrayBuffer()));
  });

  it('make one account of an e-mail registered twenty times at once through both', async () => {
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        (i % 2 ? first : second).call('POST', '/register', {
          body: { name: `Twin ${i}`, email: 'twin@example.com', password: 'secret-pass' },
        }),
      ),
    );
    // Any of the twenty may win, so the statuses are sorted: the one 200 comes before the nineteen
    // 409s.
    const statuses = answers.map((answer) => answer.status).sort();
    expect(statuses).toEqual([200, ...Array(19).fill(409)]);
    const signedIn = await first.call('POST', '/login', {
      body: { email: 'TWIN@example.com', password: 'secret-pass' },
    });
    const made = answers.find((answer) => answer.status === 200)!.body.user as { id: number };
    expect((signedIn.body.user as { id: number }).id).toBe(made.id);
  });

  it('make exactly one order of each reference, of 200 parallel requests through both', async () => {
    const items = (await first.call('GET', '/menus', { token: buyer.token })).body.menu as Menu[];
    const orders = [];
    // Orders are prepared one after another, cycling through the first five menu items: i = 7
    // takes items[2].
    for (let i = 0; i < 50; i++) orders.push(await first.paidOrder(buyer.token, [items[i % 5]]));
    // Each reference four times, two through each server, all at once.
    const answers = await Promise.all(
      orders.flatMap((order) =>
        [first, second, first, second].map((server) =>
          server.call('POST', '/placeorder', { token: buyer.token, body: order }),
        ),
      ),
    );
    expect(answers.map((answer) => answer.status)).toEqual(answers.map(() => 200));
    const ids = answers.map((answer) => answer.body.order_id as number);
    for (let i = 0; i < orders.length; i++) {
      // The answers keep the order of the requests, so order i owns answers i * 4 to i * 4 + 3;
      // for i = 2 these are 8 to 11, and the four must carry one id.
      expect(new Set(ids.slice(i * 4, i * 4 + 4)).size).toBe(1);
    }
    // Rules out one id given to different references, which the loop above would let through.
    expect(new Set(ids).size).toBe(orders.length);
    for (const server of [first, second]) {
      const listed = (await server.call('GET', `/myorder/${buyer.id}`, { token: buyer.token })).body
        .orders as { ref_id: string }[];
      // Sorting sets aside the listing's order but not its length, so a doubled or lost order
      // still fails.
      expect(listed.map((order) => order.ref_id).sort()).toEqual(
        orders.map((order) => order.ref_id).sort(),
      );
    }
  }, 60_000);
});
