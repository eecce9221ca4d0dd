// The seller's "Menu Items" tab with 50 and with 5,000 items of one seller: the
// time from a tap on the "Sell Food" tab (which starts the list's load) and then
// on "Menu Items" to the first row a person can see, the page's element count once
// idle, and, for the list alone, the time from a tap on "Refresh Menu" to the
// first row again (the reply and its parsing grow with the list; no bar). The items are made through the API (`addmenu`)
// on the benchmark's servers; each server gets its own seller.
import { API_PATH, waitUntil, watchNetwork } from './page.mjs';
import { fixed, median, printTable, ratio } from './stats.mjs';

const IDLE_MS = 800;
const CONCURRENCY = 16;
// A list of 5,000 items on a slowed machine may take a while to settle.
const WAIT_MS = 60_000;

const METRICS = [
  { key: 'openMs', label: 'Sell Food, Menu Items: first row visible (ms)', bar: 1.5, digits: 0 },
  { key: 'refreshMs', label: 'Refresh Menu to first row visible (ms)', digits: 0 },
  { key: 'serverMs', label: '  the reply: server until first byte (ms)', digits: 0 },
  { key: 'afterReplyMs', label: '  from the whole reply received (ms)', digits: 0 },
  { key: 'elements', label: 'DOM elements once idle', bar: 1.2, digits: 0 },
];

