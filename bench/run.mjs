// The benchmark over every list of the web demo, against the stand-in server
// seeded with 50 and with 5,000 menu items, in Chromium at 390 x 844, with the
// CPU at full speed (1x) and slowed four times (4x). Each list is a scenario
// in bench/scenarios/. For every list, size and speed it measures the first
// card a person can see, the element count and JS heap once idle, the blank
// share of the list's window during 2,000 and 5,000 px/s wheel bursts, and a
// tap on a card (Event Timing); on every start it measures the splash, the
// first screen and card, the bundle's evaluation, the blocking time and the
// bytes transferred. It prints the medians, the ratios 5,000 / 50 and 4x / 1x,
// and whether each bar holds. Figures only: the machine is shared and noisy,
// so the bars compare within one run.
//
// Besides: every tap of the journeys to its next paint and to its screen
// (bench/taps.mjs), a touch fling of each list at 10,000 px/s, the start on a
// slow network (bench/slowNetwork.mjs) and Lighthouse's mobile audit
// (bench/lighthouse.mjs). A worker of the page is slowed as much as the page
// and sees the same network (bench/cdp.mjs, bench/probe.js); a check of that
// runs first (bench/workerCheck.mjs).
//
//   npm run bench                   (3 runs of each; BENCH_RUNS=5 for more)
//   BENCH_ONLY=home,search          (scenario files to run)
//   BENCH_CPU=4                     (only this speed)
//   BENCH_PARTS=taps,lighthouse     (of lists, seller, taps, network, lighthouse)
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
import {
  API_PATH,
  POSITION,
  VIEWPORT,
  idleFigures,
  openPage,
  startFigures,
  tapCard,
  touchBurst,
  waitFirstCard,
  waitIdle,
  wheelBurst,
} from './page.mjs';
import { connectBrowser } from './cdp.mjs';
import { benchLighthouse } from './lighthouse.mjs';
import { loadScenarios } from './scenarios/index.mjs';
import { benchSellerMenuItems, makeSeller } from './sellerMenuItems.mjs';
import { SLOW_NETWORK, benchSlowNetwork } from './slowNetwork.mjs';
import { benchTaps } from './taps.mjs';
import { checkWorkers } from './workerCheck.mjs';
import { fixed, median, printTable, ratio } from './stats.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SIZES = [50, 5000];
const CPUS = process.env.BENCH_CPU ? process.env.BENCH_CPU.split(',').map(Number) : [1, 4];
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 3);
const ONLY = process.env.BENCH_ONLY ? process.env.BENCH_ONLY.split(',') : null;
const ALL_PARTS = ['lists', 'seller', 'taps', 'network', 'lighthouse'];
const PARTS = new Set(process.env.BENCH_PARTS ? process.env.BENCH_PARTS.split(',') : ALL_PARTS);
const SPEEDS = [2000, 5000];
const TOUCH_SPEED = 10_000;

