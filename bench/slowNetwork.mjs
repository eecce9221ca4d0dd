// The start on a slow mobile network: Chromium's network emulation on the page
// and on every worker it starts, with the CPU slowed, signed in; the home
// feed's first card and the first card with its picture drawn.
import { openPage, waitUntil, inPage } from './page.mjs';
import { fixed, median, printTable } from './stats.mjs';

/** 1.6 Mbps down, 750 kbps up, 150 ms round trip (Network.emulateNetworkConditions, in bytes/s). */
export const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const BAR_MS = 4000;
const CPU = 4;
// Pictures over this network can take long: the wait is generous, the bar is not.
const WAIT_MS = 60_000;

async function once(browser, server, probe, devtools) {
  const session = await openPage(browser, server, probe, CPU, { devtools, network: SLOW_NETWORK });
  try {
    const { page } = session;
    await page.goto(`${server.origin}/`, { timeout: WAIT_MS });
    await waitUntil(
      page,
      () => inPage(page, () => window.__bench.firstPicture !== null),
      'the first card with its picture',
      WAIT_MS,
    );
    const figures = await inPage(page, () => ({
      firstCardMs: window.__bench.firstCard,
      firstPictureMs: window.__bench.firstPicture,
    }));
    const workers = await session.workers();
    return { ...figures, workers: workers.flatMap((w) => w.applied ?? []).join(', ') };
  } finally {
    await session.release();
  }
}

/** Runs the start `runs` times on each server and prints the table; true when the bars hold. */
export async function benchSlowNetwork({ browser, servers, probe, devtools, runs }) {
  const rows = [];
  let ok = true;
  const workersSeen = new Set();
  const results = servers.map(() => []);
  for (let run = 0; run < runs; run++) {
    for (let i = 0; i < servers.length; i++) {
      try {
        const figures = await once(browser, servers[i], probe, devtools);
        results[i].push(figures);
        if (figures.workers) workersSeen.add(figures.workers);
      } catch (error) {
        console.log(`\nbench: slow network, N = ${servers[i].items}: ${error.message}`);
      }
    }
  }
  for (const [key, label] of [
    ['firstCardMs', 'first card of the home feed (ms)'],
    ['firstPictureMs', 'first card with its picture (ms)'],
  ]) {
    const values = results.map((list) => median(list.map((f) => f[key])));
    const held = values.every((v) => v <= BAR_MS);
    if (!held) ok = false;
    rows.push([label, ...values.map((v) => fixed(v)), `${held ? 'ok' : 'FAIL'} <= ${BAR_MS} ms`]);
  }
  console.log(
    `\nStart on a slow network: 1.6 Mbps down, 750 kbps up, 150 ms RTT, CPU ${CPU}x ` +
      `(medians of ${runs} runs; workers: ${[...workersSeen].join('; ') || 'none started'})`,
  );
  printTable(['figure', ...servers.map((s) => `N=${s.items.toLocaleString('en')}`), 'bar'], rows);
  return ok;
}
