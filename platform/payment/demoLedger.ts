import { API_ORIGIN_URL } from '@/constants/settings';

/** The stand-in server's ledger of the demo's charges, at the root of its origin. */
export const DEMO_LEDGER_URL = `${API_ORIGIN_URL}/demo/payments`;

export type DemoCharge = { reference: string; amountKobo: number; email: string };
export type ChargeRecord = { status: 'ok' } | { status: 'failed'; message: string };

/** Sends one request; fetch by default. */
export type Send = (url: string, init: RequestInit) => Promise<Response>;

/**
 * Records the charge in the demo's ledger, as a card processor books a
 * payment: the server then verifies the reference from it.
 */
export async function recordDemoCharge(
  charge: DemoCharge,
  send: Send = (url, init) => fetch(url, init),
): Promise<ChargeRecord> {
  try {
    const response = await send(DEMO_LEDGER_URL, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        reference: charge.reference,
        amount: charge.amountKobo,
        email: charge.email,
      }),
    });
    const answer = (await response.json().catch(() => null)) as {
      status?: unknown;
      message?: unknown;
    } | null;
    if (response.ok && answer?.status === true) return { status: 'ok' };
    const why = typeof answer?.message === 'string' ? answer.message : `answer ${response.status}`;
    return { status: 'failed', message: `the test checkout could not record the payment (${why})` };
  } catch (error) {
    const why = error instanceof Error ? error.message : String(error);
    return { status: 'failed', message: `the test checkout could not record the payment (${why})` };
  }
}
