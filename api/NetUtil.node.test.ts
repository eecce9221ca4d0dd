/*
 * Exercises the HTTP layer beneath the API client against a local server that picks a fixed answer
 * by URL and records what it received. The tests look at both directions: what the caller gets for
 * good, broken and absent answers, and which headers and body arrive at the server. A last group
 * feeds real replies to the check that tells a lasting refusal from a passing trouble. The record
 * of requests is emptied before each test, so counts and positions in it refer to the running test
 * alone.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { NetUtil, UNREACHABLE_MESSAGE, UNREADABLE_MESSAGE, isNetFailure } from '@/api/NetUtil';
import type { ApiAnswer } from '@/api/records';
import { isLastingRefusal } from '@/api/refusal';

type Seen = { method?: string; url?: string; headers: http.IncomingHttpHeaders; body: string };

// A real HTTP server on loopback: a few fixed answers, and an echo of what it received.
let server: http.Server;
/**
 * Known only once the server listens. The tables of it.each are built before that, so they hold
 * paths, and the tests put the origin in front.
 */
let origin: string;
let seen: Seen[] = [];

/**
 * Looked up by the full request URL, query included. "/cut" breaks off inside a string, so it
 * announces JSON but cannot be parsed.
 */
const answers: Record<string, { status: number; type?: string; body: string }> = {
  '/error500': {
    status: 500,
    type: 'application/json',
    body: '{"success":false,"message":"boom"}',
  },
  '/empty204': { status: 204, body: '' },
  '/html': { status: 200, type: 'text/html', body: '<html><body>Bad gateway</body></html>' },
  '/cut': { status: 200, type: 'application/json', body: '{"success":true,"menu":[{"id":"1' },
  '/null': { status: 200, type: 'application/json', body: 'null' },
  '/conflict409': {
    status: 409,
    type: 'application/json',
    body: '{"success":false,"message":"no such dish"}',
  },
  '/busy503': {
    status: 503,
    type: 'application/json',
    body: '{"success":false,"message":"later"}',
  },
  '/signin401': { status: 401, type: 'application/json', body: '{"success":false}' },
  '/refused200': { status: 200, type: 'application/json', body: '{"success":false}' },
  '/ok': { status: 200, type: 'application/json', body: '{"success":true,"menu":[{"id":"1"}]}' },
};

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    // Decodes across chunk borders, so a character of several bytes that is split between two
    // chunks still arrives whole.
    req.setEncoding('utf8');
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      // Recorded before the answer is sent, so a test that has awaited its reply finds the request
      // in the list.
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      // A URL that is not in the table gets the answer of "/ok"; the request test relies on this
      // for "/ok?x=%2F".
      const answer = answers[req.url ?? ''] ?? answers['/ok'];
      res.writeHead(answer.status, answer.type ? { 'Content-Type': answer.type } : {});
      res.end(answer.body);
    });
  });
  // Port 0 lets the system choose a free port, which can be read only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  seen = [];
});

// Removes the spy on fetch, which would otherwise stay in place for later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Gives an address where a connection is refused: a server takes a free port and is closed again.
 * The port is read before closing, as a closed server no longer reports one.
 */
