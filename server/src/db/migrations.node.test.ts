/*
 * Writes a database file in the old layout into a fresh temporary folder, opens it with
 * openDatabase and checks what the opening did to it. Each test starts with makeOldDatabase, which
 * closes its own connection, and then works on the one openDatabase returns. The tests check that
 * the rebuild loses nothing stored, that a deleted id is not given out again, and that an existing
 * item's price history starts at its creation.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { seedCatalogue } from '../catalogue/seed';
import {
  deleteMenu,
  insertMenu,
  menuById,
  menuRows,
  menuQueries,
  searchMenus,
  updateMenu,
} from './menus';
import type { Db } from './open';
import { now, openDatabase, SCHEMA, SEARCH_INDEXES } from './open';
import { priceAt } from './prices';

// A database as the server made them before its ids were AUTOINCREMENT and
// before it kept payments' amounts and prices' history.

const TABLES = ['users', 'restaurants', 'menus', 'orders'];

let dir: string;
let path: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'migrate-'));
  path = join(dir, 'old.sqlite');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function makeOldDatabase(): void {
  const old = new Database(path);
  // Without the keyword the ids read INTEGER PRIMARY KEY, the text keepIdsUnique looks for. SCHEMA
  // holds neither the extra payment columns nor menu_prices, which addMoneyRecords adds, so
  // nothing else has to be taken out.
  old.exec(SCHEMA.replaceAll(' AUTOINCREMENT', ''));
  old.exec(SEARCH_INDEXES);
  old.function('fold', (value: unknown) => value);
  seedCatalogue(old as Db, 30);
  const buyer = old.prepare('SELECT id FROM users ORDER BY id LIMIT 1').pluck().get() as number;
  const order = old
    .prepare(
      `INSERT INTO orders (user_id, ref_id, ordered_items, subtotal, discount, total,
         actually_price, final_price, delivery_fee, vat, receipt, delivery_instruction,
         delivery_location, delivery_name, delivery_address, phone_number, email_address,
         selected_location, created_at)
       VALUES (?, 'demo_ref_00000000000000aa', '[]', 1000, 0, 1000, 1000, 1000, 500, 0, '',
         '', '{"lat":6.5,"lng":3.3}', 'Ada', 'Street', '080', 'ada@example.com', 'Yaba', ?)`,
    )
    .run(buyer, now()).lastInsertRowid;
  old
    .prepare(
      `INSERT INTO payments (reference, user_id, purpose, created_at)
       VALUES ('demo_ref_00000000000000aa', ?, 'order', ?)`,
    )
    .run(buyer, now());
  old
    .prepare(
      `INSERT INTO sold_lines (order_id, seller_id, menu_item_id, menu, quantity, price,
         payment_method, delivery_method, status, created_at)
       SELECT ?, user_id, 1, '{}', 1, 1000, 'card', 'delivery', 'PENDING', created_at
       FROM restaurants LIMIT 1`,
    )
    .run(order);
  // This row would be lost if menus were dropped with foreign keys on: SQLite empties a table
  // before dropping it, and the ON DELETE CASCADE of menu_id would take the favorite along.
  old
    .prepare('INSERT INTO favorites (user_id, menu_id, created_at) VALUES (?, 1, ?)')
    .run(buyer, now());
  old.close();
}

const dump = (db: Database.Database) =>
  Object.fromEntries(
    [...TABLES, 'favorites', 'sold_lines', 'payments'].map((table) => [
      table,
      db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all(),
    ]),
  );

const schemaOf = (db: Db, table: string) =>
  db.prepare('SELECT sql FROM sqlite_master WHERE name = ?').pluck().get(table) as string;

describe('opening a database made before ids were kept unique', () => {
  it('rebuilds its tables with AUTOINCREMENT ids and keeps every row, index, trigger and search', () => {
    makeOldDatabase();
    const old = new Database(path, { readonly: true });
    const rowsBefore = dump(old);
    const attachedBefore = old
      .prepare("SELECT name FROM sqlite_master WHERE type IN ('index', 'trigger') ORDER BY name")
      .pluck()
      .all();
    old.close();

    const db = openDatabase(path);
    try {
      for (const table of TABLES) expect(schemaOf(db, table)).toMatch(/AUTOINCREMENT/);
      const rowsAfter = dump(db);
      // The payments gained columns; the rows are the same.
      rowsAfter.payments = (rowsAfter.payments as Record<string, unknown>[]).map(
        ({ reference, user_id, purpose, created_at }) => ({
          reference,
          user_id,
          purpose,
          created_at,
        }),
      );
      expect(rowsAfter).toEqual(rowsBefore);
      const attachedAfter = db
        .prepare("SELECT name FROM sqlite_master WHERE type IN ('index', 'trigger') ORDER BY name")
        .pluck()
        .all();
      // Opening adds an index and triggers for the price history, so the new list is longer; the
      // check fails only when an old name is gone.
      expect(attachedAfter).toEqual(expect.arrayContaining(attachedBefore as string[]));
      expect(db.pragma('foreign_key_check')).toEqual([]);
      expect(db.pragma('foreign_keys', { simple: true })).toBe(1);

      const [some] = menuRows(db, menuQueries.visible());
      // menus_search was already in the file, so prepare did not rebuild it: its old entries must
      // still point at the copied rows by id.
      expect(searchMenus(db, some.item_name.slice(0, 5), 0).map((m) => m.id)).toContain(some.id);
      // The new name reaches menus_search only through the update trigger, which went with the
      // dropped table and had to be made again.
      updateMenu(db, some.id, { item_name: 'Renamed Zanzibar pot' });
      expect(searchMenus(db, 'zanzibar', 0).map((m) => m.id)).toEqual([some.id]);
    } finally {
      db.close();
    }
  });

  it('never gives the id of a deleted newest item, user, restaurant or order again', () => {
    makeOldDatabase();
    const db = openDatabase(path);
    try {
      // The newest order has a sold line pointing at it, and with foreign keys on its delete would
      // be refused.
      db.pragma('foreign_keys = OFF');
      for (const table of TABLES) {
        const newest = db.prepare(`SELECT * FROM ${table} ORDER BY id DESC LIMIT 1`).get() as {
          id: number;
        };
        db.prepare(`DELETE FROM ${table} WHERE id = ?`).run(newest.id);
        // The same row again (its unique values are free once it is gone), with an id of SQLite's choosing.
        const { id: _gone, ...values } = newest;
        const columns = Object.keys(values);
        const id = Number(
          db
            .prepare(
              `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
            )
            .run(values).lastInsertRowid,
        );
        // With 29 and 30 as the last ids, a plain INTEGER PRIMARY KEY takes the highest id left
        // plus one and gives 30 again; AUTOINCREMENT remembers 30 and gives 31. The table name is
        // in both objects so that a failure tells which table it was.
        expect({ table, id }).toEqual({ table, id: newest.id + 1 });
      }
    } finally {
      db.close();
    }
  });

  it('starts the price history of existing items at their creation, and a second opening changes nothing', () => {
    makeOldDatabase();
    let db = openDatabase(path);
    const [item] = menuRows(db, menuQueries.visible());
    // created_at is UTC without saying so; with the T and the Z added, Date does not read it as
    // local time.
    const created = new Date(`${item.created_at.replace(' ', 'T')}Z`);
    expect(priceAt(db, item.id, new Date(created.getTime() + 1).toISOString())).toBe(item.price);
    const rows = db.prepare('SELECT count(*) FROM menu_prices').pluck().get();
    expect(rows).toBe(db.prepare('SELECT count(*) FROM menus').pluck().get());
    db.close();

    db = openDatabase(path);
    try {
      expect(db.prepare('SELECT count(*) FROM menu_prices').pluck().get()).toBe(rows);
      // One millisecond back, so that it lies before the since that the update trigger is about to
      // write, even when both happen in the same millisecond.
      const paid = new Date(Date.now() - 1).toISOString();
      updateMenu(db, item.id, { price: item.price + 100 });
      expect(priceAt(db, item.id, paid)).toBe(item.price);
      expect(priceAt(db, item.id, new Date(Date.now() + 60_000).toISOString())).toBe(
        item.price + 100,
      );
      // item was read before the update, so it still carries the old price.
      const added = insertMenu(db, { ...item, item_name: 'Brand new' });
      expect(priceAt(db, added.id, new Date(Date.now() + 60_000).toISOString())).toBe(item.price);
      deleteMenu(db, added.id);
      expect(menuById(db, added.id)).toBeUndefined();
    } finally {
      db.close();
    }
  });
});
