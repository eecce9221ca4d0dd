/*
 * Runs the web reader of answers against a real local HTTP server, with fake worker classes put in
 * place of `Worker`. The module keeps its worker, its waiting reads and the page's fetch in module
 * variables, so each test loads a fresh copy through `load`. The server logs each request in
 * `seen`, and the fakes log how many were made; comparing these logs shows whether a request went
 * through the worker or the page. The logs are emptied before each test, and the globals are put
 * back after it.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolveObjectURL } from 'node:buffer';
import { gzipSync } from 'node:zlib';

import type { answerText } from '@/api/answerText.web';

// A long compressed body whose multi-byte letters fall across piece borders.
const long = `{"menu":[${Array.from({ length: 2000 }, (_, i) => `{"id":${i},"name":"Jollof ünï 🍲 ${i}"}`).join(',')}]}`;

type Seen = { method?: string; url?: string; authorization?: string };
let seen: Seen[] = [];
let server: http.Server;
let origin: string;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    seen.push({ method: req.method, url: req.url, authorization: req.headers.authorization });
    // The body is thrown away but must be consumed: for a POST, `end` does not fire while unread
    // data waits, and the answer is sent only from there.
    req.resume();
    req.on('end', () => {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Encoding': 'gzip' });
      res.end(gzipSync(req.url === '/short' ? '{"success":true}' : long));
    });
  });
  // Port 0 lets the system pick a free port, so `origin` can only be built once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * What the reader's program sees as `self`: it assigns `onmessage` and calls `postMessage`.
 */
type Scope = {
  onmessage?: (event: { data: unknown }) => void;
  postMessage: (data: unknown) => void;
};

