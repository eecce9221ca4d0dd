// Lighthouse's mobile audit (its default: a phone screen, a slow 4G network
// and a CPU four times slower, simulated) of a fresh start and of the home
// feed signed in, in the benchmark's own Chromium through its DevTools port.
// The signed-in audit keeps the storage that a page left open in the browser's
// default profile has written, with the HTTP cache emptied.
import lighthouse from 'lighthouse';
import { API_PATH } from './page.mjs';
import { fixed, printTable } from './stats.mjs';

// A slowed start of the whole app can take long: the wait is generous.
const MAX_WAIT_MS = 120_000;

const FIGURES = [
  {
    label: 'performance score',
    read: (lhr) => lhr.categories.performance.score * 100,
    bar: 95,
    atLeast: true,
  },
  {
    label: 'LCP (s)',
    read: (lhr) => lhr.audits['largest-contentful-paint'].numericValue / 1000,
    bar: 2.5,
    digits: 2,
  },
  { label: 'TBT (ms)', read: (lhr) => lhr.audits['total-blocking-time'].numericValue, bar: 150 },
  {
    label: 'CLS',
    read: (lhr) => lhr.audits['cumulative-layout-shift'].numericValue,
    bar: 0.1,
    digits: 3,
  },
  {
    label: 'unused JavaScript (KiB)',
    read: (lhr) => {
      const found = lhr.audits['unused-javascript'];
      if (found.errorMessage || !found.details) return NaN;
      return (found.details.overallSavingsBytes ?? 0) / 1024;
    },
    bar: 40,
  },
];

async function audit(url, port, disableStorageReset) {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    disableStorageReset,
    maxWaitForLoad: MAX_WAIT_MS,
  });
  const lhr = result?.lhr;
  if (!lhr) throw new Error('Lighthouse gave no report');
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  return lhr;
}

/**
 * A tab of the default profile on `origin` with the user signed in, kept open
 * during the audit. It shows one of the marketplace's replies, not the app, so
 * that it does no work of its own meanwhile.
 */
async function signIn(devtools, origin, user) {
  const { targetId } = await devtools.send('Target.createTarget', { url: `${origin}${API_PATH}` });
  const { sessionId } = await devtools.send('Target.attachToTarget', { targetId, flatten: true });
  const expression = `location.origin === ${JSON.stringify(origin)} &&
    (localStorage.setItem('userdetails', ${JSON.stringify(JSON.stringify(user))}), true)`;
  for (let tries = 0; ; tries++) {
    const answer = await devtools.send(
      'Runtime.evaluate',
      { expression, returnByValue: true },
      sessionId,
    );
    if (answer.result?.value === true) break;
    if (tries > 100) throw new Error(`could not sign in on ${origin}`);
    await new Promise((done) => setTimeout(done, 100));
  }
  // Lighthouse keeps the HTTP cache along with the storage: the audit is of a
  // start whose files come over the network, as the fresh start's do.
  await devtools.send('Network.clearBrowserCache', {}, sessionId);
  return () => devtools.send('Target.closeTarget', { targetId }).catch(() => undefined);
}

/** Audits a fresh start and the signed-in home feed on each server; true when the bars hold. */
export async function benchLighthouse({ devtools, port, servers }) {
  const columns = [];
  for (const server of servers) {
    const n = server.items.toLocaleString('en');
    for (const signedIn of [false, true]) {
      const name = `${signedIn ? 'home feed' : 'fresh start'}, N=${n}`;
      let close = async () => undefined;
      try {
        if (signedIn) close = await signIn(devtools, server.origin, server.user);
        columns.push({ name, lhr: await audit(`${server.origin}/`, port, signedIn) });
      } catch (error) {
        console.log(`\nbench: Lighthouse, ${name}: ${error.message}`);
        columns.push({ name, lhr: null });
      } finally {
        await close();
      }
    }
  }
  let ok = true;
  const rows = FIGURES.map((f) => {
    const values = columns.map((c) => (c.lhr ? f.read(c.lhr) : NaN));
    const held = values.every((v) => (f.atLeast ? v >= f.bar : v <= f.bar));
    if (!held) ok = false;
    return [
      f.label,
      ...values.map((v) => fixed(v, f.digits ?? 0)),
      `${held ? 'ok' : 'FAIL'} ${f.atLeast ? '>=' : '<='} ${f.bar}`,
    ];
  });
  console.log("\nLighthouse's mobile audit (simulated slow 4G, CPU 4x)");
  printTable(['figure', ...columns.map((c) => c.name), 'bar'], rows);
  return ok;
}
