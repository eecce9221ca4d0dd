/*
 * Opens the SQLite database and brings its schema up to date before the connection is handed out.
 * openDatabase deals with the path and turns failures on a file into a StartupFailure that names
 * the cause; prepare then runs its steps in a fixed order: id migration, foreign keys, tables,
 * money records, search indexes, table versions, fold. SCHEMA and SEARCH_INDEXES create only what
 * does not exist yet, so every opening can run them again. prepared shares compiled statements
 * among the callers of one connection.
 */
import Database from 'better-sqlite3';
import { existsSync, mkdirSync, statSync } from 'node:fs';
import { dirname } from 'node:path';
import { addMoneyRecords, keepIdsUnique } from './migrations';
import { causeOf, fileProblem, folderProblem, StartupFailure } from '../startup';
import { installTableVersions } from './tableVersions';

export type Db = Database.Database;

// Flags are stored as the integers 0 and 1 and sent out as the texts "1"/"0".
// Positions are stored as two REAL columns; times as "YYYY-MM-DD HH:MM:SS" (UTC).
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  email TEXT NOT NULL COLLATE NOCASE UNIQUE,
  username TEXT NOT NULL DEFAULT '' COLLATE NOCASE,
  phone TEXT NOT NULL DEFAULT '',
  alternate_email TEXT NOT NULL DEFAULT '',
  gender TEXT NOT NULL DEFAULT '',
  type INTEGER NOT NULL DEFAULT 1,
  image TEXT NOT NULL DEFAULT '',
  favorites TEXT NOT NULL DEFAULT '',
  password_hash TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS users_username ON users(username);

CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  revoked_at TEXT
);

CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY,
  category_name TEXT NOT NULL COLLATE NOCASE UNIQUE,
  image TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS restaurants (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL UNIQUE REFERENCES users(id),
  name TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  opening_time TEXT NOT NULL DEFAULT '',
  closing_time TEXT NOT NULL DEFAULT '',
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  star INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS menus (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  restaurant_id INTEGER NOT NULL REFERENCES restaurants(id),
  category_id INTEGER NOT NULL REFERENCES categories(id),
  item_name TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  price REAL NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  ingredients TEXT NOT NULL DEFAULT '',
  recipe TEXT NOT NULL DEFAULT '',
  packaging_time TEXT NOT NULL DEFAULT '',
  delivery_time TEXT NOT NULL DEFAULT '',
  featured INTEGER NOT NULL DEFAULT 0,
  slide INTEGER NOT NULL DEFAULT 0,
  premium INTEGER NOT NULL DEFAULT 0,
  notification INTEGER NOT NULL DEFAULT 0,
  advert INTEGER NOT NULL DEFAULT 0,
  map INTEGER NOT NULL DEFAULT 0,
  active INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS menus_restaurant ON menus(restaurant_id);
CREATE INDEX IF NOT EXISTS menus_category ON menus(category_id);

CREATE TABLE IF NOT EXISTS favorites (
  user_id INTEGER NOT NULL REFERENCES users(id),
  menu_id INTEGER NOT NULL REFERENCES menus(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, menu_id)
);

-- Every payment reference that paid for something, so that none pays twice.
CREATE TABLE IF NOT EXISTS payments (
  reference TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  purpose TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  ref_id TEXT NOT NULL UNIQUE,
  ordered_items TEXT NOT NULL,
  subtotal REAL NOT NULL,
  discount REAL NOT NULL,
  total REAL NOT NULL,
  actually_price REAL NOT NULL,
  final_price REAL NOT NULL,
  delivery_fee REAL NOT NULL,
  vat REAL NOT NULL,
  receipt TEXT NOT NULL,
  delivery_instruction TEXT NOT NULL,
  delivery_location TEXT NOT NULL,
  delivery_name TEXT NOT NULL,
  delivery_address TEXT NOT NULL,
  phone_number TEXT NOT NULL,
  email_address TEXT NOT NULL,
  selected_location TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS orders_user ON orders(user_id);

-- One line per ordered item, kept for the seller of that item.
CREATE TABLE IF NOT EXISTS sold_lines (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id),
  seller_id INTEGER NOT NULL REFERENCES users(id),
  menu_item_id INTEGER NOT NULL,
  menu TEXT NOT NULL,
  quantity INTEGER NOT NULL,
  price REAL NOT NULL,
  payment_method TEXT NOT NULL,
  delivery_method TEXT NOT NULL,
  status TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS sold_lines_seller ON sold_lines(seller_id);
`;

// Text search: FTS5 indexes of item names and descriptions and of restaurant
// names, by trigrams (every three letters), so that any part of a word is found,
// letter case aside. The triggers keep them in step with their tables, whoever
// writes. A database made before they existed gets them built at opening.
export const SEARCH_INDEXES = `
CREATE VIRTUAL TABLE IF NOT EXISTS menus_search USING fts5(
  item_name, description, content = 'menus', content_rowid = 'id', tokenize = 'trigram'
);
CREATE TRIGGER IF NOT EXISTS menus_search_insert AFTER INSERT ON menus BEGIN
  INSERT INTO menus_search (rowid, item_name, description)
  VALUES (new.id, new.item_name, new.description);
END;
CREATE TRIGGER IF NOT EXISTS menus_search_delete AFTER DELETE ON menus BEGIN
  INSERT INTO menus_search (menus_search, rowid, item_name, description)
  VALUES ('delete', old.id, old.item_name, old.description);
END;
CREATE TRIGGER IF NOT EXISTS menus_search_update AFTER UPDATE OF item_name, description ON menus BEGIN
  INSERT INTO menus_search (menus_search, rowid, item_name, description)
  VALUES ('delete', old.id, old.item_name, old.description);
  INSERT INTO menus_search (rowid, item_name, description)
  VALUES (new.id, new.item_name, new.description);
END;

CREATE VIRTUAL TABLE IF NOT EXISTS restaurants_search USING fts5(
  name, content = 'restaurants', content_rowid = 'id', tokenize = 'trigram'
);
CREATE TRIGGER IF NOT EXISTS restaurants_search_insert AFTER INSERT ON restaurants BEGIN
  INSERT INTO restaurants_search (rowid, name) VALUES (new.id, new.name);
END;
CREATE TRIGGER IF NOT EXISTS restaurants_search_delete AFTER DELETE ON restaurants BEGIN
  INSERT INTO restaurants_search (restaurants_search, rowid, name) VALUES ('delete', old.id, old.name);
END;
CREATE TRIGGER IF NOT EXISTS restaurants_search_update AFTER UPDATE OF name ON restaurants BEGIN
  INSERT INTO restaurants_search (restaurants_search, rowid, name) VALUES ('delete', old.id, old.name);
  INSERT INTO restaurants_search (rowid, name) VALUES (new.id, new.name);
END;
`;

/** Opens (and creates when needed) the database file with its schema. */
export function openDatabase(path: string): Db {
  // A database in memory has no folder or file to check, and its errors go out as they are, not as
  // a StartupFailure.
  if (path === ':memory:') return prepare(new Database(path));
  // Asked before SQLite makes the file, as later the answer would be yes for a new database too;
  // the failure texts depend on it.
  const existed = existsSync(path);
  const failure = (cause: string) =>
    new StartupFailure(`cannot ${existed ? 'open' : 'create'} the database at ${path}: ${cause}`);
  if (existed && statSync(path).isDirectory()) throw failure('it is a folder');
  try {
    // SQLite creates a missing file but not a missing folder. With recursive set, a folder that is
    // already there is no error.
    mkdirSync(dirname(path), { recursive: true });
  } catch (error) {
    throw failure(folderProblem(dirname(path)) ?? causeOf(error));
  }
  let db: Db | undefined;
  try {
    db = new Database(path);
    return prepare(db);
  } catch (error) {
    // db is still undefined when the constructor itself threw. When prepare failed, closing
    // releases the file, which would otherwise stay open.
    db?.close();
    throw failure(causeOf(error, () => fileProblem(path, existed)));
  }
}

function prepare(db: Db): Db {
  // WAL lets readers go on while one connection writes. SQLite cannot switch to it inside a
  // transaction.
  db.pragma('journal_mode = WAL');
  // In a new file the tables do not exist yet, so this does nothing and SCHEMA makes them with
  // AUTOINCREMENT. In an old file only this step changes the ids, since CREATE TABLE IF NOT EXISTS
  // leaves an existing table as it is.
  keepIdsUnique(db);
  db.pragma('foreign_keys = ON');
  // A failure in one of these steps rolls them all back, so no file is left with half of the
  // schema. The id rebuild above has its own transaction and stays done.
  db.transaction(() => {
    db.exec(SCHEMA);
    addMoneyRecords(db);
    // Looked up before SEARCH_INDEXES runs, since afterwards the table is there in any case.
    const indexed = db
      .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'menus_search'")
      .get();
    db.exec(SEARCH_INDEXES);
    if (!indexed) {
      // The triggers record only later writes, so rows already in menus and restaurants enter the
      // indexes through this rebuild.
      db.exec(`INSERT INTO menus_search (menus_search) VALUES ('rebuild');
               INSERT INTO restaurants_search (restaurants_search) VALUES ('rebuild');`);
    }
    // Last, after every change of the schema (see installTableVersions).
    installTableVersions(db);
  })();
  // Letter case folded for every alphabet, for searches (SQLite's own lower() knows ASCII only).
  db.function('fold', { deterministic: true }, (value: unknown) =>
    typeof value === 'string' ? value.toLowerCase() : value,
  );
  return db;
}

/**
 * Keyed by connection, because a statement works only on the one that compiled it; the weak key
 * lets a connection that is no longer used be collected together with its statements.
 */
const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/**
 * The statement for an SQL text, compiled once per connection. Only for texts
 * made from the server's fixed templates: values are always bound, never part
 * of the text, so the number of texts stays small.
 */
export function prepared(db: Db, sql: string): Database.Statement {
  let byText = statements.get(db);
  if (!byText) statements.set(db, (byText = new Map()));
  let statement = byText.get(sql);
  // Callers of the same text share one Statement object, and with it modes such as pluck(), which
  // stay set: they must all want the same form of rows. When the SQL does not compile, db.prepare
  // throws before set runs and nothing is kept.
  if (!statement) byText.set(sql, (statement = db.prepare(sql)));
  return statement;
}

/** The current time as the timestamp text the server stores and sends. */
export function now(date = new Date()): string {
  // The first 19 characters end at the seconds, so a time part of T09:05:07.250Z becomes a space
  // and 09:05:07, cut and not rounded. Texts of this form sort in order of time, but two rows of
  // the same second get equal ones.
  return date.toISOString().slice(0, 19).replace('T', ' ');
}
