import type { Db } from '../db/open';
import { Refusal } from '../http/refusal';
import { commitOnSqlite } from './commit';
import type { PictureStore } from './store';

/** The columns that hold pictures, each with the words for it. */
const PICTURE_COLUMNS = [
  { table: 'orders', column: 'receipt', label: 'The receipt' },
  { table: 'menus', column: 'image', label: 'The picture' },
  { table: 'restaurants', column: 'image', label: 'The picture' },
  { table: 'users', column: 'image', label: 'The picture' },
  { table: 'categories', column: 'image', label: 'The picture' },
] as const;

/**
 * Moves pictures that an older server kept in the database as data texts
 * (receipts, item, restaurant and profile pictures) into the picture store,
 * leaving their addresses in their place. A data text that is no readable
 * picture stays as it is. Returns how many were moved.
 */
export async function storeOldPictures(db: Db, pictures: PictureStore): Promise<number> {
  let moved = 0;
  for (const { table, column, label } of PICTURE_COLUMNS) {
    // Table and column names come from the fixed list above.
    const next = db.prepare(
      `SELECT id, ${column} AS picture FROM ${table}
       WHERE id > ? AND substr(${column}, 1, 5) = 'data:' ORDER BY id LIMIT 20`,
    );
    const update = db.prepare(`UPDATE ${table} SET ${column} = ? WHERE id = ?`);
    let last = 0;
    for (;;) {
      const rows = next.all(last) as { id: number; picture: string }[];
      if (rows.length === 0) break;
      for (const row of rows) {
        last = row.id;
        try {
          const upload = await pictures.prepare(row.picture, label);
          commitOnSqlite(db, pictures, (place) => update.run(place(upload), row.id));
          moved += 1;
        } catch (error) {
          if (!(error instanceof Refusal)) throw error;
        }
      }
    }
  }
  return moved;
}
