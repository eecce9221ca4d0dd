import { request } from 'node:http';
import { publicOriginSetting } from './app';
import type { TestServer } from './testing/harness';
import { API, startTestServer } from './testing/harness';

/** A GET with a Host header of our choosing (fetch will not send one). */
function getWithHost(server: TestServer, path: string, host: string, token: string) {
  return new Promise<string>((resolve, reject) => {
    const sent = request(
      `${server.origin}${API}${path}`,
      { headers: { host, authorization: `Bearer ${token}` } },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
      },
    );
    sent.on('error', reject);
    sent.end();
  });
}

const PATHS = [
  '/categories/',
  '/menus/',
  '/menusearch/rice/0',
  '/menusearchbycategory/1/0',
  '/restaurantmenu/1',
  '/restaurantwithmenu',
  '/restaurant/1',
  '/menusbylocation/%5B6.5%2C3.37%5D/50/KM',
  '/menu/1',
];

/** Every picture address in an answer text. */
const addresses = (text: string) => [...text.matchAll(/"image":"([^"]*)"/g)].map((m) => m[1]);

describe.each([
  { name: 'with no setting', publicOrigin: undefined },
  { name: 'with PUBLIC_ORIGIN', publicOrigin: 'https://food.example.com' },
])('picture addresses $name', ({ publicOrigin }) => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer({ seed: { menuItems: 30 }, publicOrigin });
    ({ token } = await server.signUp('hosts@example.com'));
  });
  afterAll(() => server.close());

  it.each(PATHS)('%s: the Host header changes no address', async (path) => {
    const expected = publicOrigin ?? server.origin;
    const text = await getWithHost(server, path, 'evil.example', token);
    expect(text).not.toContain('evil.example');
    const found = addresses(text);
    expect(found.length).toBeGreaterThan(0);
    for (const address of found) expect(address.startsWith(`${expected}/static/`)).toBe(true);
    // A second Host header value finds the same, cached or not.
    expect(await getWithHost(server, path, 'other.example:1234', token)).toBe(text);
  });
});

describe('the PUBLIC_ORIGIN setting', () => {
  it.each([
    ['https://food.example.com', 'https://food.example.com'],
    ['http://192.168.1.20:8080/', 'http://192.168.1.20:8080'],
    ['HTTPS://Food.Example.com', 'https://food.example.com'],
  ])('reads %s as %s', (value, origin) => {
    expect(publicOriginSetting(value)).toBe(origin);
  });

  it.each([
    'food.example.com',
    'ftp://food.example.com',
    'https://food.example.com/shop',
    'https://food.example.com/?a=1',
    'https://user:pass@food.example.com',
    'not an address',
  ])('refuses %s in one line naming the setting', (value) => {
    expect(() => publicOriginSetting(value)).toThrow(
      /^PUBLIC_ORIGIN must be an http or https origin/,
    );
  });
});