async function api(origin, path, { token, body, method = body ? 'POST' : 'GET' } = {}) {
  const response = await fetch(new URL(path.replace(/^\//, ''), `${origin}${API_PATH}`), {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  return response.json();
}

/** A new seller on this server with `count` items, each with a picture the server serves. */
export async function makeSeller(origin, count) {
  const registered = await api(origin, '/register', {
    body: {
      name: 'Bench Seller',
      email: `bench.seller.${count}.${Date.now()}@example.com`,
      password: 'bench-pass-1',
      type: 1,
      image: '',
    },
  });
  const user = registered.user;
  if (!user) throw new Error(`could not register a seller on ${origin}: ${registered.message}`);
  const token = user.api_token;
  const seeded = await api(origin, '/menus/', { token });
  const picture = seeded.menu?.find((m) => typeof m.image === 'string' && m.image)?.image;
  if (!picture) throw new Error(`no seeded picture on ${origin}`);
  const restaurant = {
    name: 'Bench Kitchen',
    image: '',
    address: '1 Bench Street, Lagos',
    email: 'bench.kitchen@example.com',
    phone: '08030000000',
    user_id: 0,
    location: '[6.4541,3.3947]',
    opening_time: '8am',
    closing_time: '9pm',
    star: 0,
  };
  let next = 0;
  const worker = async () => {
    while (next < count) {
      const n = (next += 1);
      const answer = await api(origin, '/addmenu', {
        token,
        body: {
          restaurant,
          menu: {
            image: picture,
            item_name: `Bench dish ${n}`,
            category_id: '1',
            restaurant_id: 0,
            price: String(500 + (n % 40) * 50),
            description: 'A dish of the benchmark',
            packaging_time: '20mins',
          },
        },
      });
      if (!answer.success) throw new Error(`addmenu failed on ${origin}: ${answer.message}`);
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  return { ...user, loginStatus: 'LOGGEDIN' };
}

/** Watches for the first seller row a person can see that was not on the page before. */
function installWatcher() {
  const seen = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return false;
    const x = r.left + r.width / 2;
    const y = r.top + Math.min(r.height / 2, 40);
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && el.contains(hit);
  };
  // A reload keeps its rows drawn and marks the list busy meanwhile: a row drawn
  // once the list is no longer busy counts as the first row after it.
  const state = {
    firstRow: null,
    inputAt: null,
    lastMutation: 0,
    busySeen: false,
    reloaded: false,
  };
  window.__sellerBench = state;
  const frame = () => {
    if (state.firstRow === null && document.body) {
      for (const row of document.querySelectorAll('[data-testid="seller-menu-row"]')) {
        if ((state.reloaded || !row.hasAttribute('data-bench-old')) && seen(row)) {
          state.firstRow = performance.now();
          break;
        }
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new MutationObserver((records) => {
    state.lastMutation = performance.now();
    for (const { attributeName, target } of records) {
      if (attributeName !== 'aria-busy') continue;
      if (target.getAttribute('aria-busy') === 'true') state.busySeen = true;
      else if (state.busySeen) state.reloaded = true;
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  window.addEventListener('pointerdown', (e) => (state.inputAt = e.timeStamp), { capture: true });
}

export async function measureOnce(browser, { origin, seller, viewport, position }) {
  const context = await browser.newContext({
    viewport,
    geolocation: position,
    permissions: ['geolocation'],
    serviceWorkers: 'block',
  });
  try {
    await context.addInitScript(installWatcher);
    await context.addInitScript((user) => {
      if (!window.localStorage.getItem('userdetails')) {
        window.localStorage.setItem('userdetails', user);
      }
    }, JSON.stringify(seller));
    const page = await context.newPage();
    const network = watchNetwork(page);
    const idle = () =>
      waitUntil(
        page,
        async () => {
          const quiet = await page.evaluate(
            () => performance.now() - window.__sellerBench.lastMutation,
          );
          const net = network();
          return quiet > IDLE_MS && net.inflight === 0 && net.quietFor > IDLE_MS;
        },
        'the page to settle',
        WAIT_MS,
      );

    await page.goto(`${origin}/`);
    await page.getByRole('tab', { name: 'Sell Food' }).waitFor();
    await idle();
    // The seller's road: open "Sell Food" (its lists start loading), then "Menu Items".
    await page.evaluate(() => (window.__sellerBench.firstRow = null));
    await page.getByRole('tab', { name: 'Sell Food' }).click();
    const openedAt = await page.evaluate(() => window.__sellerBench.inputAt);
    await page.getByRole('tab', { name: 'Menu Items' }).click();
    await waitUntil(
      page,
      () => page.evaluate(() => window.__sellerBench.firstRow !== null),
      'the first row of "Menu Items"',
      WAIT_MS,
    );
    const openMs = await page.evaluate((at) => window.__sellerBench.firstRow - at, openedAt);
    await idle();
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);

    await page.evaluate(() => {
      for (const row of document.querySelectorAll('[data-testid="seller-menu-row"]')) {
        row.setAttribute('data-bench-old', '');
      }
      window.__sellerBench.firstRow = null;
      window.__sellerBench.inputAt = null;
      window.__sellerBench.busySeen = false;
      window.__sellerBench.reloaded = false;
    });
    await page.getByRole('button', { name: 'Refresh Menu' }).click();
    await waitUntil(
      page,
      () => page.evaluate(() => window.__sellerBench.firstRow !== null),
      'the first row after "Refresh Menu"',
      WAIT_MS,
    );
    const { refreshMs, serverMs, afterReplyMs } = await page.evaluate((listPath) => {
      const b = window.__sellerBench;
      const replies = performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.startsWith(listPath));
      const reply = replies[replies.length - 1];
      return {
        refreshMs: b.firstRow - b.inputAt,
        serverMs: reply ? reply.responseStart - reply.requestStart : NaN,
        afterReplyMs: reply ? b.firstRow - reply.responseEnd : NaN,
      };
    }, `${API_PATH}restaurantmenubyowner/`);
    return { openMs, refreshMs, serverMs, afterReplyMs, elements };
  } finally {
    await context.close();
  }
}

/**
 * Runs the menu items scenario on the benchmark's two servers (`servers[i].items`
 * is 50 or 5,000; `sellers[i]` is its seller, from makeSeller) and prints its
 * table; true when its bars hold.
 */
export async function benchSellerMenuItems({
  browser,
  servers,
  sellers,
  runs,
  viewport,
  position,
}) {
  const sizes = servers.map((s) => s.items);
  const results = Object.fromEntries(sizes.map((n) => [n, []]));
  for (let run = -1; run < runs; run++) {
    const order = run % 2 ? [0, 1] : [1, 0];
    for (const i of order) {
      const figures = await measureOnce(browser, {
        origin: servers[i].origin,
        seller: sellers[i],
        viewport,
        position,
      });
      if (run >= 0) results[sizes[i]].push(figures);
    }
  }
  console.log(`\nSeller menu items (medians of ${runs} runs)`);
  const rows = [];
  let ok = true;
  for (const m of METRICS) {
    const values = sizes.map((n) => median(results[n].map((r) => r[m.key])));
    if (values.some((v) => Number.isNaN(v))) continue;
    const r = ratio(values[1], values[0]);
    let verdict = '';
    if (m.bar) {
      verdict = r <= m.bar ? `ok (<= ${m.bar}x)` : `FAIL (> ${m.bar}x)`;
      if (r > m.bar) ok = false;
    }
    rows.push([m.label, ...values.map((v) => fixed(v, m.digits)), `${fixed(r, 2)}x`, verdict]);
  }
  printTable(
    ['metric', ...sizes.map((n) => `N = ${n.toLocaleString('en')}`), 'ratio', 'bar'],
    rows,
  );
  return ok;
}
