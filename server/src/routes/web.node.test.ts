import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestServer } from '../testing/harness';
import { startTestServer } from '../testing/harness';

let server: TestServer;
let webRoot: string;

beforeAll(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'web-build-'));
  mkdirSync(join(webRoot, '_expo/static/js'), { recursive: true });
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(webRoot, '_expo/static/js/app-1234.js'), 'console.log(1)');
  // A file beside the web build that must never be served.
  writeFileSync(join(webRoot, '..', 'secret-beside-web-build.txt'), 'secret');
  server = await startTestServer({ seed: false, webRoot });
});
afterAll(async () => {
  await server.close();
  rmSync(webRoot, { recursive: true, force: true });
  rmSync(join(webRoot, '..', 'secret-beside-web-build.txt'), { force: true });
});

/** A GET with the path sent exactly as written (fetch would normalise "..").  */
function rawGet(path: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(`${server.origin}/`, { path }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the web build on the same origin', () => {
  it.each([
    { path: '/', type: 'text/html', holds: 'id="root"' },
    { path: '/Home', type: 'text/html', holds: 'id="root"' },
    { path: '/Main/Shop?tab=1', type: 'text/html', holds: 'id="root"' },
    { path: '/_expo/static/js/app-1234.js', type: 'text/javascript', holds: 'console.log(1)' },
  ])('GET $path gives the app', async ({ path, type, holds }) => {
    const answer = await rawGet(path);
    expect(answer.status).toBe(200);
    expect(answer.type).toContain(type);
    expect(answer.body).toContain(holds);
  });

  it.each([
    '/../secret-beside-web-build.txt',
    '/%2e%2e/secret-beside-web-build.txt',
    '/..%2fsecret-beside-web-build.txt',
  ])('never serves a file outside the build: %s', async (path) => {
    expect((await rawGet(path)).body).not.toContain('secret');
  });

  it.each(['/durezevoze/api/unknown', '/static/unknown.png', '/maps/api/other'])(
    'answers %s with a JSON refusal, not the app',
    async (path) => {
      const answer = await rawGet(path);
      expect(answer.status).toBe(404);
      expect(JSON.parse(answer.body)).toMatchObject({ success: false });
    },
  );

  it('answers with a JSON refusal when there is no web build', async () => {
    const bare = await startTestServer({ seed: false, webRoot: join(webRoot, 'missing') });
    try {
      const answer = await fetch(`${bare.origin}/Home`);
      expect(answer.status).toBe(404);
      expect(await answer.json()).toMatchObject({
        success: false,
        message: expect.stringMatching(/npm start/),
      });
    } finally {
      await bare.close();
    }
  });
});
