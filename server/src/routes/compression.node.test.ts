import { request } from 'node:http';
import { gunzipSync } from 'node:zlib';
import type { TestServer } from '../testing/harness';
import { API, startTestServer } from '../testing/harness';

type Raw = { encoding: string | undefined; body: Buffer };

function get(server: TestServer, path: string, token: string, acceptEncoding?: string) {
  return new Promise<Raw>((resolve, reject) => {
    const headers: Record<string, string> = { authorization: `Bearer ${token}` };
    if (acceptEncoding) headers['accept-encoding'] = acceptEncoding;
    const sent = request(`${server.origin}${API}${path}`, { headers }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () =>
        resolve({ encoding: answer.headers['content-encoding'], body: Buffer.concat(chunks) }),
      );
    });
    sent.on('error', reject);
    sent.end();
  });
}

describe('large menu lists', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer({ seed: { menuItems: 400 } });
    ({ token } = await server.signUp('big.lists@example.com'));
  });
  afterAll(() => server.close());

  it('go compressed to a client that accepts gzip, and plain to one that does not', async () => {
    const plain = await get(server, '/menus/', token);
    const zipped = await get(server, '/menus/', token, 'gzip, deflate');
    expect(plain.encoding).toBeUndefined();
    expect(zipped.encoding).toBe('gzip');
    expect(zipped.body.length).toBeLessThan(plain.body.length / 4);
    const items = (JSON.parse(gunzipSync(zipped.body).toString('utf8')) as { menu: unknown[] })
      .menu;
    expect(items).toHaveLength(
      (JSON.parse(plain.body.toString('utf8')) as { menu: unknown[] }).menu.length,
    );
    expect(items.length).toBeGreaterThan(300);
  });

  it('leave small answers plain', async () => {
    const small = await get(server, '/menusearch/zzz-no-such-dish/0', token, 'gzip');
    expect(small.encoding).toBeUndefined();
    expect(JSON.parse(small.body.toString('utf8'))).toMatchObject({ success: true, menu: [] });
  });
});
