// The catalogue benchmark: the home feed and the search results (empty query) of
// the web demo against the stand-in server seeded with 50 and with 5,000 menu
// items, in Chromium with a phone viewport. For each screen and each size it
// measures the time to the first menu card a person can see, the page's element
// count and the JS heap once idle, and the tap on a card (Event Timing); it
// prints the medians, the ratio 5,000 / 50, the bars and the size of the web
// JavaScript.
//
//   npm run bench                     (5 runs of each; BENCH_RUNS=9 for more)
//   CHROMIUM_PATH=/path/to/chromium npm run bench
//
// Everything listens on 127.0.0.1; the servers, the browser and the temporary
// folders are gone when it ends.
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { buildWeb } from '../scripts/buildWeb.mjs';
import {
  findChromium,
  freePort,
  stopProcessGroup as stopChild,
  waitForServer,
} from '../scripts/localRun.mjs';
import { benchSellerMenuItems } from './sellerMenuItems.mjs';
import { fixed, median, printTable, ratio } from './stats.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SIZES = [50, 5000];
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 5);
const VIEWPORT = { width: 390, height: 844 };
// Lagos Island: the nearby query of the home feed finds the seeded restaurants.
const POSITION = { latitude: 6.4541, longitude: 3.3947 };
const HOME_HEADING = 'What would you like to order?';
const PRODUCT_MARK = 'Add to cart';
const IDLE_MS = 800;
const BUDGET_GZIP_KB = 350;

