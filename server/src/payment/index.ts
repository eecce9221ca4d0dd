import type { PaymentRow, Purpose } from '../db/payments';
import type { Store } from '../db/store';
import { badRequest, conflict, Refusal } from '../http/refusal';
import { demoVerifier } from './demo';
import type { PaystackSettings } from './paystack';
import { paystackVerifier } from './paystack';
import type { PaymentVerifier } from './types';

export type { PaymentVerifier, Verification } from './types';

/** A payment as its provider verified it. */
export type VerifiedPayment = {
  reference: string;
  amountKobo: number;
  email: string;
  paidAt: string;
};

/**
 * Who verifies payments: the demo's ledger in the demo, else Paystack when a
 * secret key is set, else nobody (and no payment is accepted).
 */
export function verifierFor(
  store: Store,
  settings: { demo: boolean; paystack?: PaystackSettings },
): PaymentVerifier | undefined {
  if (settings.demo) return demoVerifier(store);
  if (settings.paystack?.secretKey) return paystackVerifier(settings.paystack);
  return undefined;
}

export const REFERENCE_USED = 'This payment reference has already been used.';
const MOST_REFERENCE_LENGTH = 200;

/** The payment reference of a request: a text of 1 to 200 characters. */
export function referenceValue(value: unknown, label: string): string {
  if (typeof value !== 'string' || value === '' || value.length > MOST_REFERENCE_LENGTH) {
    throw badRequest(`${label} must be a payment reference.`);
  }
  return value;
}

/**
 * The earlier use of the reference by this user for this purpose (a replay),
 * undefined when the reference paid for nothing yet. A reference that paid for
 * another user or another purpose is refused.
 */
export async function earlierUse(
  store: Store,
  reference: string,
  userId: number,
  purpose: Purpose,
): Promise<PaymentRow | undefined> {
  const used = await store.paymentOf(reference);
  if (used && (used.user_id !== userId || used.purpose !== purpose)) throw conflict(REFERENCE_USED);
  return used;
}

/** Asks the provider; refuses a reference it does not vouch for. */
export async function verifiedPayment(
  verifier: PaymentVerifier | undefined,
  reference: string,
): Promise<VerifiedPayment> {
  if (!verifier) throw new Refusal(402, 'Payments cannot be verified on this server.');
  const verification = await verifier.verify(reference);
  if (verification.status !== 'ok') {
    throw verification.status === 'failed'
      ? new Refusal(402, verification.message)
      : new Refusal(503, `${verification.message} Please try again in a moment.`);
  }
  const { amountKobo, email, paidAt } = verification;
  return { reference, amountKobo, email, paidAt };
}
