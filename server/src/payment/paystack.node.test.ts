import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { TestServer } from '../testing/harness';
import { checkoutKobo, orderFor, startTestServer } from '../testing/harness';
import { paystackVerifier } from './paystack';

// A small stand-in of Paystack's verify endpoint on a loopback port: each
// reference names how it answers.

const SECRET = 'sk_test_0123456789abcdef0123456789abcdef01234567';
const PAID_AT = '2027-01-02T10:00:00.000Z';

type Seen = { path: string; authorization: string | undefined };
const seen: Seen[] = [];
let paidKobo = 86_700;

const transaction = (status: string, extra: Record<string, unknown> = {}) => ({
  status: true,
  message: 'Verification successful',
  data: {
    status,
    reference: 'ref',
    amount: paidKobo,
    currency: 'NGN',
    paid_at: PAID_AT,
    customer: { email: 'ada@example.com' },
    ...extra,
  },
});

const answers: Record<string, (reply: ServerResponse) => void> = {
  paid: (reply) => json(reply, 200, transaction('success')),
  failed: (reply) => json(reply, 200, transaction('failed')),
  abandoned: (reply) => json(reply, 200, transaction('abandoned')),
  unknown: (reply) =>
    json(reply, 400, { status: false, message: 'Transaction reference not found' }),
  dollars: (reply) => json(reply, 200, transaction('success', { currency: 'USD' })),
  broken: (reply) => json(reply, 500, { status: false, message: 'Internal error' }),
  garbled: (reply) => reply.writeHead(200, { 'content-type': 'application/json' }).end('{"sta'),
  slow: () => undefined, // never answers
};

function json(reply: ServerResponse, status: number, body: unknown) {
  reply.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(body));
}

let paystack: Server;
let paystackOrigin: string;

beforeAll(async () => {
  paystack = createServer((request: IncomingMessage, reply: ServerResponse) => {
    seen.push({ path: request.url ?? '', authorization: request.headers.authorization });
    const reference = decodeURIComponent((request.url ?? '').split('/').pop() ?? '');
    const key = Object.keys(answers).find((name) => reference.startsWith(name));
    if (request.headers.authorization !== `Bearer ${SECRET}` || !key) {
      json(reply, 401, { status: false, message: 'Invalid key' });
    } else answers[key](reply);
  });
  await new Promise<void>((done) => paystack.listen(0, '127.0.0.1', done));
  paystackOrigin = `http://127.0.0.1:${(paystack.address() as AddressInfo).port}`;
});
afterAll(async () => {
  paystack.closeAllConnections();
  await new Promise((done) => paystack.close(done));
});

describe('the Paystack verifier', () => {
  const verifier = () =>
    paystackVerifier({ secretKey: SECRET, apiOrigin: paystackOrigin, timeoutMs: 300 });

  it('asks GET /transaction/verify/:reference with the secret key, the reference encoded', async () => {
    seen.length = 0;
    const answer = await verifier().verify('paid/../ x?');
    expect(seen).toEqual([
      {
        path: '/transaction/verify/paid%2F..%2F%20x%3F',
        authorization: `Bearer ${SECRET}`,
      },
    ]);
    expect(answer).toEqual({
      status: 'ok',
      amountKobo: 86_700,
      email: 'ada@example.com',
      paidAt: PAID_AT,
    });
  });

  it.each([
    { reference: 'failed-1', status: 'failed', message: /not successful \(failed\)/ },
    { reference: 'abandoned-1', status: 'failed', message: /not successful \(abandoned\)/ },
    { reference: 'unknown-1', status: 'failed', message: /no successful payment/ },
    { reference: 'dollars-1', status: 'unknown', message: /cannot be read/ },
    { reference: 'broken-1', status: 'unknown', message: /could not be reached/ },
    { reference: 'garbled-1', status: 'unknown', message: /could not be reached/ },
    { reference: 'slow-1', status: 'unknown', message: /could not be reached/ },
  ])(
    'reports $reference as $status, never with the secret',
    async ({ reference, status, message }) => {
      const started = performance.now();
      const answer = await verifier().verify(reference);
      expect(answer).toEqual({ status, message: expect.stringMatching(message) });
      expect(JSON.stringify(answer)).not.toContain(SECRET);
      expect(performance.now() - started).toBeLessThan(2000);
    },
  );

  it('reports a wrong secret key as unknown, not as unpaid', async () => {
    const wrong = paystackVerifier({ secretKey: 'sk_test_wrong', apiOrigin: paystackOrigin });
    expect((await wrong.verify('paid-1')).status).toBe('unknown');
  });

  it('reports a refused connection as unknown', async () => {
    const closed = createServer();
    await new Promise<void>((done) => closed.listen(0, '127.0.0.1', done));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((done) => closed.close(done));
    const refused = paystackVerifier({ secretKey: SECRET, apiOrigin: `http://127.0.0.1:${port}` });
    expect(await refused.verify('paid-1')).toEqual({
      status: 'unknown',
      message: expect.stringMatching(/could not be reached/),
    });
  });
});

describe('a server that verifies with Paystack', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer({
      demo: false,
      seed: { menuItems: 3 },
      paystack: { secretKey: SECRET, apiOrigin: paystackOrigin, timeoutMs: 300 },
    });
    ({ token } = await server.signUp('paystack.buyer@example.com'));
  });
  afterAll(() => server.close());

  /** An order of the first seeded item, priced by the server. */
  const orderOf = async (reference: string) => {
    const { menu } = (await server.call('GET', '/menu/1', { token })).body as {
      menu: { id: number; restaurant_id: number; price: number; item_name: string };
    };
    const order = orderFor([menu], reference);
    const ids = encodeURIComponent(JSON.stringify([menu.restaurant_id]));
    const fee = await server.call(
      'GET',
      `/getpriceperdist/${ids}/${encodeURIComponent(order.delivery_location)}`,
      { token },
    );
    order.delivery_fee = fee.body.price as number;
    return order;
  };

  it('places an order that Paystack says was paid its amount, and stores what Paystack said', async () => {
    const order = await orderOf('paid-order-1');
    paidKobo = checkoutKobo(order);
    const placed = await server.call('POST', '/placeorder', { token, body: order });
    expect(placed.body).toMatchObject({ success: true, order_id: expect.any(Number) });
    const stored = server.app.database
      .prepare('SELECT amount_kobo, email, paid_at, record_id FROM payments WHERE reference = ?')
      .get('paid-order-1');
    expect(stored).toEqual({
      amount_kobo: paidKobo,
      email: 'ada@example.com',
      paid_at: PAID_AT,
      record_id: placed.body.order_id,
    });
  });

  it.each([
    { reference: 'failed-order', status: 402 },
    { reference: 'unknown-order', status: 402 },
    { reference: 'slow-order', status: 503 },
  ])('refuses an order paid with $reference ($status)', async ({ reference, status }) => {
    const answer = await server.call('POST', '/placeorder', {
      token,
      body: await orderOf(reference),
    });
    expect(answer.status).toBe(status);
    expect(answer.body.success).toBe(false);
    expect(JSON.stringify(answer.body)).not.toContain(SECRET);
  });

  it('has no demo ledger', async () => {
    const answer = await fetch(`${server.origin}/demo/payments`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ reference: `demo_ref_${'a'.repeat(16)}`, amount: 100, email: '' }),
    });
    expect(answer.status).toBe(404);
  });
});
