/*
 * Checks how the server delivers a web build: compressed copies, cache headers, the app page for
 * unknown paths, and JSON refusals elsewhere. A small build is written to a temporary folder, and
 * one server without seed data serves it for nearly all the tests, which only read from it.
 * Requests mostly go through two helpers on `node:http`, because fetch would tidy the path and
 * unpack the body, hiding what is being tested. The two functions imported from the web module are
 * also tested directly.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import type { TestServer } from '../testing/harness';
import { startTestServer } from '../testing/harness';
import { acceptedEncodings, isHashed, LONG_CACHE, REVALIDATE } from './web';

/**
 * Repeated text of 1150 characters shrinks well, so the plain and compressed lengths differ
 * clearly and the content-length check below means something.
 */
const APP_JS = 'console.log("the app");'.repeat(50);
const INDEX = '<!doctype html><div id="root"></div>';

let server: TestServer;
let webRoot: string;

beforeAll(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'web-build-'));
  mkdirSync(join(webRoot, '_expo/static/js'), { recursive: true });
  writeFileSync(join(webRoot, 'index.html'), INDEX);
  // Has no compressed copies beside it, for the test of files that are sent as they are.
  writeFileSync(join(webRoot, '_expo/static/js/app-1234.js'), 'console.log(1)');
  // A bundle and index.html with the copies the build step leaves beside them.
  const bundle = join(webRoot, '_expo/static/js/big-5678.js');
  // The copies keep the full file name and add '.br' or '.gz', as in big-5678.js.br.
  writeFileSync(bundle, APP_JS);
  writeFileSync(`${bundle}.br`, brotliCompressSync(APP_JS));
  writeFileSync(`${bundle}.gz`, gzipSync(APP_JS));
  writeFileSync(join(webRoot, 'index.html.br'), brotliCompressSync(INDEX));
  writeFileSync(join(webRoot, 'index.html.gz'), gzipSync(INDEX));
  mkdirSync(join(webRoot, 'assets/fonts'), { recursive: true });
  // The 32 hexadecimal digits in the name mark a file whose address changes with its content,
  // which decides how long it may be cached.
  writeFileSync(join(webRoot, 'assets/fonts/Tagline.85bb2d0ec4a0da159de42e89089ccc0b.ttf'), 'font');
  // A file beside the web build that must never be served.
  writeFileSync(join(webRoot, '..', 'secret-beside-web-build.txt'), 'secret');
  server = await startTestServer({ seed: false, webRoot });
});
afterAll(async () => {
  // The server is closed before its folder is removed.
  await server.close();
  rmSync(webRoot, { recursive: true, force: true });
  // This file lies in the parent folder, so removing the build folder does not take it along.
  rmSync(join(webRoot, '..', 'secret-beside-web-build.txt'), { force: true });
});

/** A GET with the path sent exactly as written (fetch would normalise "..").  */
function rawGet(path: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    // The `path` option replaces the path of the address as it stands, so '/../' reaches the
    // server unchanged.
    const req = request(`${server.origin}/`, { path }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }),
      );
    });
    // A failed connection rejects at once; without this the promise would stay open until the test
    // times out.
    req.on('error', reject);
    req.end();
  });
}

/**
 * A header that was not sent reads as undefined, which the tests use to check for its absence.
 */
type Raw = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