/** Starts the stand-in server for a web build, seeded with `items` menu items. */
async function startServer({ port, webRoot, items, work }) {
  const origin = `http://127.0.0.1:${port}`;
  const child = spawn(join(root, 'node_modules/.bin/tsx'), [join(root, 'server/src/main.ts')], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      DATABASE_PATH: join(work, `bench-${items}.sqlite`),
      DEMO: '1',
      WEB_ROOT: webRoot,
      SEED_MENU_ITEMS: String(items),
    },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  await waitForServer(origin, child);
  const answer = await (
    await fetch(`${origin}/durezevoze/api/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        name: 'Bench Buyer',
        email: `bench.${items}.${Date.now()}@example.com`,
        password: 'bench-pass-1',
        type: 1,
        image: '',
      }),
    })
  ).json();
  if (!answer.user) throw new Error(`could not register on ${origin}: ${answer.message}`);
  return { origin, child, items, user: { ...answer.user, loginStatus: 'LOGGEDIN' } };
}

async function bundleGzipBytes(dir) {
  let raw = 0;
  let gzip = 0;
  const walk = async (d) => {
    for (const entry of await readdir(d, { withFileTypes: true })) {
      const p = join(d, entry.name);
      if (entry.isDirectory()) await walk(p);
      else if (entry.name.endsWith('.js')) {
        const bytes = await readFile(p);
        raw += bytes.length;
        gzip += gzipSync(bytes, { level: 9 }).length;
      }
    }
  };
  await walk(dir);
  return { raw, gzip };
}

/** A fresh phone-sized page, signed in, with the probe installed; not yet opened. */
async function openPage(browser, server, probe) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    geolocation: POSITION,
    permissions: ['geolocation'],
    serviceWorkers: 'block',
  });
  await context.addInitScript(probe);
  await context.addInitScript(
    ([user, heading]) => {
      if (!window.localStorage.getItem('userdetails')) {
        window.localStorage.setItem('userdetails', user);
      }
      window.__bench.waitForText = heading;
    },
    [JSON.stringify(server.user), HOME_HEADING],
  );
  const page = await context.newPage();
  let inflight = 0;
  let lastNetwork = Date.now();
  page.on('request', () => {
    inflight += 1;
    lastNetwork = Date.now();
  });
  const finished = () => {
    inflight = Math.max(0, inflight - 1);
    lastNetwork = Date.now();
  };
  page.on('requestfinished', finished);
  page.on('requestfailed', finished);
  const network = () => ({ inflight, quietFor: Date.now() - lastNetwork });
  return { context, page, network };
}

const bench = (page, expression, arg) => page.evaluate(expression, arg);

async function waitUntil(page, test, what, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await test()) return;
    await page.waitForTimeout(50);
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** No change to the page and no request in flight for a while. */
async function waitIdle(page, network) {
  await waitUntil(
    page,
    async () => {
      const quietPage = await bench(page, () => performance.now() - window.__bench.lastMutation);
      const net = network();
      return quietPage > IDLE_MS && net.inflight === 0 && net.quietFor > IDLE_MS;
    },
    'the page to settle',
  );
}

async function idleFigures(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  const elements = await bench(page, () => document.getElementsByTagName('*').length);
  return { elements, heapMB: usedSize / (1024 * 1024) };
}

/** Taps the first card a person can see and times it until the product screen shows. */
async function tapCard(page) {
  const point = await bench(page, () => {
    for (const card of document.querySelectorAll('[data-testid="product-card"]')) {
      const r = card.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + Math.min(r.height / 2, 40);
      if (y > 0 && y < innerHeight && x > 0 && x < innerWidth) {
        const hit = document.elementFromPoint(x, y);
        if (hit && card.contains(hit)) return { x, y };
      }
    }
    return null;
  });
  if (!point) throw new Error('no card to tap');
  await bench(page, (mark) => window.__bench.arm(mark), PRODUCT_MARK);
  await page.mouse.click(point.x, point.y);
  await waitUntil(
    page,
    () => bench(page, () => window.__bench.screenShownAt !== null),
    'the product screen',
  );
  // Event Timing entries arrive after the next paint.
  await page.waitForTimeout(300);
  return bench(page, () => {
    const b = window.__bench;
    const interaction = b.events.filter((e) => e.interactionId > 0);
    // Entries under 16 ms are not reported: such a tap counts as 16 ms at most.
    const eventMs = interaction.length ? Math.max(...interaction.map((e) => e.duration)) : 16;
    return { tapEventMs: eventMs, tapToScreenMs: b.screenShownAt - b.inputAt };
  });
}

/** When the last reply for this API path was requested, started and finished (page clock). */
function replyTiming(page, path) {
  return bench(
    page,
    (p) => {
      const entries = performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.startsWith(`/durezevoze/api${p}`));
      const e = entries[entries.length - 1];
      return e
        ? {
            requestStart: e.requestStart,
            responseStart: e.responseStart,
            responseEnd: e.responseEnd,
          }
        : null;
    },
    path,
  );
}

async function measureHome(browser, server, probe) {
  const { context, page, network } = await openPage(browser, server, probe);
  try {
    await page.goto(`${server.origin}/`);
    await waitUntil(page, () => bench(page, () => window.__bench.firstCard !== null), 'a card');
    const times = await bench(page, () => ({
      firstCardMs: window.__bench.firstCard,
      shownMs: window.__bench.screenShownAt,
    }));
    await waitIdle(page, network);
    const reply = await replyTiming(page, '/menus/');
    const idle = await idleFigures(page);
    const tap = await tapCard(page);
    return {
      firstCardMs: times.firstCardMs,
      afterShownMs: times.firstCardMs - times.shownMs,
      serverMs: reply ? reply.responseStart - reply.requestStart : NaN,
      afterReplyMs: reply ? times.firstCardMs - reply.responseEnd : NaN,
      ...idle,
      ...tap,
    };
  } finally {
    await context.close();
  }
}

async function measureSearch(browser, server, probe) {
  const { context, page, network } = await openPage(browser, server, probe);
  try {
    await page.goto(`${server.origin}/`);
    await waitUntil(page, () => bench(page, () => window.__bench.firstCard !== null), 'a card');
    await waitIdle(page, network);
    await bench(page, () => window.__bench.arm(null, true));
    await page.getByPlaceholder('Search for food....').press('Enter');
    await waitUntil(
      page,
      () => bench(page, () => window.__bench.firstCard !== null && window.__bench.inputAt !== null),
      'a search result',
    );
    const marks = await bench(page, () => ({
      firstCard: window.__bench.firstCard,
      inputAt: window.__bench.inputAt,
    }));
    await waitIdle(page, network);
    const reply = await replyTiming(page, '/menusearch/');
    const idle = await idleFigures(page);
    const tap = await tapCard(page);
    return {
      firstCardMs: marks.firstCard - marks.inputAt,
      serverMs: reply ? reply.responseStart - reply.requestStart : NaN,
      afterReplyMs: reply ? marks.firstCard - reply.responseEnd : NaN,
      ...idle,
      ...tap,
    };
  } finally {
    await context.close();
  }
}

const METRICS = [
  { key: 'firstCardMs', label: 'first card visible (ms)', bar: 1.5, digits: 0 },
  { key: 'afterShownMs', label: '  from the feed shown (ms)', digits: 0 },
  { key: 'serverMs', label: '  the menus reply: server until first byte (ms)', digits: 0 },
  { key: 'afterReplyMs', label: '  from the whole reply received (ms)', digits: 0 },
  { key: 'elements', label: 'DOM elements once idle', bar: 1.2, digits: 0 },
  { key: 'heapMB', label: 'JS heap used once idle (MB)', bar: 2, digits: 1 },
  { key: 'tapEventMs', label: 'tap on a card, Event Timing (ms)', limit: 100, digits: 0 },
  { key: 'tapToScreenMs', label: 'tap to product screen shown (ms)', digits: 0 },
];

function report(screen, results) {
  console.log(`\n${screen} (medians of ${RUNS} runs)`);
  const rows = [];
  let ok = true;
  for (const m of METRICS) {
    const values = SIZES.map((n) => median(results[n].map((r) => r[m.key])));
    if (values.some((v) => Number.isNaN(v))) continue;
    const r = ratio(values[1], values[0]);
    let verdict = '';
    if (m.bar) verdict = r <= m.bar ? `ok (<= ${m.bar}x)` : `FAIL (> ${m.bar}x)`;
    if (m.limit)
      verdict = values[1] <= m.limit ? `ok (<= ${m.limit} ms)` : `FAIL (> ${m.limit} ms)`;
    if (verdict.startsWith('FAIL')) ok = false;
    rows.push([m.label, ...values.map((v) => fixed(v, m.digits)), `${fixed(r, 2)}x`, verdict]);
  }
  printTable(['metric', 'N = 50', 'N = 5,000', '5,000 / 50', 'bar'], rows);
  return ok;
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(
      'No Chromium found: install one (apt-get install -y chromium) or set CHROMIUM_PATH.',
    );
    return 2;
  }
  const probe = await readFile(join(root, 'bench/probe.js'), 'utf8');
  const work = await mkdtemp(join(tmpdir(), 'yumbrel-bench-'));
  const servers = [];
  let browser;
  const cleanUp = async () => {
    await browser?.close().catch(() => undefined);
    await Promise.all(servers.map((s) => stopChild(s.child)));
    await rm(work, { recursive: true, force: true });
  };
  for (const name of ['SIGINT', 'SIGTERM']) {
    process.once(name, () => cleanUp().then(() => process.exit(130)));
  }
  try {
    const ports = [await freePort(), await freePort()];
    const started = Date.now();
    // The origin is compiled into the web build, so each server gets its own.
    const webRoots = await Promise.all(
      ports.map((port, i) =>
        buildWeb({ origin: `http://127.0.0.1:${port}`, outDir: join(work, `web-${SIZES[i]}`) }),
      ),
    );
    console.log(`bench: two web builds in ${((Date.now() - started) / 1000).toFixed(0)} s`);
    for (let i = 0; i < SIZES.length; i++) {
      servers.push(
        await startServer({ port: ports[i], webRoot: webRoots[i], items: SIZES[i], work }),
      );
    }
    browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });

    const results = { home: { 50: [], 5000: [] }, search: { 50: [], 5000: [] } };
    // One warm-up of each, then the runs, alternating the sizes so that drift hits both.
    for (let run = -1; run < RUNS; run++) {
      const order = run % 2 ? servers : [...servers].reverse();
      for (const server of order) {
        const home = await measureHome(browser, server, probe);
        const search = await measureSearch(browser, server, probe);
        if (run >= 0) {
          results.home[server.items].push(home);
          results.search[server.items].push(search);
        }
      }
      process.stdout.write(run < 0 ? 'bench: warmed up; runs ' : `${run + 1} `);
    }
    console.log('');

    const homeOk = report('Home feed', results.home);
    const searchOk = report('Search results, empty query', results.search);
    const sellerOk = await benchSellerMenuItems({
      browser,
      servers,
      runs: RUNS,
      viewport: VIEWPORT,
      position: POSITION,
    });
    const bundle = await bundleGzipBytes(webRoots[0]);
    const gzipKB = bundle.gzip / 1024;
    const bundleOk = gzipKB <= BUDGET_GZIP_KB;
    console.log(
      `\nweb JavaScript: ${fixed(bundle.raw / 1024, 0)} KB, ${fixed(gzipKB, 1)} KB gzip ` +
        `(${bundleOk ? 'ok' : 'FAIL'}, budget ${BUDGET_GZIP_KB} KB)`,
    );
    const ok = homeOk && searchOk && sellerOk && bundleOk;
    console.log(ok ? '\nAll bars hold.' : '\nSome bars do not hold.');
    return ok ? 0 : 1;
  } finally {
    await cleanUp();
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`bench: ${error.stack ?? error.message}`);
    process.exit(1);
  },
);