const BARS = {
  sizeRatio: { firstCardMs: 1.5, elements: 1.2, heapMB: 2 },
  homeFirstCardMs4x: 2500,
  blockingMs4x: 300,
  tapMs: { 1: 100, 4: 200 },
  blankWorstPct2000: 0,
  blankMeanPct5000: 5,
  blankMeanPctTouch: 5,
  startKB: 400,
  gzipKB: 350,
};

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
    await fetch(`${origin}${API_PATH}register`, {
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
  const user = { ...answer.user, loginStatus: 'LOGGEDIN' };
  return { origin, child, items, user, token: answer.user.api_token };
}

/** The bytes of these files, as they are and gzipped. */
async function gzipBytes(paths) {
  let raw = 0;
  let gzip = 0;
  for (const p of paths) {
    const bytes = await readFile(p);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

async function bundleGzipBytes(dir) {
  const scripts = [];
  const walk = async (d) => {
    for (const entry of await readdir(d, { withFileTypes: true })) {
      const p = join(d, entry.name);
      if (entry.isDirectory()) await walk(p);
      else if (entry.name.endsWith('.js')) scripts.push(p);
    }
  };
  await walk(dir);
  return gzipBytes(scripts);
}

/** The scripts that index.html loads before the app starts; later screens come in chunks of their own. */
async function startScriptGzipBytes(dir) {
  const html = await readFile(join(dir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(([, src]) => src);
  return gzipBytes(sources.map((src) => join(dir, src.replace(/^\//, ''))));
}

/** One start of the app, then one list opened from the home feed and measured. */
async function measure(browser, server, probe, cpu, scenario, devtools) {
  const session = await openPage(browser, server, probe, cpu, { devtools });
  const { page } = session;
  try {
    await page.goto(`${server.origin}/`);
    await waitFirstCard(page, 'the first card of the home feed');
    session.start = await startFigures(page, session.replies);
    await waitIdle(session);
    const firstCardMs = await scenario.open(session);
    await waitIdle(session);
    const idle = await idleFigures(session);
    const blank = {};
    for (const speed of SPEEDS) {
      const burst = await wheelBurst(session, scenario.list, speed);
      blank[`blankMean${speed}`] = burst.meanPct;
      blank[`blankWorst${speed}`] = burst.worstPct;
      blank[`frames${speed}`] = burst.frames;
      blank[`scrolled${speed}`] = burst.scrolledPx;
      await waitIdle(session);
    }
    const touch = await touchBurst(session, scenario.list, TOUCH_SPEED);
    blank.blankMeanTouch = touch.meanPct;
    blank.blankWorstTouch = touch.worstPct;
    blank.scrolledTouch = touch.scrolledPx;
    await waitIdle(session);
    const tap = await tapCard(session, scenario.card);
    const workers = await session.workers();
    session.start.workerMs = workers.reduce((sum, w) => sum + (w.busyMs ?? 0), 0);
    return { start: session.start, list: { firstCardMs, ...idle, ...blank, ...tap } };
  } finally {
    await session.release();
  }
}

/** One measurement, tried twice; a second failure is told and leaves the sample out. */
async function measureOrSay(browser, server, probe, cpu, scenario, devtools) {
  for (let attempt = 1; ; attempt++) {
    try {
      return await measure(browser, server, probe, cpu, scenario, devtools);
    } catch (error) {
      const where = `${scenario.name}, N = ${server.items}, ${cpu}x`;
      if (attempt >= 2) {
        console.log(`\nbench: ${where}: left out, ${error.message}`);
        return null;
      }
      console.log(`\nbench: ${where}: again, ${error.message}`);
    }
  }
}

const LIST_METRICS = [
  { key: 'firstCardMs', label: 'first card visible (ms)', digits: 0 },
  { key: 'elements', label: 'DOM elements once idle', digits: 0 },
  { key: 'heapMB', label: 'JS heap used once idle (MB)', digits: 1 },
  { key: 'tapEventMs', label: 'tap on a card to next paint, Event Timing (ms)', digits: 0 },
  { key: 'tapToScreenMs', label: 'tap to product screen shown (ms)', digits: 0 },
  { key: 'blankMean2000', label: 'blank share at 2,000 px/s, mean (%)', digits: 1 },
  { key: 'blankWorst2000', label: 'blank share at 2,000 px/s, worst frame (%)', digits: 1 },
  { key: 'blankMean5000', label: 'blank share at 5,000 px/s, mean (%)', digits: 1 },
  { key: 'blankWorst5000', label: 'blank share at 5,000 px/s, worst frame (%)', digits: 1 },
  { key: 'scrolled5000', label: '  scrolled in that second (px)', digits: 0 },
  { key: 'frames5000', label: '  frames sampled in it', digits: 0 },
  { key: 'blankMeanTouch', label: 'blank share, touch at 10,000 px/s, mean (%)', digits: 1 },
  { key: 'blankWorstTouch', label: 'blank share, touch at 10,000 px/s, worst (%)', digits: 1 },
  { key: 'scrolledTouch', label: '  scrolled by that finger (px)', digits: 0 },
];

const START_METRICS = [
  { key: 'splashMs', label: 'splash visible (ms)', digits: 0 },
  { key: 'firstScreenMs', label: 'first screen, the home heading (ms)', digits: 0 },
  { key: 'firstCardMs', label: 'first card of the home feed (ms)', digits: 0 },
  { key: 'bundleTaskMs', label: 'longest task before the splash (ms)', digits: 0 },
  { key: 'blockingMs', label: 'blocking time before the first card (ms)', digits: 0 },
  { key: 'bytesKB', label: "bytes before the first screen, the app's files (KB)", digits: 0 },
  { key: 'scriptKB', label: '  of which JavaScript (KB)', digits: 0 },
  { key: 'fontKB', label: '  of which fonts (KB)', digits: 0 },
  { key: 'replyKB', label: "  and besides, the marketplace's replies (KB)", digits: 0 },
  {
    key: 'workerMs',
    label: "work in the page's workers over the whole run, at full speed (ms)",
    digits: 0,
  },
];

/** The bars of one figure: [verdict text, held] pairs. */
function listBars(scenario, key, values) {
  const bars = [];
  const sizeBar = BARS.sizeRatio[key];
  for (const cpu of CPUS) {
    const v = values[cpu];
    if (sizeBar !== undefined) {
      const r = ratio(v[5000], v[50]);
      bars.push([`${cpu}x ratio <= ${sizeBar}`, r <= sizeBar]);
    }
    if (key === 'tapEventMs') {
      const worst = Math.max(v[50], v[5000]);
      bars.push([
        `${cpu}x <= ${BARS.tapMs[cpu] ?? BARS.tapMs[4]} ms`,
        worst <= (BARS.tapMs[cpu] ?? BARS.tapMs[4]),
      ]);
    }
    if (key === 'blankWorst2000') {
      bars.push([`${cpu}x = 0 %`, Math.max(v[50], v[5000]) <= BARS.blankWorstPct2000]);
    }
    if (key === 'blankMeanTouch') {
      bars.push([
        `${cpu}x <= ${BARS.blankMeanPctTouch} %`,
        Math.max(v[50], v[5000]) <= BARS.blankMeanPctTouch,
      ]);
    }
    if (key === 'blankMean5000') {
      bars.push([
        `${cpu}x <= ${BARS.blankMeanPct5000} %`,
        Math.max(v[50], v[5000]) <= BARS.blankMeanPct5000,
      ]);
    }
    if (key === 'firstCardMs' && scenario === 'home' && cpu === 4) {
      bars.push([
        `4x <= ${BARS.homeFirstCardMs4x} ms`,
        Math.max(v[50], v[5000]) <= BARS.homeFirstCardMs4x,
      ]);
    }
  }
  return bars;
}

function verdictText(bars) {
  if (bars.length === 0) return '';
  return bars.map(([text, held]) => `${held ? 'ok' : 'FAIL'} ${text}`).join('; ');
}

/** Prints one table: a row per figure, a column per size and speed; resolves to whether its bars held. */
function report(title, metrics, results, barsOf) {
  console.log(`\n${title} (medians of ${RUNS} runs)`);
  const header = ['figure'];
  for (const cpu of CPUS) header.push(`${cpu}x N=50`, `${cpu}x N=5,000`, `${cpu}x 5,000/50`);
  if (CPUS.length > 1) header.push('4x/1x at 5,000');
  header.push('bars');
  const rows = [];
  let ok = true;
  for (const m of metrics) {
    const values = {};
    for (const cpu of CPUS) {
      values[cpu] = {};
      for (const n of SIZES) values[cpu][n] = median(results[cpu][n].map((r) => r[m.key]));
    }
    const row = [m.label];
    for (const cpu of CPUS) {
      const v = values[cpu];
      row.push(
        fixed(v[50], m.digits),
        fixed(v[5000], m.digits),
        `${fixed(ratio(v[5000], v[50]), 2)}x`,
      );
    }
    if (CPUS.length > 1) {
      row.push(`${fixed(ratio(values[CPUS[1]][5000], values[CPUS[0]][5000]), 2)}x`);
    }
    const bars = barsOf(m.key, values);
    if (bars.some(([, held]) => !held)) ok = false;
    row.push(verdictText(bars));
    rows.push(row);
  }
  printTable(header, rows);
  return ok;
}

function startBars(key, values) {
  if (key === 'bytesKB') {
    const worst = Math.max(...CPUS.flatMap((c) => SIZES.map((n) => values[c][n])));
    return [[`<= ${BARS.startKB} KB`, worst <= BARS.startKB]];
  }
  if (key === 'blockingMs' && values[4]) {
    return [
      [
        `4x <= ${BARS.blockingMs4x} ms`,
        Math.max(values[4][50], values[4][5000]) <= BARS.blockingMs4x,
      ],
    ];
  }
  if (key === 'firstCardMs' && values[4]) {
    return [
      [
        `4x <= ${BARS.homeFirstCardMs4x} ms`,
        Math.max(values[4][50], values[4][5000]) <= BARS.homeFirstCardMs4x,
      ],
    ];
  }
  return [];
}

const emptyResults = () =>
  Object.fromEntries(CPUS.map((cpu) => [cpu, Object.fromEntries(SIZES.map((n) => [n, []]))]));

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(
      'No Chromium found: install one (apt-get install -y chromium) or set CHROMIUM_PATH.',
    );
    return 2;
  }
  const probe = await readFile(join(root, 'bench/probe.js'), 'utf8');
  const scenarios = [];
  for (const scenario of await loadScenarios()) {
    if (ONLY && !ONLY.includes(scenario.file.replace(/\.mjs$/, ''))) continue;
    const available = scenario.available ? scenario.available() : true;
    if (available !== true) {
      console.log(`bench: ${scenario.name} skipped: ${available || 'not available'}`);
      continue;
    }
    scenarios.push(scenario);
  }
  const work = await mkdtemp(join(tmpdir(), 'yumbrel-bench-'));
  const servers = [];
  let browser;
  let devtools;
  const cleanUp = async () => {
    devtools?.close();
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
    for (const scenario of PARTS.has('lists') ? scenarios : []) {
      if (scenario.prepare) for (const server of servers) await scenario.prepare(server);
    }
    const devtoolsPort = await freePort();
    browser = await chromium.launch({
      executablePath,
      args: ['--no-sandbox', `--remote-debugging-port=${devtoolsPort}`],
    });
    devtools = await connectBrowser(devtoolsPort);
    await checkWorkers({ browser, devtools, probe, cpus: CPUS, network: SLOW_NETWORK });

    let ok = true;
    if (PARTS.has('lists')) {
      const start = emptyResults();
      const lists = Object.fromEntries(scenarios.map((s) => [s.file, emptyResults()]));
      // One warm-up of each size, then the runs, alternating the sizes so that drift hits both.
      for (const server of servers) {
        await measureOrSay(browser, server, probe, 1, scenarios[0], devtools);
      }
      process.stdout.write('bench: warmed up; runs ');
      for (let run = 0; run < RUNS; run++) {
        for (const cpu of CPUS) {
          const order = run % 2 ? servers : [...servers].reverse();
          for (const scenario of scenarios) {
            for (const server of order) {
              const figures = await measureOrSay(browser, server, probe, cpu, scenario, devtools);
              if (!figures) continue;
              start[cpu][server.items].push(figures.start);
              lists[scenario.file][cpu][server.items].push(figures.list);
            }
          }
        }
        process.stdout.write(`${run + 1} `);
      }
      console.log('');

      ok = report('Start, signed in, to the home feed', START_METRICS, start, startBars);
      for (const scenario of scenarios) {
        const held = report(scenario.name, LIST_METRICS, lists[scenario.file], (key, values) =>
          listBars(scenario.file.replace(/\.mjs$/, ''), key, values),
        );
        ok = ok && held;
      }
    }
    const sellers =
      PARTS.has('seller') || PARTS.has('taps')
        ? await Promise.all(servers.map((s) => makeSeller(s.origin, s.items)))
        : [];
    if (PARTS.has('seller')) {
      const sellerOk = await benchSellerMenuItems({
        browser,
        servers,
        sellers,
        runs: RUNS,
        viewport: VIEWPORT,
        position: POSITION,
      });
      ok = ok && sellerOk;
    }
    if (PARTS.has('taps')) {
      const tapsOk = await benchTaps({
        browser,
        servers,
        sellers,
        probe,
        cpus: CPUS,
        runs: RUNS,
        options: { devtools },
      });
      ok = ok && tapsOk;
    }
    if (PARTS.has('network')) {
      const networkOk = await benchSlowNetwork({ browser, servers, probe, devtools, runs: RUNS });
      ok = ok && networkOk;
    }
    if (PARTS.has('lighthouse')) {
      const lighthouseOk = await benchLighthouse({ devtools, port: devtoolsPort, servers });
      ok = ok && lighthouseOk;
    }
    const bundle = await bundleGzipBytes(webRoots[0]);
    const atStart = await startScriptGzipBytes(webRoots[0]);
    const gzipKB = atStart.gzip / 1024;
    const bundleOk = gzipKB <= BARS.gzipKB;
    console.log(
      `\nweb JavaScript loaded at start: ${fixed(atStart.raw / 1024, 0)} KB, ${fixed(gzipKB, 1)} KB gzip ` +
        `(${bundleOk ? 'ok' : 'FAIL'} <= ${BARS.gzipKB} KB)`,
    );
    console.log(
      `web JavaScript, every file (screens and the map fetched later included): ` +
        `${fixed(bundle.raw / 1024, 0)} KB, ${fixed(bundle.gzip / 1024, 1)} KB gzip`,
    );
    ok = ok && bundleOk;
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