/** A worker that runs the program it is given, beside the test, with Node's fetch. */
class ProgramWorker {
  static made: ProgramWorker[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  received: unknown[] = [];
  private scope: Scope;
  private started: Promise<void>;

  constructor(url: string) {
    ProgramWorker.made.push(this);
    this.scope = {
      // The answer is copied and delivered in a later turn, as a real worker's would be.
      // `onmessage` is looked up at delivery, because the module assigns it only after the
      // constructor returns.
      postMessage: (data) => setImmediate(() => this.onmessage?.({ data: structuredClone(data) })),
    };
    // The blob address leads back to the program's text. `self` and `fetch` are parameters of the
    // new function, so those free names in the program bind to this scope and to the fetch passed
    // in.
    this.started = resolveObjectURL(url)!
      .text()
      .then((program) => new Function('self', 'fetch', program)(this.scope, fetch));
  }

  postMessage(data: unknown) {
    // The copy is taken at once, so data that cannot be cloned throws to the caller, which is the
    // case `answerText` catches.
    const copy = structuredClone(data);
    this.received.push(copy);
    // Waiting for `started` keeps a message posted before the program has loaded; until then the
    // scope has no `onmessage` and the read would be lost.
    void this.started.then(() => this.scope.onmessage?.({ data: copy }));
  }

  terminate() {}
}

/** A worker the page refuses: it reports an error and runs nothing. */
class RefusedWorker {
  static made = 0;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor() {
    RefusedWorker.made += 1;
    // The delay lets the module set `onerror` and post its reads first, so there are held reads to
    // take over when the error comes.
    setTimeout(() => this.onerror?.(), 20);
  }
  /**
   * Messages are dropped, so a read stays pending until `onerror` moves it to the page.
   */
  postMessage() {}
  terminate() {}
}

const GET: RequestInit = {
  method: 'GET',
  headers: { Accept: 'application/json', Authorization: 'Bearer t-1' },
  cache: 'no-cache',
  credentials: 'same-origin',
};

/** A fresh copy of the module, loaded with this Worker (and the fetch of that moment). */
function load(worker: unknown): { answerText: typeof answerText } {
  (globalThis as { Worker?: unknown }).Worker = worker;
  let loaded!: { answerText: typeof answerText };
  // A private module registry gives this copy its own `reader`, `nextId` and `pending`. The
  // callback runs synchronously, so `loaded` is set before the return.
  jest.isolateModules(() => {
    loaded = jest.requireActual('@/api/answerText.web');
  });
  return loaded;
}

const realFetch = globalThis.fetch;

beforeEach(() => {
  seen = [];
  ProgramWorker.made = [];
  RefusedWorker.made = 0;
});

afterEach(() => {
  // Must happen before the next `load`: the module remembers the fetch it finds while loading as
  // the page's own.
  globalThis.fetch = realFetch;
  delete (globalThis as { Worker?: unknown }).Worker;
});

describe('answers read on the web', () => {
  it('makes reads in one worker, with their headers, and gives the same text as the page reads', async () => {
    const { answerText } = load(ProgramWorker);
    // Both reads are in flight together, so each answer must find its caller by id, whichever
    // arrives first.
    const [first, second] = await Promise.all([
      answerText(`${origin}/menus`, GET),
      answerText(`${origin}/short`, GET),
    ]);
    const onPage = await (await realFetch(`${origin}/menus`)).text();
    expect(first).toBe(onPage);
    expect(first).toBe(long);
    expect(second).toBe('{"success":true}');
    expect(ProgramWorker.made).toHaveLength(1);
    expect(ProgramWorker.made[0].received).toHaveLength(2);
    // Only the first two entries are the worker's reads, since the comparison read above adds a
    // third. Their order is left open because the two requests run side by side.
    expect(seen.slice(0, 2)).toEqual(
      expect.arrayContaining([
        { method: 'GET', url: '/menus', authorization: 'Bearer t-1' },
        { method: 'GET', url: '/short', authorization: 'Bearer t-1' },
      ]),
    );
  });

  it('makes writes on the page, and reads through a fetch that replaced the page’s own', async () => {
    const { answerText } = load(ProgramWorker);
    const post = await answerText(`${origin}/placeorder`, {
      ...GET,
      method: 'POST',
      body: '{"a":1}',
    });
    expect(post).toBe(long);
    // Replaced after the module loaded, so `globalThis.fetch` no longer equals the remembered one
    // and the read bypasses the worker. The mock still calls the real fetch.
    const replaced = jest.fn(realFetch);
    globalThis.fetch = replaced;
    await answerText(`${origin}/menus`, GET);
    expect(replaced).toHaveBeenCalledTimes(1);
    expect(ProgramWorker.made.flatMap((w) => w.received)).toEqual([]);
    expect(seen.map((s) => s.method)).toEqual(['POST', 'GET']);
  });

  it('makes the reads held by a worker the page refuses on the page, and later ones too', async () => {
    const { answerText } = load(RefusedWorker);
    const held = await Promise.all([
      answerText(`${origin}/menus`, GET),
      answerText(`${origin}/short`, GET),
    ]);
    expect(held).toEqual([long, '{"success":true}']);
    expect(await answerText(`${origin}/short`, GET)).toBe('{"success":true}');
    // After the error `reader` is null rather than undefined, so the later read does not try to
    // start a second worker.
    expect(RefusedWorker.made).toBe(1);
    // Two held reads made once each on the page, plus the later one: the refused worker sent
    // nothing.
    expect(seen).toHaveLength(3);
  });

  it.each([
    ['in the worker', ProgramWorker],
    ['on the page', undefined],
  ])('rejects a read that cannot be made %s', async (_where, worker) => {
    const { answerText } = load(worker);
    // Opening and closing a server yields a port on which nothing listens any more, so the
    // connection is refused.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    // The two rows fail by different routes: the worker posts an id without a text, which becomes
    // a new Error, while the page passes on fetch's own rejection.
    await expect(answerText(`http://127.0.0.1:${port}/menus`, GET)).rejects.toThrow();
  });
});
