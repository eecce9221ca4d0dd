/*
 * Checks which kept answers the list cache makes again after a write, whether the write comes
 * through the server's own connection or a second one. Every case gets a new database file and a
 * new cache, asks for all answers twice, writes once and asks again. Comparing how often each
 * answer was made shows exactly which ones were dropped.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { issueToken } from '../auth/tokens';
import { seedCatalogue } from '../catalogue/seed';
import { addFavorite } from './favorites';
import { makeListCache } from './listCache';
import type { Db } from './open';
import { openDatabase } from './open';
import type { WatchedTable } from './tableVersions';
import { versionsOf } from './tableVersions';

let dir: string;
let db: Db;
let other: Database.Database;
beforeEach(() => {
  // A real file is needed, since a second connection could not open a private in-memory database.
  dir = mkdtempSync(join(tmpdir(), 'list-cache-'));
  db = openDatabase(join(dir, 'db.sqlite'));
  seedCatalogue(db, 5);
  // Another program on the same file, with none of the server's functions.
  other = new Database(join(dir, 'db.sqlite'));
});
// Both connections are closed before the directory holding their file is removed.
afterEach(() => {
  other.close();
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

/** A cache of three answers, each made from its own tables; counts how often each is made. */
function answers() {
  const cache = makeListCache<string>(() => versionsOf(db));
  const made: Record<string, number> = {};
  const from: Record<string, WatchedTable[]> = {
    catalogue: ['menus', 'restaurants'],
    favourites: ['favorites', 'menus'],
    categories: ['categories'],
    orders: ['orders', 'sold_lines'],
  };
  const askAll = async () => {
    for (const [key, tables] of Object.entries(from)) {
      // The maker runs only when the cache has no current answer, so its counter stays put on a
      // hit.
      await cache(key, () => ((made[key] = (made[key] ?? 0) + 1), key), tables);
    }
    // A copy, because later rounds go on changing `made`; returning it directly would make
    // `before` and `after` the same object and hide every difference.
    return { ...made };
  };
  return askAll;
}

describe('the list cache drops only answers made from a changed table', () => {
  it.each([
    { name: 'a sign-in here', write: () => issueToken(db, 1), again: [] },
    {
      name: 'a sign-in by another server',
      write: () =>
        other
          .prepare("INSERT INTO tokens (token_hash, user_id, created_at) VALUES ('x', 1, 'now')")
          .run(),
      again: [],
    },
    { name: 'a new favourite', write: () => addFavorite(db, 1, 1), again: ['favourites'] },
    {
      name: 'an item renamed by another program',
      write: () => other.prepare("UPDATE menus SET item_name = 'Renamed' WHERE id = 1").run(),
      again: ['catalogue', 'favourites'],
    },
    {
      name: 'a category added by another program',
      write: () => other.prepare("INSERT INTO categories (category_name) VALUES ('New')").run(),
      again: ['categories'],
    },
    {
      name: 'an order with its lines',
      write: () =>
        other.exec(`INSERT INTO orders (user_id, ref_id, ordered_items, subtotal, discount, total,
          actually_price, final_price, delivery_fee, vat, receipt, delivery_instruction,
          delivery_location, delivery_name, delivery_address, phone_number, email_address,
          selected_location, created_at)
          VALUES (1, 'r', '[]', 0, 0, 0, 0, 0, 0, 0, '', '', '', '', '', '', '', '', 'now')`),
      again: ['orders'],
    },
  ])('$name', async ({ write, again }) => {
    const ask = answers();
    const before = await ask();
    expect(await ask()).toEqual(before);
    write();
    const after = await ask();
    // For the renamed item the counts go from 1 to 2 for catalogue and favourites and stay 1 for
    // the others. The keys keep the order of `from`, which `again` has to follow.
    const remade = Object.keys(after).filter((key) => after[key] !== before[key]);
    expect(remade).toEqual(again);
  });
});
