/*
 * Checks the cleaning of the picture folder through real starts. One server stores a picture by
 * way of a new menu item, stray files are laid beside it, and a second server on the same database
 * and folder is started and closed. What is left in the folder is the result.
 */
import { utimesSync, writeFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { TestServer } from '../../testing/harness';
import { menuForm, restaurantForm, SMALL_PNG, startTestServer } from '../../testing/harness';

// Servers on one PostgreSQL database share a picture folder: a server that
// starts clears the leftovers of a stopped one, and keeps every picture a row names.

let first: TestServer;
afterAll(() => first.close());

it('a server that starts removes the old pictures no row names, and keeps the named ones', async () => {
  first = await startTestServer({ seed: { menuItems: 3 } });
  const seller = await first.signUp('seller@example.com');
  const added = await first.call('POST', '/addmenu', {
    token: seller.token,
    body: { restaurant: restaurantForm(), menu: menuForm({ image: SMALL_PNG }) },
  });
  expect(added.status).toBe(200);
  const dir = first.shared.pictureDir as string;
  const named = readdirSync(dir);
  expect(named).toHaveLength(1);
  // An hour ago, in seconds, as utimesSync expects.
  const old = Date.now() / 1000 - 3600;
  const orphan = `${'a'.repeat(64)}.png`;
  const half = `.${'b'.repeat(64)}.png.${'c'.repeat(12)}.part`;
  const young = `${'d'.repeat(64)}.png`;
  for (const name of [orphan, half, young]) writeFileSync(join(dir, name), 'x');
  // The young file is left out and keeps its fresh time. It must survive although no row names it,
  // while the named picture must survive although it is old.
  for (const name of [orphan, half, ...named]) utimesSync(join(dir, name), old, old);

  const second = await startTestServer(first.shared);
  await second.close();
  expect(readdirSync(dir).sort()).toEqual([...named, young].sort());
});
