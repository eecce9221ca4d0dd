import type { Db } from './open';
import { now } from './open';

export type Purpose = 'advert' | 'order';

/** A reference that paid for something, with what its provider said it paid. */
export type PaymentRow = {
  reference: string;
  user_id: number;
  purpose: Purpose;
  amount_kobo: number | null;
  email: string | null;
  paid_at: string | null;
  /** The order or menu item it paid for (null on rows older than this column). */
  record_id: number | null;
  created_at: string;
};

export function paymentOf(db: Db, reference: string): PaymentRow | undefined {
  return db.prepare('SELECT * FROM payments WHERE reference = ?').get(reference) as
    PaymentRow | undefined;
}

/**
 * Records that the reference has paid for the record; false when it already
 * had. Call it inside the transaction that stores the record.
 */
export function claimReference(
  db: Db,
  claim: {
    reference: string;
    userId: number;
    purpose: Purpose;
    amountKobo: number;
    email: string;
    paidAt: string;
    recordId: number;
  },
): boolean {
  const result = db
    .prepare(
      `INSERT OR IGNORE INTO payments
         (reference, user_id, purpose, amount_kobo, email, paid_at, record_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      claim.reference,
      claim.userId,
      claim.purpose,
      claim.amountKobo,
      claim.email,
      claim.paidAt,
      claim.recordId,
      now(),
    );
  return result.changes > 0;
}
