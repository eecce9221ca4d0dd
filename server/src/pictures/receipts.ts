import type { Db } from '../db/open';
import { Refusal } from '../http/refusal';
import type { PictureStore } from './store';

/**
 * Moves receipts that an older server kept in the database as data texts into the
 * picture store, leaving their addresses in their place. A receipt that is no
 * readable picture stays as it is. Returns how many were moved.
 */
export async function storeOldReceipts(db: Db, pictures: PictureStore): Promise<number> {
  const next = db.prepare(
    `SELECT id, receipt FROM orders WHERE id > ? AND substr(receipt, 1, 5) = 'data:'
     ORDER BY id LIMIT 20`,
  );
  const update = db.prepare('UPDATE orders SET receipt = ? WHERE id = ?');
  let last = 0;
  let moved = 0;
  for (;;) {
    const rows = next.all(last) as { id: number; receipt: string }[];
    if (rows.length === 0) return moved;
    for (const row of rows) {
      last = row.id;
      try {
        update.run(await pictures.keep(row.receipt, 'The receipt'), row.id);
        moved += 1;
      } catch (error) {
        if (!(error instanceof Refusal)) throw error;
      }
    }
  }
}
