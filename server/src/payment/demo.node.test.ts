import type { TestServer } from '../testing/harness';
import { API, startTestServer } from '../testing/harness';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ seed: false });
});
afterAll(() => server.close());

const REFERENCE = `demo_ref_${'0a'.repeat(8)}`;

const charge = async (body: unknown, path = '/demo/payments', on = server) => {
  const answer = await fetch(`${on.origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
};

describe('the demo ledger, POST /demo/payments', () => {
  it('records a charge once; a second charge of the reference is refused', async () => {
    const body = { reference: REFERENCE, amount: 30_000, email: 'kitchen@example.com' };
    expect(await charge(body)).toEqual({ status: 200, body: { status: true } });
    expect(await charge({ ...body, amount: 60_000 })).toEqual({
      status: 409,
      body: { status: false, message: 'A charge with this reference is already recorded.' },
    });
    const row = server.app.database
      .prepare('SELECT amount_kobo, email FROM demo_charges WHERE reference = ?')
      .get(REFERENCE);
    expect(row).toEqual({ amount_kobo: 30_000, email: 'kitchen@example.com' });
  });

  it.each([
    { name: 'a reference of another form', body: { reference: 'T123', amount: 100, email: '' } },
    {
      name: 'a reference in capitals',
      body: { reference: `demo_ref_${'A'.repeat(16)}`, amount: 100, email: '' },
    },
    {
      name: '15 hexadecimal digits',
      body: { reference: `demo_ref_${'a'.repeat(15)}`, amount: 100, email: '' },
    },
    {
      name: 'an amount of 0',
      body: { reference: `demo_ref_${'b'.repeat(16)}`, amount: 0, email: '' },
    },
    {
      name: 'an amount with kobo fractions',
      body: { reference: `demo_ref_${'b'.repeat(16)}`, amount: 100.5, email: '' },
    },
    {
      name: 'an amount as text',
      body: { reference: `demo_ref_${'b'.repeat(16)}`, amount: '100', email: '' },
    },
    { name: 'no e-mail', body: { reference: `demo_ref_${'b'.repeat(16)}`, amount: 100 } },
    { name: 'a list', body: [] },
  ])('refuses $name', async ({ body }) => {
    const answer = await charge(body);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ status: false, message: expect.any(String) });
  });

  it('lives at the root of the server, not under the API', async () => {
    const answer = await charge(
      { reference: `demo_ref_${'c'.repeat(16)}`, amount: 100, email: '' },
      `${API}/demo/payments`,
    );
    expect(answer.status).toBe(404);
  });

  it('does not exist without the demo', async () => {
    const real = await startTestServer({ demo: false, seed: false });
    try {
      const answer = await charge(
        { reference: REFERENCE, amount: 100, email: '' },
        undefined,
        real,
      );
      expect(answer.status).toBe(404);
    } finally {
      await real.close();
    }
  });
});
