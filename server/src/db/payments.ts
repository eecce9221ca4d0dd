import type { Db } from './open';
import { now } from './open';

/** True when the reference has already paid for something. */
export function referenceUsed(db: Db, reference: string): boolean {
  return db.prepare('SELECT 1 FROM payments WHERE reference = ?').get(reference) !== undefined;
}

/** Records that the reference has paid; false when it already had. */
export function claimReference(
  db: Db,
  reference: string,
  userId: number,
  purpose: string,
): boolean {
  const result = db
    .prepare(
      'INSERT OR IGNORE INTO payments (reference, user_id, purpose, created_at) VALUES (?, ?, ?, ?)',
    )
    .run(reference, userId, purpose, now());
  return result.changes > 0;
}
