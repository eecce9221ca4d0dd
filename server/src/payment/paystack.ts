import type { PaymentVerifier, Verification } from './types';
import { isoTime } from './types';

/** Paystack's API, unless the PAYSTACK_API_ORIGIN setting names another. */
export const PAYSTACK_API_ORIGIN = 'https://api.paystack.co';
/** How long one verification may take before the payment counts as not verified. */
export const PAYSTACK_TIMEOUT_MS = 10_000;

export type PaystackSettings = {
  /** The secret key; it goes into the Authorization header and nowhere else. */
  secretKey: string;
  apiOrigin?: string;
  timeoutMs?: number;
};

const UNREACHABLE = 'The payment provider could not be reached to verify the payment.';
const NOT_PAID = 'The payment provider has no successful payment with this reference.';

type Fields = Record<string, unknown>;
const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Reads the answer of GET /transaction/verify/:reference. */
export function readVerification(httpStatus: number, answer: unknown): Verification {
  if (!isRecord(answer)) return { status: 'unknown', message: UNREACHABLE };
  // Paystack answers an unknown reference with 400 or 404 and `status: false`.
  if (answer.status === false && (httpStatus === 400 || httpStatus === 404)) {
    return { status: 'failed', message: NOT_PAID };
  }
  if (httpStatus !== 200 || answer.status !== true || !isRecord(answer.data)) {
    return { status: 'unknown', message: UNREACHABLE };
  }
  const { data } = answer;
  if (data.status !== 'success') {
    const state = typeof data.status === 'string' ? ` (${data.status.slice(0, 40)})` : '';
    return { status: 'failed', message: `The payment was not successful${state}.` };
  }
  const amount = data.amount;
  const email = isRecord(data.customer) ? data.customer.email : undefined;
  const paidAt = new Date(typeof data.paid_at === 'string' ? data.paid_at : NaN);
  if (
    typeof amount !== 'number' ||
    !Number.isSafeInteger(amount) ||
    amount <= 0 ||
    (data.currency !== undefined && data.currency !== 'NGN') ||
    typeof email !== 'string' ||
    Number.isNaN(paidAt.getTime())
  ) {
    return {
      status: 'unknown',
      message: 'The payment provider gave an answer that cannot be read.',
    };
  }
  return { status: 'ok', amountKobo: amount, email, paidAt: isoTime(paidAt) };
}

/** Verifies references with Paystack's API; the answer alone says what was paid. */
export function paystackVerifier(settings: PaystackSettings): PaymentVerifier {
  const origin = (settings.apiOrigin ?? PAYSTACK_API_ORIGIN).replace(/\/+$/, '');
  const timeoutMs = settings.timeoutMs ?? PAYSTACK_TIMEOUT_MS;
  return {
    async verify(reference) {
      try {
        const response = await fetch(
          `${origin}/transaction/verify/${encodeURIComponent(reference)}`,
          {
            headers: { authorization: `Bearer ${settings.secretKey}`, accept: 'application/json' },
            signal: AbortSignal.timeout(timeoutMs),
          },
        );
        const answer: unknown = await response.json().catch(() => undefined);
        return readVerification(response.status, answer);
      } catch {
        // A refused connection, a time-out: the error itself says nothing worth passing on.
        return { status: 'unknown', message: UNREACHABLE };
      }
    },
  };
}
