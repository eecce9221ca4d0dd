/*
 * Runs two servers in one process on the same SQLite file and checks that a write made through
 * either, or by a separate connection, shows in the next answer. The first server provides the
 * directory and the file, and the second opens that file by its path. Both servers and one token
 * serve all the tests, so items added by one test are still there in the next.
 */
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { buildServer } from '../app';
import type { TestServer } from '../testing/harness';
import { API, menuForm, restaurantForm, startTestServer } from '../testing/harness';

// Two servers on one database file, each with its own answer cache.

let first: TestServer;
let second: FastifyInstance;
let secondOrigin: string;
let token: string;

beforeAll(async () => {
  first = await startTestServer({ seed: { menuItems: 20 } });
  // Has to follow the first server's start, which yields the directory this path is built from.
  second = await buildServer({ databasePath: join(first.dir, 'test.sqlite'), demo: true });
  // Port 0 lets the system pick a free port, so the origin can be put together only once the
  // server listens.
  await second.listen({ host: '127.0.0.1', port: 0 });
  secondOrigin = `http://127.0.0.1:${(second.server.address() as AddressInfo).port}`;
  // Tokens live in the shared file: one sign-up serves on both servers.
  ({ token } = await first.signUp('two.servers@example.com'));
});
afterAll(async () => {
  await second.close();
  await first.close();
});

type Menu = { id: number; item_name: string; price: number };

// The long search goes to the full-text index, the short one to the in-memory one.
const PATHS = ['/menus/', '/menusearch/ofada/0', '/menusearch/of/0', '/menusearchbycategory/1/0'];

async function names(origin: string, path: string): Promise<string[]> {
  const answer = await fetch(`${origin}${API}${path}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { menu: Menu[] }).menu.map((menu) => menu.item_name);
}

describe('two servers on one database file', () => {
  it.each([
    { writer: 'the second', reader: 'the first', name: 'Ofada from the second' },
    { writer: 'the first', reader: 'the second', name: 'Ofada from the first' },
  ])('$reader lists the item $writer adds, in its next answer', async ({ writer, name }) => {
    const [writes, reads] =
      writer === 'the second' ? [secondOrigin, first.origin] : [first.origin, secondOrigin];
    // Without these requests the reader would build its first answers after the write, and a stale
    // cache could not show.
    for (const path of PATHS) await names(reads, path); // now cached
    const added = await fetch(`${writes}${API}/addmenu`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({
        restaurant: restaurantForm(),
        menu: menuForm({ item_name: name, category_id: 1 }),
      }),
    });
    expect(((await added.json()) as { success: boolean }).success).toBe(true);
    // The new name holds both 'ofada' and 'of', and the item is in category 1, so it belongs in
    // all four lists.
    for (const path of PATHS) expect(await names(reads, path)).toContain(name);
  });

  it('a change made on the file by another program shows in the next answer', async () => {
    const before = await names(first.origin, '/menus/');
    // This connection goes round both servers' code, so neither can learn of the change from a
    // call of its own; it has to show through the database.
    const file = new Database(join(first.dir, 'test.sqlite'));
    file
      .prepare("UPDATE menus SET item_name = 'Renamed by hand' WHERE item_name = ?")
      .run(before[0]);
    file.close();
    const after = await names(first.origin, '/menus/');
    expect(after[0]).toBe('Renamed by hand');
    // Checks the second server against the first one's whole list, order included.
    expect(await names(secondOrigin, '/menus/')).toEqual(after);
  });
});
