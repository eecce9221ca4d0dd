/*
 * Runs a crash test against real server processes, since a SIGKILL cannot be tried on a server
 * living inside the test's own process. Helpers start a server, learn its address from its output
 * and send it JSON requests. The test prepares a buyer and paid references through the server that
 * will survive, then sends the orders to both servers at once and kills one midway. At the end it
 * asks the survivor for the buyer's orders and compares their ids with those that were answered.
 */
import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { newDemoReference } from '../../demo/payments';
import { API, checkoutKobo, freshPostgresUrl, orderFor } from '../../testing/harness';

// Two server processes on one PostgreSQL database; one is killed (SIGKILL)
// while orders go to both. Every order that was answered stays: an answer is
// sent only once its transaction has committed.

const root = resolve(__dirname, '../../../..');

/**
 * The process is kept beside its address because the test needs the one to kill it and the other
 * to call it.
 */
type Running = { child: ChildProcess; origin: string };

/**
 * Resolves once the server prints the address it listens on. PORT 0 lets the system pick a free
 * port, so two servers can run side by side and the real port is known from the output alone.
 */
function startServer(env: NodeJS.ProcessEnv): Promise<Running> {
  // One process (tsx's own command would run the server in a child that a kill misses).
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'server/src/main.ts')], {
    cwd: root,
    env: { ...process.env, ...env, PORT: '0', DEMO: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((done, fail) => {
    // Output is gathered because one chunk may end in the middle of the line searched for; the
    // text also explains an early exit.
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (found) done({ child, origin: found[1] });
    });
    // Matters only before the address was found: a later exit, such as the kill in the test, finds
    // the promise settled and changes nothing.
    child.on('exit', (code) => fail(new Error(`the server stopped (${code}): ${out}`)));
  });
}

/**
 * Sends one request and reads the answer as JSON. It rejects when the connection breaks, also when
 * that happens while the body is still being read, and the test relies on this to tell unanswered
 * orders.
 */
const call = async (
  origin: string,
  method: string,
  path: string,
  token?: string,
  body?: unknown,
) => {
  const answer = await fetch(`${origin}${path}`, {
    method,
    headers: {
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
};

let dir: string;
let servers: Running[] = [];
// Killing a process that has already ended does no harm, so the doomed server needs no special
// case.
afterAll(() => {
  for (const { child } of servers) child.kill('SIGKILL');
  rmSync(dir, { recursive: true, force: true });
});

it('loses no answered order when one of two servers is killed during orders', async () => {
  dir = mkdtempSync(join(tmpdir(), 'marketplace-kill-'));
  const env = {
    DATABASE_URL: await freshPostgresUrl(),
    PICTURE_DIR: join(dir, 'pictures'),
    SEED_MENU_ITEMS: '5',
  };
  // Started one after the other: the first makes the schema and the catalogue, the second finds
  // them there.
  servers = [await startServer(env), await startServer(env)];
  const [doomed, survivor] = servers;
  const registered = await call(survivor.origin, 'POST', `${API}/register`, undefined, {
    name: 'Buyer',
    email: 'buyer@example.com',
    password: 'secret-pass',
  });
  const { api_token: token, id } = registered.body.user as { api_token: string; id: number };
  const items = (await call(survivor.origin, 'GET', `${API}/menus`, token)).body.menu as {
    id: number;
    restaurant_id: number;
    price: number;
    item_name: string;
  }[];
  const template = orderFor([items[0]]);
  const fee = await call(
    survivor.origin,
    'GET',
    `${API}/getpriceperdist/${encodeURIComponent(`[${items[0].restaurant_id}]`)}/${encodeURIComponent(template.delivery_location)}`,
    token,
  );
  const orders = [];
  // The payments are made beforehand and on the survivor, so that only placing orders is under way
  // when the kill comes.
  for (let i = 0; i < 120; i++) {
    const order = orderFor([items[0]], newDemoReference(), fee.body.price as number);
    await call(survivor.origin, 'POST', '/demo/payments', undefined, {
      reference: order.ref_id,
      amount: checkoutKobo(order),
      email: 'buyer@example.com',
    });
    orders.push(order);
  }

  const answered: number[] = [];
  let broken = 0;
  let doomedAnswered = 0;
  // Listening starts before any order is sent, so the exit cannot be missed.
  const killed = new Promise((done) => doomed.child.once('exit', done));
  // The map starts all 120 requests without waiting; even positions go to the doomed server and
  // odd ones to the survivor, 60 each.
  const sent = orders.map(async (order, i) => {
    const server = i % 2 === 0 ? doomed : survivor;
    try {
      const answer = await call(server.origin, 'POST', `${API}/placeorder`, token, order);
      expect(answer.status).toBe(200);
      answered.push(answer.body.order_id as number);
      // Killed while its orders are under way, once it has answered a few.
      if (server === doomed && (doomedAnswered += 1) === 5) doomed.child.kill('SIGKILL');
    } catch (error) {
      // The killed server's connections break: those orders were never answered.
      if (server === survivor) throw error;
      broken += 1;
    }
  });
  await Promise.all(sent);
  await killed;

  const stored = (await call(survivor.origin, 'GET', `${API}/myorder/${id}`, token)).body
    .orders as { id: number }[];
  const storedIds = new Set(stored.map((order) => order.id));
  // With no broken order the kill would have come too late to prove anything.
  expect(broken).toBeGreaterThan(0);
  // The survivor must have answered its full half, 60 of 120.
  expect(answered.length).toBeGreaterThanOrEqual(orders.length / 2);
  // Checked in one direction only: an order may be stored although its answer was lost, because
  // the commit comes before the answer.
  expect(answered.filter((orderId) => !storedIds.has(orderId))).toEqual([]);
}, 60_000);
