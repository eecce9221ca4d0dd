/*
 * Sends oversized bodies to a running server through node:http and checks that each sender can
 * read the whole 413 answer, with the length declared or not. The cases share one server and one
 * signed-up user.
 */
import { request } from 'node:http';
import type { TestServer } from '../testing/harness';
import { API, startTestServer } from '../testing/harness';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer({ seed: { menuItems: 3 } });
  ({ token } = await server.signUp('big.bodies@example.com'));
});
afterAll(() => server.close());

/** Posts `body` with its length declared, or in chunks without; gives the status and body, or the error. */
function post(path: string, body: Buffer, chunked: boolean) {
  // Never rejects: a connection error becomes a "broken: ..." text, so a failed comparison shows
  // which of the parallel requests broke. Later calls of done have no effect.
  return new Promise<string>((done) => {
    const headers: Record<string, string | number> = {
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
    };
    // Without this header Node sends the body in chunks, and installBodyLimit's hook, comparing
    // NaN with the limit, passes it on; the refusal must then come while the body is read.
    if (!chunked) headers['content-length'] = body.length;
    const sent = request(`${server.origin}${API}${path}`, { method: 'POST', headers }, (answer) => {
      let text = '';
      answer.on('data', (chunk) => (text += chunk));
      answer.on('end', () => done(`${answer.statusCode} ${text}`));
      answer.on('error', (error) => done(`broken: ${error.message}`));
    });
    sent.on('error', (error) => done(`broken: ${error.message}`));
    if (chunked) {
      // subarray stops at the buffer's end, so the last piece may be shorter.
      for (let at = 0; at < body.length; at += 64 * 1024)
        sent.write(body.subarray(at, at + 64 * 1024));
      sent.end();
    } else sent.end(body);
  });
}

describe('bodies larger than a route takes', () => {
  it.each([
    { path: '/addmenu', chunked: false },
    { path: '/addmenu', chunked: true },
    { path: '/placeorder', chunked: false },
    { path: '/placeorder', chunked: true },
  ])(
    '10 MB to $path (chunked: $chunked), four at once, each get a JSON 413',
    async ({ path, chunked }) => {
      // Well below MOST_DRAINED, so a body with a declared length is read to its end and its
      // connection is not marked to close.
      const body = Buffer.from(JSON.stringify({ padding: 'x'.repeat(10_000_000) }));
      const answers = await Promise.all([1, 2, 3, 4].map(() => post(path, body, chunked)));
      expect(answers).toEqual(
        Array(4).fill('413 {"success":false,"message":"The request is too large."}'),
      );
      // The server must still answer ordinary requests after the four refusals.
      expect((await server.call('GET', '/categories', { token })).status).toBe(200);
    },
  );
});
