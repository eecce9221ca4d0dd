// The server benchmark: the stand-in server seeded with 50 and with 5,000 menu
// items, under load from 50 connections, for these requests: text searches the
// answer cache does not hold (of 1–2 letters and of 3 or more), the cached list
// of all items, the map's list of restaurants with their menus, and placing an
// order, with a receipt and without (each with a reference paid beforehand in the
// demo's ledger). Each is
// measured beside a bare Fastify route in the same process that answers the
// very same bytes, so the ratio says what the server's own work costs. It
// prints requests per second and the 99th percentile of the time to
// the whole answer.
//
//   npm run bench:server        (BENCH_SECONDS=3 per measure, BENCH_CONNECTIONS=50)
//   npm run bench:server -- --postgres   the same on PostgreSQL beside SQLite, on a
//                                        throwaway cluster started for the run
//
// Everything listens on 127.0.0.1; the servers and their temporary folders are
// gone when it ends.
import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { FastifyReply } from 'fastify';
import Fastify from 'fastify';
import pg from 'pg';
import { buildServer } from '../server/src/app';
import type { Cluster } from '../server/src/testing/postgresCluster';
import { startCluster } from '../server/src/testing/postgresCluster';
import { recordDemoCharge } from '../server/src/payment/demo';
import { checkoutKobo, orderFor, RECEIPT_JPEG } from '../server/src/testing/harness';

const SIZES = [50, 5000];
const SECONDS = Number(process.env.BENCH_SECONDS) || 3;
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS) || 50;
const API = '/durezevoze/api';
// More texts than the answer cache holds (64): each search in the cycle misses it.
const SEARCH_TEXTS = 300;
// Fewer of the short ones: each finds most items, megabytes at 5,000 items.
const SHORT_SEARCH_TEXTS = 100;

/**
 * The body stays raw bytes because it may be gzipped; turning it into text would corrupt it.
 */
type Answer = { status: number; headers: Record<string, string>; body: Buffer };
type Call = {
  method: 'GET' | 'POST';
  path: string;
  headers: Record<string, string>;
  body?: string;
};

// ---------------------------------------------------------------------------
// The child process: the server and the bare route, side by side.

/** The engine a child serves on: SQLite, or the PostgreSQL database at a URL. */
type Engine = { name: 'sqlite' } | { name: 'postgres'; url: string };

/** A database of its own on the cluster, for one child. */
async function freshDatabase(clusterUrl: string, name: string): Promise<string> {
  const client = new pg.Client(clusterUrl);
  await client.connect();
  await client.query(`CREATE DATABASE ${name}`);
  await client.end();
  return clusterUrl.replace(/\/[^/]*$/, `/${name}`);
}

