import type { Db } from './open';

// Changes to databases made by earlier versions of the server, each safe to
// run on every opening: it does its work once and then finds nothing to do.

/** The tables whose ids go out to clients and must never be given out again. */
const NEVER_REUSED = ['users', 'restaurants', 'menus', 'orders'];

const tableSql = (db: Db, table: string) =>
  (
    db.prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?").get(table) as
      { sql: string } | undefined
  )?.sql;

/**
 * Gives the tables of NEVER_REUSED AUTOINCREMENT ids: without it SQLite hands
 * the id of the newest row out again once that row is deleted, and a cart made
 * before the delete would buy another dish. SQLite cannot change a primary key
 * in place, so each table is rebuilt (copied into a new table, dropped, the new
 * one renamed, its indexes and triggers made again), all in one transaction.
 * It leaves foreign keys off: run it before they are turned on.
 */
export function keepIdsUnique(db: Db): void {
  const pending = NEVER_REUSED.filter((table) => {
    const sql = tableSql(db, table);
    return sql !== undefined && !/\bAUTOINCREMENT\b/i.test(sql);
  });
  if (pending.length === 0) return;
  // Dropping a table that others refer to is only allowed with foreign keys off;
  // the pragma cannot change inside a transaction. The caller turns them on again.
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    for (const table of pending) {
      const sql = tableSql(db, table) as string;
      const rebuilt = sql
        .replace(/^CREATE TABLE\s+("?)(\w+)\1/i, `CREATE TABLE "new_${table}"`)
        .replace(/\bid\s+INTEGER\s+PRIMARY\s+KEY\b/i, 'id INTEGER PRIMARY KEY AUTOINCREMENT');
      if (!/\bAUTOINCREMENT\b/.test(rebuilt)) {
        throw new Error(`the table ${table} has no "id INTEGER PRIMARY KEY" to migrate`);
      }
      const attached = (
        db
          .prepare(
            `SELECT sql FROM sqlite_master
             WHERE tbl_name = ? AND type IN ('index', 'trigger') AND sql IS NOT NULL`,
          )
          .all(table) as { sql: string }[]
      ).map((row) => row.sql);
      db.exec(rebuilt);
      db.exec(`INSERT INTO "new_${table}" SELECT * FROM "${table}"`);
      db.exec(`DROP TABLE "${table}"`);
      db.exec(`ALTER TABLE "new_${table}" RENAME TO "${table}"`);
      for (const statement of attached) db.exec(statement);
    }
    const broken = db.pragma('foreign_key_check') as unknown[];
    if (broken.length > 0) throw new Error('the migrated tables break their foreign keys');
  })();
}

const hasColumn = (db: Db, table: string, column: string) =>
  (db.pragma(`table_info(${table})`) as { name: string }[]).some((c) => c.name === column);

const PAYMENT_COLUMNS = [
  ['amount_kobo', 'INTEGER'],
  ['email', 'TEXT'],
  ['paid_at', 'TEXT'],
  ['record_id', 'INTEGER'],
] as const;

// Times of prices are ISO 8601 to the millisecond, as payment times are, so the
// two compare as texts. An item's first price counts from its creation.
const PRICE_HISTORY = `
CREATE TABLE IF NOT EXISTS menu_prices (
  menu_id INTEGER NOT NULL,
  price REAL NOT NULL,
  since TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS menu_prices_menu ON menu_prices(menu_id, since);
CREATE TRIGGER IF NOT EXISTS menu_prices_insert AFTER INSERT ON menus BEGIN
  INSERT INTO menu_prices (menu_id, price, since)
  VALUES (new.id, new.price, strftime('%Y-%m-%dT%H:%M:%fZ', new.created_at));
END;
CREATE TRIGGER IF NOT EXISTS menu_prices_update AFTER UPDATE OF price ON menus
WHEN new.price IS NOT old.price BEGIN
  INSERT INTO menu_prices (menu_id, price, since)
  VALUES (new.id, new.price, strftime('%Y-%m-%dT%H:%M:%fZ', 'now'));
END;
`;

/**
 * The records of money, made after the main schema: what each payment paid
 * and for what, the demo's ledger of charges, and every item's price history
 * (an existing item's history starts with its current price at its creation).
 */
export function addMoneyRecords(db: Db): void {
  for (const [column, type] of PAYMENT_COLUMNS) {
    if (!hasColumn(db, 'payments', column)) {
      db.exec(`ALTER TABLE payments ADD COLUMN ${column} ${type}`);
    }
  }
  db.exec(`CREATE TABLE IF NOT EXISTS demo_charges (
    reference TEXT PRIMARY KEY,
    amount_kobo INTEGER NOT NULL,
    email TEXT NOT NULL,
    paid_at TEXT NOT NULL
  )`);
  const hadHistory = tableSql(db, 'menu_prices') !== undefined;
  db.exec(PRICE_HISTORY);
  if (!hadHistory) {
    db.exec(`INSERT INTO menu_prices (menu_id, price, since)
             SELECT id, price, strftime('%Y-%m-%dT%H:%M:%fZ', created_at) FROM menus`);
  }
}
