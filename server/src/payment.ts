import type { ServerContext } from './context';
import { claimReference } from './db/payments';
import { isDemoReference } from './demo/payments';
import { conflict, Refusal } from './http/refusal';

/**
 * Accepts a payment reference once: in the demo, a demo reference that has paid
 * for nothing yet. Call it inside the transaction that stores what was paid for.
 * Without the demo there is no payment provider to ask, so nothing is accepted.
 */
export function acceptPayment(
  { db, demo }: ServerContext,
  reference: unknown,
  userId: number,
  purpose: 'advert' | 'order',
): void {
  if (!demo) throw new Refusal(402, 'Payments cannot be verified on this server.');
  if (typeof reference !== 'string' || !isDemoReference(reference)) {
    throw new Refusal(402, 'The payment reference is not valid.');
  }
  if (!claimReference(db, reference, userId, purpose)) {
    throw conflict('This payment reference has already been used.');
  }
}
