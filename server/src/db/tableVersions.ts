import type { Db } from './open';

// A count of writes per table, kept by the database itself: a trigger adds one
// to a table's count at every insert, update and delete of its rows, whoever
// writes (this server, another server on the same file, a tool), so that a
// cached answer is dropped only when a table it was made from changed. Sign-ins
// write tokens only, which no answer is made from.

/** The tables answers are made from. */
export const WATCHED_TABLES = [
  'categories',
  'restaurants',
  'menus',
  'favorites',
  'orders',
  'sold_lines',
] as const;

export type WatchedTable = (typeof WATCHED_TABLES)[number];

const triggers = (table: WatchedTable) =>
  (['INSERT', 'UPDATE', 'DELETE'] as const)
    .map(
      (event) => `
CREATE TRIGGER IF NOT EXISTS ${table}_version_${event.toLowerCase()} AFTER ${event} ON ${table} BEGIN
  UPDATE table_versions SET version = version + 1 WHERE name = '${table}';
END;`,
    )
    .join('');

// Table names come from the fixed list above.
const SQL = `
CREATE TABLE IF NOT EXISTS table_versions (
  name TEXT PRIMARY KEY,
  version INTEGER NOT NULL DEFAULT 0
) WITHOUT ROWID;
INSERT OR IGNORE INTO table_versions (name) VALUES ${WATCHED_TABLES.map((t) => `('${t}')`).join(', ')};
${WATCHED_TABLES.map(triggers).join('\n')}
`;

/**
 * Makes the counts and their triggers when missing. Run it after every change
 * of the schema: a table made anew (to change its columns) loses its triggers.
 */
export function installTableVersions(db: Db): void {
  db.exec(SQL);
}

export type Versions = ReadonlyMap<string, number>;

/**
 * The current write counts, read again only when something was written since
 * the last call: SQLite's count of this connection's own changes and
 * `PRAGMA data_version` (which moves when another connection commits) tell.
 */
export function makeVersionWatch(db: Db): () => Versions {
  const changes = db.prepare('SELECT total_changes()').pluck();
  const dataVersion = db.prepare('PRAGMA data_version').pluck();
  const read = db.prepare('SELECT name, version FROM table_versions');
  let seen = '';
  let versions: Versions = new Map();
  return () => {
    const now = `${changes.get() as number}/${dataVersion.get() as number}`;
    if (now !== seen) {
      seen = now;
      versions = new Map(
        (read.all() as { name: string; version: number }[]).map((row) => [row.name, row.version]),
      );
    }
    return versions;
  };
}

/** The counts of these tables as one text: equal texts, unchanged tables. */
export const stampOf = (versions: Versions, tables: readonly WatchedTable[]) =>
  tables.map((table) => versions.get(table) ?? 0).join('/');

const watches = new WeakMap<Db, () => Versions>();

/** The one version watch of a connection, shared by its caches. */
export function versionsOf(db: Db): Versions {
  let watch = watches.get(db);
  if (!watch) watches.set(db, (watch = makeVersionWatch(db)));
  return watch();
}