async function serve(menuItems: number, engine: Engine) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-server-'));
  const api = await buildServer({
    databasePath: join(dir, 'bench.sqlite'),
    ...(engine.name === 'postgres'
      ? { databaseUrl: engine.url, pictureDir: join(dir, 'pictures') }
      : {}),
    demo: true,
    seed: { menuItems },
  });
  await api.listen({ host: '127.0.0.1', port: 0 });

  // The bare server answers each request with the bytes it was given for it.
  const bare = Fastify({ bodyLimit: 64 * 1024 * 1024 });
  const answers = new Map<string, Answer>();
  bare.post('/__answers', async (req) => {
    for (const [key, answer] of Object.entries(
      req.body as Record<string, { status: number; headers: Record<string, string>; body: string }>,
    )) {
      answers.set(key, { ...answer, body: Buffer.from(answer.body, 'base64') });
    }
    return { stored: answers.size };
  });
  const answer = (req: { method: string; url: string }, reply: FastifyReply) => {
    const found = answers.get(`${req.method} ${req.url}`);
    if (!found) return reply.status(404).send('no such answer');
    return reply.status(found.status).headers(found.headers).send(found.body);
  };
  // Charges booked straight into the demo's ledger, so that each order of the
  // load is paid without a request of its own.
  bare.post('/__charges', async (req) => {
    const { prefix, count, amount } = req.body as { prefix: string; count: number; amount: number };
    if (engine.name === 'postgres') {
      const client = new pg.Client(engine.url);
      await client.connect();
      await client.query(
        `INSERT INTO demo_charges (reference, amount_kobo, email, paid_at)
         SELECT 'demo_ref_' || $1 || lpad(to_hex(i), 12, '0'), $2, 'bench@example.com', $3
         FROM generate_series(0, $4 - 1) AS i`,
        [prefix, amount, new Date().toISOString(), count],
      );
      await client.end();
      return { booked: count };
    }
    api.database.transaction(() => {
      for (let i = 0; i < count; i++) {
        recordDemoCharge(api.database, {
          reference: benchReference(prefix, i),
          amountKobo: amount,
          email: 'bench@example.com',
        });
      }
    })();
    return { booked: count };
  });
  bare.get('/*', async (req, reply) => answer(req, reply));
  bare.post(`${API}/*`, { bodyLimit: 4 * 1024 * 1024 }, async (req, reply) => answer(req, reply));
  await bare.listen({ host: '127.0.0.1', port: 0 });

  const origin = (app: { server: { address(): unknown } }) =>
    `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  console.log(JSON.stringify({ api: origin(api), bare: origin(bare) }));
  const stop = async () => {
    await Promise.allSettled([api.close(), bare.close()]);
    rmSync(dir, { recursive: true, force: true });
    process.exit(0);
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

/** The i-th paid reference of a series: "demo_ref_", the series' hex prefix, i in hex. */
const benchReference = (prefix: string, i: number) =>
  `demo_ref_${prefix}${i.toString(16).padStart(12, '0')}`;

/** More paid references than a load of placing orders can use up. */
const PAID_ORDERS = 100_000;

// ---------------------------------------------------------------------------
// The parent: the load and the figures.

const agent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS });

/**
 * Resolves after the last chunk, so a caller's timing covers the whole answer. Nothing is
 * decompressed: a gzipped reply comes back as gzipped bytes.
 */
function send(origin: string, call: Call): Promise<Answer> {
  return new Promise((done, fail) => {
    const sent = request(
      `${origin}${call.path}`,
      { method: call.method, headers: call.headers, agent },
      (reply) => {
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('end', () => {
          const headers: Record<string, string> = {};
          // Only headers that describe the content are kept for replay; the bare server works out
          // the others, such as the length, for itself.
          for (const name of ['content-type', 'content-encoding', 'vary']) {
            const value = reply.headers[name];
            if (typeof value === 'string') headers[name] = value;
          }
          done({ status: reply.statusCode ?? 0, headers, body: Buffer.concat(chunks) });
        });
        reply.on('error', fail);
      },
    );
    sent.on('error', fail);
    sent.end(call.body);
  });
}

type Figures = { rps: number; p99: number; errors: number };

/** CONNECTIONS loops of requests for SECONDS; `next` gives each request. */
async function load(origin: string, next: (i: number) => Call): Promise<Figures> {
  const times: number[] = [];
  let errors = 0;
  let count = 0;
  // A short warm-up first, not counted.
  const warmUntil = performance.now() + 300;
  // With 3 seconds per measure, loops stop starting requests 3,300 ms after the start: 300 of
  // warm-up and 3,000 counted.
  const until = warmUntil + SECONDS * 1000;
  const loop = async () => {
    // A loop sends its next request only after the previous answer is complete, so at most
    // CONNECTIONS requests are in flight.
    for (;;) {
      const started = performance.now();
      if (started >= until) return;
      // The loops share `count`, and no two can take the same number because the increment runs
      // without interruption. A failed connection rejects here and ends the whole load.
      const answer = await send(origin, next(count++));
      const ended = performance.now();
      // The start time decides: a request begun during warm-up is dropped even if it ends later,
      // while one begun just before `until` is finished and counted.
      if (started < warmUntil) continue;
      if (answer.status !== 200) errors++;
      times.push(ended - started);
    }
  };
  await Promise.all(Array.from({ length: CONNECTIONS }, loop));
  times.sort((a, b) => a - b);
  // For 1,000 sorted times the 99th percentile is the one at index 990. With no times the index is
  // -1, the lookup gives undefined and the result is NaN, which `fixed` prints as "n/a".
  return {
    rps: times.length / SECONDS,
    p99: times[Math.min(times.length - 1, Math.floor(times.length * 0.99))] ?? NaN,
    errors,
  };
}

function startChild(
  menuItems: number,
  engine: Engine,
): Promise<{ child: ChildProcess; api: string; bare: string }> {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      resolve(__dirname, 'server.ts'),
      '--serve',
      String(menuItems),
      engine.name === 'postgres' ? engine.url : 'sqlite',
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((done, fail) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const line = out.split('\n').find((l) => l.startsWith('{'));
      if (line) done({ child, ...(JSON.parse(line) as { api: string; bare: string }) });
    });
    child.on('exit', (code) => fail(new Error(`the benchmark server stopped (${code})`)));
  });
}

const fixed = (value: number, digits = 0) =>
  Number.isFinite(value) ? value.toFixed(digits) : 'n/a';

async function measure(menuItems: number, engine: Engine) {
  const { child, api, bare } = await startChild(menuItems, engine);
  try {
    const json = { 'content-type': 'application/json' };
    const register = await send(api, {
      method: 'POST',
      path: `${API}/register`,
      headers: json,
      body: JSON.stringify({ name: 'Bench', email: 'bench@example.com', password: 'bench-pass' }),
    });
    const { user } = JSON.parse(register.body.toString('utf8')) as {
      user: { api_token: string };
    };
    const headers = { authorization: `Bearer ${user.api_token}`, 'accept-encoding': 'gzip' };

    // Search texts: parts of the seeded names, each its own answer.
    const all = await send(api, {
      method: 'GET',
      path: `${API}/menus/`,
      headers: { authorization: headers.authorization },
    });
    const menus = (
      JSON.parse(all.body.toString('utf8')) as {
        menu: { id: number; restaurant_id: number; price: number; item_name: string }[];
      }
    ).menu;
    const texts = new Set<string>();
    for (let length = 4; texts.size < SEARCH_TEXTS && length <= 8; length++) {
      for (const { item_name } of menus) {
        for (let at = 0; at + length <= item_name.length && texts.size < SEARCH_TEXTS; at += 3) {
          const part = item_name.slice(at, at + length).trim();
          if (part.length >= 3) texts.add(part.toLowerCase());
        }
      }
    }
    const shortTexts = new Set<string>();
    for (const length of [1, 2]) {
      for (const { item_name } of menus) {
        for (const part of item_name.toLowerCase().match(new RegExp(`.{${length}}`, 'gu')) ?? []) {
          // "." and ".." are no search texts: the client never sends them as a segment.
          if (shortTexts.size < SHORT_SEARCH_TEXTS * (length / 2) && !/^\.+$/.test(part)) {
            shortTexts.add(part);
          }
        }
      }
    }
    const searchOf = (text: string): Call => ({
      method: 'GET',
      path: `${API}/menusearch/${encodeURIComponent(text)}/0`,
      headers,
    });
    const searches = [...texts].map(searchOf);
    const shortSearches = [...shortTexts].map(searchOf);
    const map: Call = { method: 'GET', path: `${API}/restaurantwithmenu`, headers };
    const list: Call = { method: 'GET', path: `${API}/menus/`, headers };
    // Orders of two items, at the server's own delivery price, each paid in the ledger.
    const ordered = menus.slice(0, 2);
    const priced = orderFor(ordered);
    const fee = await send(api, {
      method: 'GET',
      path: `${API}/getpriceperdist/${encodeURIComponent(JSON.stringify(ordered.map((m) => m.restaurant_id)))}/${encodeURIComponent(priced.delivery_location)}`,
      headers: { authorization: headers.authorization },
    });
    const deliveryFee = (JSON.parse(fee.body.toString('utf8')) as { price: number }).price;
    const prefix = String(menuItems % 10_000).padStart(4, '0');
    await send(bare, {
      method: 'POST',
      path: '/__charges',
      headers: json,
      body: JSON.stringify({
        prefix,
        count: PAID_ORDERS,
        amount: checkoutKobo({ ...priced, delivery_fee: deliveryFee }),
      }),
    });
    let paid = 0;
    // With a receipt, which the server decodes and writes anew; and without one, as a
    // phone that could not take it sends, which leaves the order's own checks alone.
    const order = (receipt: string): Call => ({
      method: 'POST',
      path: `${API}/placeorder`,
      headers: { ...headers, ...json },
      body: JSON.stringify({
        ...orderFor(ordered, benchReference(prefix, paid++), deliveryFee),
        receipt,
      }),
    });

    // The bare route learns the server's very answers, a few at a time (some are large).
    const sizes: Record<string, number> = {};
    const teach = async (calls: Call[]) => {
      for (let from = 0; from < calls.length; from += 20) {
        const learned: Record<
          string,
          { status: number; headers: Record<string, string>; body: string }
        > = {};
        for (const call of calls.slice(from, from + 20)) {
          const answer = await send(api, call);
          const key = `${call.method} ${call.path}`;
          learned[key] = { ...answer, body: answer.body.toString('base64') };
          sizes[key] = answer.body.length;
        }
        await send(bare, {
          method: 'POST',
          path: '/__answers',
          headers: json,
          body: JSON.stringify(learned),
        });
      }
    };
    await teach([...shortSearches, ...searches, list, map, order(RECEIPT_JPEG)]);
    const meanKb = (calls: Call[]) =>
      calls.reduce((sum, call) => sum + sizes[`${call.method} ${call.path}`], 0) /
      calls.length /
      1024;

    const scenarios: { name: string; next: (i: number) => Call; calls: Call[] }[] = [
      {
        name: 'uncached search, 1–2 letters',
        next: (i) => shortSearches[i % shortSearches.length],
        calls: shortSearches,
      },
      {
        name: 'uncached search, 3+ letters',
        next: (i) => searches[i % searches.length],
        calls: searches,
      },
      { name: 'cached list', next: () => list, calls: [list] },
      { name: 'restaurantwithmenu', next: () => map, calls: [map] },
      { name: 'placeorder', next: () => order(RECEIPT_JPEG), calls: [order(RECEIPT_JPEG)] },
      { name: 'placeorder, no receipt', next: () => order(''), calls: [order('')] },
    ];
    const rows: string[][] = [];
    for (const { name, next, calls } of scenarios) {
      const server = await load(api, next);
      // The bare route answers the calls it was taught, so it never uses up a paid reference.
      const baseline = await load(bare, (i) => calls[i % calls.length]);
      rows.push([
        `${menuItems} items, ${engine.name}, ${name}`,
        fixed(meanKb(calls), 1),
        fixed(server.rps),
        fixed(server.p99, 1),
        fixed(baseline.rps),
        fixed(baseline.p99, 1),
        fixed(baseline.rps / server.rps, 2),
        fixed(server.p99 / baseline.p99, 2),
        String(server.errors + baseline.errors),
      ]);
    }
    return rows;
  } finally {
    child.kill('SIGTERM');
    await new Promise((done) => child.once('exit', done));
  }
}

function printTable(header: string[], rows: string[][]) {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (r: string[]) =>
    r.map((c, i) => (i === 0 ? c.padEnd(widths[0]) : c.padStart(widths[i]))).join('  ');
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of rows) console.log(line(r));
}

async function main() {
  console.log(
    `Server benchmark: ${CONNECTIONS} connections, ${SECONDS} s per measure, answers gzipped where the server does.\n`,
  );
  // With --postgres every measure runs on both engines, each beside its own bare route.
  let cluster: Cluster | undefined;
  const engines: Engine[] = [{ name: 'sqlite' }];
  if (process.argv.includes('--postgres')) {
    cluster = await startCluster();
  }
  const rows: string[][] = [];
  try {
    for (const size of SIZES) {
      rows.push(...(await measure(size, engines[0])));
      if (cluster) {
        const url = await freshDatabase(cluster.url, `bench_${size}`);
        rows.push(...(await measure(size, { name: 'postgres', url })));
      }
    }
  } finally {
    cluster?.stop();
  }
  printTable(
    ['request', 'KB', 'req/s', 'p99 ms', 'bare req/s', 'bare p99', 'req/s ×', 'p99 ×', 'errors'],
    rows,
  );
  console.log(
    '\nreq/s × is the bare route’s requests per second over the server’s; p99 × the server’s p99 over the bare route’s.',
  );
  agent.destroy();
}

if (process.argv[2] === '--serve') {
  const engine: Engine =
    process.argv[4] && process.argv[4] !== 'sqlite'
      ? { name: 'postgres', url: process.argv[4] }
      : { name: 'sqlite' };
  serve(Number(process.argv[3]), engine).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
} else {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
