/*
 * Reads the categories table: the whole list, one row, or the ids that belong to a set of names.
 */
import type { Db } from './open';

export type CategoryRow = { id: number; category_name: string; image: string };

export function allCategories(db: Db): CategoryRow[] {
  return db.prepare('SELECT * FROM categories ORDER BY id').all() as CategoryRow[];
}

export function categoryById(db: Db, id: number): CategoryRow | undefined {
  return db.prepare('SELECT * FROM categories WHERE id = ?').get(id) as CategoryRow | undefined;
}

/** Ids of the categories with these names, letter case aside. */
export function categoryIdsByName(db: Db, names: string[]): number[] {
  if (names.length === 0) return [];
  // The names are bound as one JSON array, so the SQL text stays the same however many there are.
  // Unknown names add nothing.
  const rows = db
    .prepare(
      `SELECT id FROM categories
       WHERE fold(category_name) IN (SELECT fold(value) FROM json_each(@names)) ORDER BY id`,
    )
    .all({ names: JSON.stringify(names) }) as { id: number }[];
  return rows.map((row) => row.id);
}
