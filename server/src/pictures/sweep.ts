import type { Stats } from 'node:fs';
import { lstatSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Db } from '../db/open';
import type { Store } from '../db/store';
import { FILE_NAME, PASSING_NAME } from './store';

/**
 * How old an unnamed file must be before it is removed. Several servers may
 * share one database file and its picture folder, and one may start while
 * another works: a server of an earlier version (during an upgrade) writes a
 * picture before the row that names it, and on a shared disk a file's time
 * comes from another machine's clock. A file this young may be about to be
 * named; one that no row names after ten minutes will not be.
 */
export const PICTURE_GRACE_MS = 10 * 60 * 1000;

/** A stored picture's name wherever a text holds its address, bare or with an origin. */
export const ADDRESSED = /uploads\/([0-9a-f]{64}\.(?:jpg|png|webp|gif))/g;

/** Declared types that SQLite stores as text (its rule of type affinity). */
const TEXT_TYPE = /CHAR|CLOB|TEXT/i;

/**
 * Every text column of every table, so that none that names a picture is missed:
 * the picture columns (menus, restaurants, users and categories' image, orders'
 * receipt), the copies of an item kept with an order (orders' ordered_items,
 * sold_lines' menu), which keep its picture after the item changes or goes, and
 * any column added later. Full-text indexes are left out: they copy other tables.
 */
function textColumns(db: Db): { table: string; column: string }[] {
  const tables = db
    .prepare(
      `SELECT name FROM sqlite_master
       WHERE type = 'table' AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\'
         AND sql NOT LIKE 'CREATE VIRTUAL TABLE%'`,
    )
    .pluck()
    .all() as string[];
  return tables.flatMap((table) =>
    (db.pragma(`table_info("${table}")`) as { name: string; type: string }[])
      .filter(({ type }) => TEXT_TYPE.test(type))
      .map(({ name }) => ({ table, column: name })),
  );
}

/** The names of the stored pictures that some row names. */
export function namedPictures(db: Db): Set<string> {
  const named = new Set<string>();
  for (const { table, column } of textColumns(db)) {
    // Names from the schema itself, quoted.
    const texts = db
      .prepare(`SELECT "${column}" FROM "${table}" WHERE instr("${column}", 'uploads/') > 0`)
      .pluck()
      .iterate() as IterableIterator<string>;
    for (const text of texts) {
      for (const [, name] of text.matchAll(ADDRESSED)) named.add(name);
    }
  }
  return named;
}

/** The half-written files and the pictures no row names, older than `graceMs`. */
function leftoversIn(dir: string, named: Set<string>, graceMs: number, now: number): string[] {
  return readdirSync(dir).filter((name) => {
    if (!PASSING_NAME.test(name) && !(FILE_NAME.test(name) && !named.has(name))) return false;
    let file: Stats;
    try {
      file = lstatSync(join(dir, name));
    } catch {
      return false; // Gone meanwhile: renamed into place or removed by another server.
    }
    return file.isFile() && now - file.mtimeMs >= graceMs;
  });
}

/**
 * Removes from the picture folder the files that a stopped server left: the
 * half-written ones (".part") and the pictures that no row names, when older
 * than `graceMs`. Nothing else in the folder is touched. The files are removed
 * while holding the database's write lock, which every unit that writes a
 * picture with its row holds too (commit.ts), and the rows are read again
 * under it: none can name a file between the reading and the removal. Only a
 * folder with leftovers takes the lock (the reading takes half a second at
 * 50,000 orders). Returns how many files went.
 */
export function sweepPictures(
  db: Db,
  dir: string,
  { graceMs = PICTURE_GRACE_MS, now = Date.now() } = {},
): number {
  const leftovers = (named: Set<string>) => leftoversIn(dir, named, graceMs, now);
  if (leftovers(namedPictures(db)).length === 0) return 0;
  return db
    .transaction(() => {
      const gone = leftovers(namedPictures(db));
      for (const name of gone) rmSync(join(dir, name), { force: true });
      return gone.length;
    })
    .immediate();
}

/**
 * sweepPictures on a store shared by several servers (PostgreSQL): each
 * leftover is removed holding its picture's lock, which every unit that writes
 * that picture with its row takes too (commit.ts), and the rows are read again
 * under the locks.
 */
export async function sweepStoredPictures(
  store: Store,
  dir: string,
  { graceMs = PICTURE_GRACE_MS, now = Date.now() } = {},
): Promise<number> {
  const first = leftoversIn(dir, await store.namedPictures(), graceMs, now);
  if (first.length === 0) return 0;
  return store.transaction(async (tx) => {
    for (const name of first) await tx.lockPicture(name);
    const named = await tx.namedPictures();
    const gone = leftoversIn(dir, named, graceMs, now).filter((name) => first.includes(name));
    for (const name of gone) rmSync(join(dir, name), { force: true });
    return gone.length;
  });
}
