/*
 * Exercises the booking of a demo charge by handing recordDemoCharge a replacement for fetch, so
 * no request leaves the test. One case pins the exact request and the ok result. The table then
 * drives three kinds of failure through the same call and expects a resolved failed result, not a
 * rejection.
 */
import { DEMO_LEDGER_URL, recordDemoCharge } from './demoLedger';

const charge = {
  reference: `demo_ref_${'ab'.repeat(8)}`,
  amountKobo: 30_000,
  email: 'k@example.com',
};
const answer = (status: number, body: unknown) =>
  ({ ok: status >= 200 && status < 300, status, json: async () => body }) as Response;

describe('booking a demo charge', () => {
  it('posts the reference, the amount in kobo and the e-mail to the ledger at the API origin', async () => {
    const send = jest.fn(async () => answer(200, { status: true }));
    expect(await recordDemoCharge(charge, send)).toEqual({ status: 'ok' });
    expect(DEMO_LEDGER_URL).toMatch(/^https?:\/\/[^/]+\/demo\/payments$/);
    expect(send).toHaveBeenCalledWith(DEMO_LEDGER_URL, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ reference: charge.reference, amount: 30_000, email: 'k@example.com' }),
    });
  });

  it.each([
    {
      name: 'a refusal',
      send: async () => answer(409, { status: false, message: 'already recorded' }),
      message: /already recorded/,
    },
    {
      name: 'a server without the ledger',
      // This body parses but carries no message field, so the reason falls back to the status,
      // "answer 404".
      send: async () => answer(404, 'Not Found'),
      message: /404/,
    },
    {
      name: 'no connection',
      send: async (): Promise<Response> => {
        // recordDemoCharge catches the rejection and puts this error's message in its result.
        throw new TypeError('Failed to fetch');
      },
      message: /Failed to fetch/,
    },
  ])('reports $name as failed, with why', async ({ send, message }) => {
    expect(await recordDemoCharge(charge, send)).toEqual({
      status: 'failed',
      message: expect.stringMatching(message),
    });
  });
});