async function refusedOrigin(): Promise<string> {
  const closed = http.createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const { port } = closed.address() as AddressInfo;
  await new Promise<void>((resolve) => closed.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

const net = new NetUtil();

describe('NetUtil answers', () => {
  // Neither the status nor an empty value makes a failure here: a 500 with readable JSON and a
  // body of null both count as answers.
  it.each([
    {
      name: 'a 500 with a JSON body yields that body',
      path: '/error500',
      value: { success: false, message: 'boom' },
    },
    { name: 'the body null yields null', path: '/null', value: null },
    {
      name: 'a 200 JSON body is returned as received',
      path: '/ok',
      value: { success: true, menu: [{ id: '1' }] },
    },
  ])('$name', async ({ path, value }) => {
    const result = await net.GET(origin + path, 'Bearer t');
    expect(result).toEqual(value);
    expect(isNetFailure(result)).toBe(false);
  });

  it.each([
    { name: 'an empty 204', path: '/empty204' },
    { name: 'an HTML body', path: '/html' },
    { name: 'a body cut short', path: '/cut' },
  ])('$name yields a failure with a plain message and no answer fields', async ({ path }) => {
    const result = await net.GET<ApiAnswer>(origin + path, '');
    expect(isNetFailure(result)).toBe(true);
    // A failure has no success field, so a caller that tests success sees undefined, not a refusal
    // by the server.
    expect(Object.keys(result ?? {})).toEqual(['message']);
    expect(result?.message).toBe(UNREADABLE_MESSAGE);
  });

  it('turns a refused connection into a failure for every method', async () => {
    const url = (await refusedOrigin()) + '/durezevoze/api/menus/';
    // One rejected call would reject the whole group, so reaching the checks shows that each
    // method returned its failure instead of throwing.
    const results = await Promise.all([
      net.GET<ApiAnswer>(url, 'Bearer t'),
      net.POST<ApiAnswer>(url, { a: 1 }, 'Bearer t'),
      net.PUT<ApiAnswer>(url, { a: 1 }, 'Bearer t'),
      net.DELETE<ApiAnswer>(url, 'Bearer t'),
    ]);
    for (const result of results) {
      expect(isNetFailure(result)).toBe(true);
      expect(result?.success).toBeUndefined();
      expect(result?.message).toBe(UNREACHABLE_MESSAGE);
    }
  });

  it('turns a body that cannot be serialised into a failure instead of throwing', async () => {
    const cyclic: Record<string, unknown> = {};
    // An object that contains itself makes JSON.stringify throw, before there is a body to send.
    cyclic.self = cyclic;
    const result = await net.POST<ApiAnswer>(origin + '/ok', cyclic, 'Bearer t');
    expect(isNetFailure(result)).toBe(true);
    expect(result?.message).toBe(UNREACHABLE_MESSAGE);
    // The message is the one for an unreachable server, so the empty list is what shows that no
    // request left.
    expect(seen).toHaveLength(0);
  });
});

describe('NetUtil requests', () => {
  // The accents and the emoji take several bytes each in UTF-8, so comparing the text also checks
  // the encoding of the body.
  const body = { name: 'Jollof rice', price: '1500', note: 'ẹ̀fọ́ 🍲' };

  it.each([
    {
      method: 'GET',
      send: (url: string, auth?: string) => net.GET(url, auth),
      type: 'application/json;charset=utf-8',
      text: '',
    },
    {
      method: 'DELETE',
      send: (url: string, auth?: string) => net.DELETE(url, auth),
      type: 'application/json;charset=utf-8',
      text: '',
    },
    {
      method: 'POST',
      send: (url: string, auth?: string) => net.POST(url, body, auth),
      type: 'application/json',
      text: JSON.stringify(body),
    },
    {
      method: 'PUT',
      send: (url: string, auth?: string) => net.PUT(url, body, auth),
      type: 'application/json',
      text: JSON.stringify(body),
    },
  ])(
    '$method carries the headers, the body and the cache and credential modes',
    async ({ method, send, type, text }) => {
      const fetchSpy = jest.spyOn(globalThis, 'fetch');
      // The three sends differ in their authorization: an omitted one arrives as the text "null",
      // an empty one as an empty header. They are awaited one by one so that the recorded order is
      // fixed.
      await send(origin + '/ok?x=%2F', undefined);
      await send(origin + '/ok', '');
      await send(origin + '/ok', 'Bearer abc');

      expect(seen.map((s) => s.method)).toEqual([method, method, method]);
      expect(seen[0].url).toBe('/ok?x=%2F');
      expect(seen.map((s) => s.headers.authorization)).toEqual(['null', '', 'Bearer abc']);
      for (const request of seen) {
        expect(request.headers.accept).toBe('application/json');
        expect(request.headers['cache-control']).toBe('no-cache');
        expect(request.headers.pragma).toBe('no-cache');
        expect(request.headers['content-type']).toBe(type);
        expect(request.body).toBe(text);
      }
      // The cache and credential modes are options of fetch and do not reach the server under
      // those names, so they are read from the spied call, which still performs the request.
      const init = fetchSpy.mock.calls[0][1];
      expect(init).toMatchObject({ method, cache: 'no-cache', credentials: 'same-origin' });
    },
  );
});

// The body alone does not decide: 409, 503 and 500 all carry success false, yet only the 409 is
// lasting. A 200 with success false is lasting too, while a 401 is not, since signing in again may
// change the outcome.
describe('a refusal that a new try cannot change', () => {
  it.each([
    ['a 409 refusal', '/conflict409', true],
    ['a refusal answered 200', '/refused200', true],
    ['the server in trouble (503)', '/busy503', false],
    ['the server failing (500)', '/error500', false],
    ['a session to sign in again (401)', '/signin401', false],
    ['a success', '/ok', false],
    ['an empty answer', '/null', false],
    ['an answer that cannot be read', '/html', false],
  ])('%s: %s', async (_name, path, lasting) => {
    const reply = await new NetUtil().POST(`${origin}${path}`, { ref_id: 'ref_1' });
    expect(isLastingRefusal(reply)).toBe(lasting);
  });

  // With no answer from the server there is no refusal to go by, so the same request may still
  // succeed later.
  it('a request that could not be made is never one', async () => {
    const reply = await new NetUtil().POST(`${await refusedOrigin()}/placeorder`, {});
    expect(isLastingRefusal(reply)).toBe(false);
  });
});
