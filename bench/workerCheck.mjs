// Shows that a worker of the page is slowed and sees the network as the page
// does: the same busy loop timed on the page and in a worker, at 1x and at the
// slowed CPU, and 200 KB fetched by the worker with and without the network
// profile. Chromium's own CPU throttling does not reach workers; without the
// hold of bench/cdp.mjs the worker's loop would take as long at 4x as at 1x.
import { createServer } from 'node:http';
import { throttleTarget } from './cdp.mjs';
import { fixed, printTable } from './stats.mjs';

const BODY_BYTES = 200_000;
const LOOP = 'let x = 0; for (let i = 0; i < 2e7; i++) x += Math.sqrt(i);';
// The worker runs the loop, tells the page, then times a fetch. The page times
// the loop, from the worker's start to its message: a worker's own clock does
// not see the time its thread is held.
const WORKER = `${LOOP}
self.postMessage({ looped: true });
const t1 = performance.now();
fetch('BODY_URL').then((r) => r.text()).then((text) => {
  self.postMessage({ fetchMs: performance.now() - t1, bytes: text.length });
});`;
const PAGE = `<!doctype html><script>const t0 = performance.now(); ${LOOP}
window.figures = { pageLoopMs: performance.now() - t0 };
const started = performance.now();
const worker = new Worker('/worker.js');
worker.onmessage = (e) => {
  if (e.data.looped) window.figures.loopMs = performance.now() - started;
  else Object.assign(window.figures, e.data);
};
</script>`;

function serve() {
  const server = createServer((request, response) => {
    if (request.url === '/worker.js') {
      response.setHeader('content-type', 'text/javascript');
      // Its full address: a worker started from a blob has no base to resolve '/body' on.
      response.end(WORKER.replace('BODY_URL', `http://${request.headers.host}/body`));
    } else if (request.url === '/body') {
      response.end('x'.repeat(BODY_BYTES));
    } else {
      response.setHeader('content-type', 'text/html');
      response.end(PAGE);
    }
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

async function once(browser, devtools, probe, origin, conditions) {
  const context = await browser.newContext();
  try {
    await context.addInitScript((cpu) => (window.__benchCpu = cpu), conditions.cpu);
    await context.addInitScript(probe);
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    const { targetInfo } = await session.send('Target.getTargetInfo');
    const throttle = await throttleTarget(devtools, targetInfo.targetId, conditions);
    await page.goto(origin);
    await page.waitForFunction(() => window.figures?.fetchMs !== undefined, null, {
      timeout: 60_000,
    });
    const figures = await page.evaluate(() => window.figures);
    const workers = await throttle.workers();
    figures.applied = workers.flatMap((w) => w.applied ?? []).join(', ');
    await throttle.detach();
    return figures;
  } finally {
    await context.close();
  }
}

/** Prints the check's table for these CPU slowdowns and network profile. */
export async function checkWorkers({ browser, devtools, probe, cpus, network }) {
  const server = await serve();
  const origin = `http://127.0.0.1:${server.address().port}/`;
  try {
    const rows = [];
    for (const cpu of cpus) {
      for (const withNetwork of [false, true]) {
        const f = await once(browser, devtools, probe, origin, {
          cpu,
          network: withNetwork ? network : null,
        });
        rows.push([
          `${cpu}x${withNetwork ? ', network profile' : ''}`,
          fixed(f.pageLoopMs),
          fixed(f.loopMs),
          fixed(f.fetchMs),
          f.applied || '',
        ]);
      }
    }
    console.log('\nA worker of the page, slowed and throttled as the page is (ms)');
    printTable(
      [
        'CPU',
        'busy loop on the page',
        'the same loop in a worker, seen by the page',
        'worker fetches 200 KB',
        "the worker's session",
      ],
      rows,
    );
  } finally {
    server.close();
  }
}