/** A GET with these request headers, the body left as the bytes sent. */
function getBytes(path: string, headers: Record<string, string> = {}): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const req = request(`${server.origin}${path}`, { headers }, (res) => {
      // Kept as buffers and joined at the end, since turning compressed chunks into text would
      // damage them.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Keyed by the `sent` column of the cases below, so that each answer is unpacked by the method it
 * should have been packed with.
 */
const DECODE: Record<string, (b: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (b) => b,
};

describe('compressed and cached files of the web build', () => {
  // Brotli wins whenever it is accepted, even at a lower weight: 'br;q=0.5, gzip;q=1' still gets
  // br. A weight of 0 rules an encoding out, and '*' lets br in.
  it.each([
    { accept: 'gzip, deflate, br', sent: 'br' },
    { accept: 'br;q=0.5, gzip;q=1', sent: 'br' },
    { accept: 'gzip', sent: 'gzip' },
    { accept: 'br;q=0, gzip', sent: 'gzip' },
    { accept: '*', sent: 'br' },
    { accept: 'gzip;q=0, br;q=0', sent: 'none' },
    { accept: 'identity', sent: 'none' },
    { accept: '', sent: 'none' },
  ])('Accept-Encoding "$accept" gets $sent', async ({ accept, sent }) => {
    // '/Home' is no file of the build and is answered with index.html, so the choice of a copy has
    // to work on that route too.
    for (const [path, text] of [
      ['/_expo/static/js/big-5678.js', APP_JS],
      ['/', INDEX],
      ['/Home', INDEX],
    ]) {
      // The empty case sends no Accept-Encoding header at all.
      const answer = await getBytes(path, accept ? { 'accept-encoding': accept } : {});
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(sent === 'none' ? undefined : sent);
      // Expected on plain answers too: a shared cache must know that the same address has other
      // forms for other clients.
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(DECODE[sent](answer.body).toString()).toBe(text);
      // The length has to be that of the bytes sent, not of the text once unpacked.
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    }
  });

  // The client accepts br here, but copies are made by the build and not on request, so the file
  // goes out plain.
  it('sends a file without copies as it is, to any browser', async () => {
    const answer = await getBytes('/_expo/static/js/app-1234.js', { 'accept-encoding': 'br' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toBe('console.log(1)');
  });

  // The bundle and the font with a hash in its name may be kept long. The page that leads to them
  // must be checked again each time, also when a path such as '/Main/Shop' stands in for it.
  it.each([
    { path: '/_expo/static/js/big-5678.js', cache: LONG_CACHE },
    { path: '/assets/fonts/Tagline.85bb2d0ec4a0da159de42e89089ccc0b.ttf', cache: LONG_CACHE },
    { path: '/', cache: REVALIDATE },
    { path: '/index.html', cache: REVALIDATE },
    { path: '/Main/Shop', cache: REVALIDATE },
  ])('$path is cached as "$cache"', async ({ path, cache }) => {
    expect((await getBytes(path)).headers['cache-control']).toBe(cache);
  });

  it('answers a revalidation of an unchanged index.html with 304, per encoding', async () => {
    const br = await getBytes('/', { 'accept-encoding': 'br' });
    const gz = await getBytes('/', { 'accept-encoding': 'gzip' });
    expect(br.headers.etag).toBeTruthy();
    // The two encodings are different bytes, so each needs a tag of its own.
    expect(br.headers.etag).not.toBe(gz.headers.etag);
    const again = await getBytes('/', {
      'accept-encoding': 'br',
      'if-none-match': String(br.headers.etag),
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // The tag of the br form is offered while asking for gzip. A 304 here would leave the client
    // with a body in the wrong encoding, so the full answer is required.
    const other = await getBytes('/', {
      'accept-encoding': 'gzip',
      'if-none-match': String(br.headers.etag),
    });
    expect(other.status).toBe(200);
    expect(gunzipSync(other.body).toString()).toBe(INDEX);
  });

  // The result lists br before gzip, ignores letter case and leaves out a weight of 0. In '*;q=0,
  // gzip' the named entry holds against the wildcard. A missing header accepts nothing.
  it.each([
    ['br, gzip', ['br', 'gzip']],
    ['GZIP', ['gzip']],
    ['br;q=0', []],
    ['*;q=0, gzip', ['gzip']],
    ['deflate', []],
    [undefined, []],
  ] as const)('acceptedEncodings(%j)', (header, expected) => {
    expect(acceptedEncodings(header)).toEqual(expected);
  });

  it.each([
    ['/_expo/static/js/web/index-851bd6bc956d7749c5a76cb9455a3271.js', true],
    ['/assets/assets/app/logo.1f61d46130f9bdefb254a5801e603473.png', true],
    ['/assets/x/close-icon.808e1b1b9b53114ec2838071a7e6daa7@3x.png', true],
    ['/index.html', false],
    ['/metadata.json', false],
    ['/favicon.ico', false],
  ])('isHashed(%s) is %s', (path, hashed) => {
    expect(isHashed(path)).toBe(hashed);
  });
});

describe('the web build on the same origin', () => {
  // The query in '/Main/Shop?tab=1' must not disturb the choice of the page.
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

  // The way out of the folder is written in three forms: plain, with encoded dots and with an
  // encoded slash, since decoding could happen after a check.
  it.each([
    '/../secret-beside-web-build.txt',
    '/%2e%2e/secret-beside-web-build.txt',
    '/..%2fsecret-beside-web-build.txt',
  ])('never serves a file outside the build: %s', async (path) => {
    // The body is what counts, as both a refusal and the app page would keep the file hidden.
    expect((await rawGet(path)).body).not.toContain('secret');
  });

  // These prefixes belong to the API, pictures and maps. Answering the app page with status 200
  // would make a client take HTML for data.
  it.each(['/durezevoze/api/unknown', '/static/unknown.png', '/maps/api/other'])(
    'answers %s with a JSON refusal, not the app',
    async (path) => {
      const answer = await rawGet(path);
      expect(answer.status).toBe(404);
      expect(JSON.parse(answer.body)).toMatchObject({ success: false });
    },
  );

  it('answers with a JSON refusal when there is no web build', async () => {
    // The folder does not exist, yet the server must start and answer, with a message that tells
    // how to go on.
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
