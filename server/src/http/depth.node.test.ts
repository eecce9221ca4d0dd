import type { TestServer } from '../testing/harness';
import { orderFor, startTestServer } from '../testing/harness';
import { nestsDeeperThan } from './depth';

const nested = (levels: number, open = '[', close = ']') =>
  `${open.repeat(levels)}${close.repeat(levels)}`;
const records = (levels: number) => `${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}`;

describe('the depth of a JSON text', () => {
  it.each([
    { name: '64 lists', json: nested(64), deeper: false },
    { name: '65 lists', json: nested(65), deeper: true },
    { name: '64 records', json: records(64), deeper: false },
    { name: '65 records', json: records(65), deeper: true },
    {
      name: 'many lists side by side',
      json: `[${Array(500).fill('[[1]]').join(',')}]`,
      deeper: false,
    },
    { name: 'brackets inside a text', json: `["${'['.repeat(1000)}"]`, deeper: false },
    {
      name: 'escaped quotes before brackets',
      json: `["\\"${'{'.repeat(100)}\\\\"]`,
      deeper: false,
    },
    { name: 'an escaped backslash ending a text', json: `["\\\\",${nested(70)}]`, deeper: true },
    { name: 'an unclosed text', json: `["${'['.repeat(100)}`, deeper: false },
  ])('$name: deeper than 64 is $deeper', ({ json, deeper }) => {
    expect(nestsDeeperThan(json)).toBe(deeper);
  });
});

describe('deeply nested requests', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer({ seed: { menuItems: 3 } });
    ({ token } = await server.signUp('deep@example.com'));
  });
  afterAll(() => server.close());

  it.each([100, 4_112, 10_000, 100_000])(
    'an ordered item nested %i levels deep is refused with 400 and the server goes on',
    async (levels) => {
      const order = orderFor([{ id: 1, restaurant_id: 1, price: 1, item_name: 'x' }]);
      const body = JSON.stringify(order).replace('"menu":{', `"menu":${'['.repeat(levels)}{`);
      const answer = await server.call('POST', '/placeorder', {
        token,
        body: body.replace('"payment_method"', `"deep":0${']'.repeat(levels)},"payment_method"`),
      });
      expect(answer.status).toBe(400);
      expect(answer.body).toEqual({ success: false, message: expect.stringMatching(/64 deep/) });
      expect((await server.call('GET', '/categories/', { token })).status).toBe(200);
    },
  );

  it('a path segment nested too deep is refused with 400', async () => {
    const answer = await server.call(
      'GET',
      `/getpriceperdist/${encodeURIComponent(nested(100))}/${encodeURIComponent('{"lat":6,"lng":3}')}`,
      { token },
    );
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ success: false, message: expect.stringMatching(/too deep/) });
  });
});
