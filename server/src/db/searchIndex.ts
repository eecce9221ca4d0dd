import type { Db } from './open';
import { prepared } from './open';
import type { TextIndex } from './textIndex';
import { makeTextIndex } from './textIndex';
import type { WatchedTable } from './tableVersions';
import { stampOf, versionsOf } from './tableVersions';

// The in-memory text indexes of a connection (see textIndex.ts), made anew
// after a write to their table, whoever wrote it.

type Kept = { stamp: string; index: TextIndex };

const SOURCES = {
  // Visible items, newest first: the order of every list of items.
  menus: `SELECT id, item_name AS a, description AS b FROM menus WHERE active = 1
          ORDER BY created_at DESC, id DESC`,
  restaurants: 'SELECT id, name AS a, NULL AS b FROM restaurants ORDER BY id',
} as const;

const kept = new WeakMap<Db, Map<WatchedTable, Kept>>();

/** The text index of the visible items or of the restaurants, up to date. */
export function textIndexOf(db: Db, table: keyof typeof SOURCES): TextIndex {
  let byTable = kept.get(db);
  if (!byTable) kept.set(db, (byTable = new Map()));
  // The count is read before the rows: rows newer than it only mean one more rebuild.
  const stamp = stampOf(versionsOf(db), [table]);
  const held = byTable.get(table);
  if (held?.stamp === stamp) return held.index;
  const rows = prepared(db, SOURCES[table]).all() as { id: number; a: string; b: string | null }[];
  const index = makeTextIndex(
    rows.map((row) => ({ id: row.id, texts: row.b === null ? [row.a] : [row.a, row.b] })),
  );
  byTable.set(table, { stamp, index });
  return index;
}
