/**
 * What a payment provider says of a reference: paid (with what it took, from
 * whom and when), not paid ("failed": the provider answered so), or no answer
 * to be had ("unknown": the provider could not be asked, or answered nonsense).
 */
export type Verification =
  | { status: 'ok'; amountKobo: number; email: string; paidAt: string }
  | { status: 'failed' | 'unknown'; message: string };

/** Asks whoever took the payment what a reference paid. Never throws. */
export type PaymentVerifier = { verify(reference: string): Promise<Verification> };

/** A time as the server keeps payment and price times: ISO 8601 in UTC, to the millisecond. */
export const isoTime = (date: Date) => date.toISOString();
