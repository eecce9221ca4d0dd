import type { Db } from '../db/open';
import { prepared } from '../db/open';
import type { DemoChargeRow, Store } from '../db/store';
import { isDemoReference } from '../demo/payments';
import type { PaymentVerifier } from './types';
import { isoTime } from './types';

// The demo's ledger: the web demo's test checkout records each charge here
// when "Pay" is pressed, and the demo verifier answers from it, as a card
// processor would answer from its own books.

export type DemoCharge = { reference: string; amountKobo: number; email: string };

/** Why a charge cannot be recorded, or undefined when it can. */
export function demoChargeProblem(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return 'The charge must be a JSON object.';
  }
  const { reference, amount, email } = body as Record<string, unknown>;
  if (typeof reference !== 'string' || !isDemoReference(reference)) {
    return 'The reference must be "demo_ref_" followed by 16 or more lower-case hexadecimal digits.';
  }
  if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount <= 0) {
    return 'The amount must be a whole number of kobo above 0.';
  }
  if (typeof email !== 'string' || email.length > 320) return 'The email must be a text.';
  return undefined;
}

/** Records a charge; false when the reference is already in the ledger. */
export function recordDemoCharge(db: Db, charge: DemoCharge, paidAt = new Date()): boolean {
  return (
    prepared(
      db,
      `INSERT OR IGNORE INTO demo_charges (reference, amount_kobo, email, paid_at)
       VALUES (?, ?, ?, ?)`,
    ).run(charge.reference, charge.amountKobo, charge.email, isoTime(paidAt)).changes > 0
  );
}

/** The ledger's charge of a reference. */
export function demoCharge(db: Db, reference: string): DemoChargeRow | undefined {
  return prepared(
    db,
    'SELECT amount_kobo, email, paid_at FROM demo_charges WHERE reference = ?',
  ).get(reference) as DemoChargeRow | undefined;
}

/** Answers from the ledger: a reference it does not hold was never paid. */
export function demoVerifier(store: Pick<Store, 'demoCharge'>): PaymentVerifier {
  return {
    async verify(reference) {
      const row = await store.demoCharge(reference);
      return row
        ? { status: 'ok', amountKobo: row.amount_kobo, email: row.email, paidAt: row.paid_at }
        : { status: 'failed', message: 'No payment was made with this reference.' };
    },
  };
}
