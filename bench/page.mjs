// What every benchmark scenario does with a page: open it signed in, with the
// probe and the CPU slowed down; wait for cards and for quiet; count elements
// and heap; tap a card; and scroll a list in wheel bursts and touch flings.
import { throttleTarget } from './cdp.mjs';

export const VIEWPORT = { width: 390, height: 844 };
// Lagos Island: the nearby query of the home feed finds the seeded restaurants.
export const POSITION = { latitude: 6.4541, longitude: 3.3947 };
export const HOME_HEADING = 'What would you like to order?';
export const TAGLINE = 'food is everywhere.';
export const PRODUCT_MARK = 'Add to cart';
export const CARD = '[data-testid="product-card"]';
/** Where the marketplace's replies come from. */
export const API_PATH = '/durezevoze/api/';
const IDLE_MS = 600;
// How long a finger rests before it lifts at the end of a drag.
const STILL_MS = 100;

export const inPage = (page, expression, arg) => page.evaluate(expression, arg);

export async function waitUntil(page, test, what, timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await test()) return;
    await page.waitForTimeout(50);
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * A fresh phone-sized page, signed in, CPU slowed `cpu` times, with the probe
 * installed. With `devtools` (bench/cdp.mjs), the page and every worker it
 * starts also get `network` (Network.emulateNetworkConditions) when given; the
 * probe slows the workers' CPU as the page's. `release()` lets the page go.
 */
export async function openPage(browser, server, probe, cpu, { devtools, network } = {}) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    geolocation: POSITION,
    permissions: ['geolocation'],
    serviceWorkers: 'block',
  });
  await context.addInitScript((rate) => (window.__benchCpu = rate), cpu);
  await context.addInitScript(probe);
  await context.addInitScript(
    ([user, texts]) => {
      if (!window.localStorage.getItem('userdetails')) {
        window.localStorage.setItem('userdetails', user);
      }
      window.__bench.watchTexts(texts);
    },
    [JSON.stringify(server.user), [TAGLINE, HOME_HEADING]],
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  let throttle = null;
  if (devtools) {
    const { targetInfo } = await cdp.send('Target.getTargetInfo');
    throttle = await throttleTarget(devtools, targetInfo.targetId, { cpu, network });
  }
  return {
    context,
    page,
    cdp,
    network: watchNetwork(page),
    replies: watchReplies(page),
    server,
    workers: async () => (throttle ? throttle.workers() : []),
    release: async () => {
      await throttle?.detach();
      await context.close();
    },
  };
}

/** Counts the page's requests in flight; the result tells them and how long the network has been quiet. */
export function watchNetwork(page) {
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
  return () => ({ inflight, quietFor: Date.now() - lastNetwork });
}

/**
 * The marketplace's replies as they finish: when (ms since the epoch) and their
 * bytes as sent. The app reads its replies in a worker, whose requests the
 * page's own resource timing does not list.
 */
export function watchReplies(page) {
  const replies = [];
  page.on('requestfinished', async (request) => {
    if (!new URL(request.url()).pathname.startsWith(API_PATH)) return;
    const timing = request.timing();
    const sizes = await request.sizes().catch(() => null);
    if (!sizes) return;
    replies.push({
      endMs: timing.startTime + timing.responseEnd,
      bytes: sizes.responseBodySize + sizes.responseHeadersSize,
    });
  });
  return replies;
}

/**
 * No change to the page and no request in flight for a while; a page that never
 * settles (a carousel turning, pictures arriving) is taken as it is after 10 s.
 */
export async function waitIdle({ page, network }) {
  await waitUntil(
    page,
    async () => {
      const quietPage = await inPage(page, () => performance.now() - window.__bench.lastMutation);
      const net = network();
      return quietPage > IDLE_MS && net.inflight === 0 && net.quietFor > IDLE_MS;
    },
    'the page to settle',
    10_000,
  ).catch(() => undefined);
}

export const waitFirstCard = (page, what = 'a card') =>
  waitUntil(page, () => inPage(page, () => window.__bench.firstCard !== null), what);

/** The element count and the JS heap after a garbage collection. */
export async function idleFigures({ page, cdp }) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.send('HeapProfiler.disable');
  const elements = await inPage(page, () => document.getElementsByTagName('*').length);
  return { elements, heapMB: usedSize / (1024 * 1024) };
}

/** The centre of the first element matching `selector` that a person can see and tap. */
export function visiblePoint(page, selector) {
  return inPage(
    page,
    (sel) => {
      for (const el of document.querySelectorAll(sel)) {
        const r = el.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const y = r.top + Math.min(r.height / 2, 40);
        if (y > 0 && y < innerHeight - 80 && x > 0 && x < innerWidth) {
          const hit = document.elementFromPoint(x, y);
          if (hit && el.contains(hit)) return { x, y };
        }
      }
      return null;
    },
    selector,
  );
}

/** Taps what `selector` finds first on screen. */
export async function tapFirst(page, selector, what) {
  const point = await visiblePoint(page, selector);
  if (!point) throw new Error(`nothing to tap: ${what}`);
  await page.mouse.click(point.x, point.y);
}

/** Taps a card and times it until the product screen shows, with its Event Timing. */
export async function tapCard({ page }, selector = CARD) {
  const point = await visiblePoint(page, selector);
  if (!point) throw new Error('no card to tap');
  await inPage(page, (mark) => window.__bench.arm(mark), PRODUCT_MARK);
  await page.mouse.click(point.x, point.y);
  await waitUntil(
    page,
    () => inPage(page, () => window.__bench.screenShownAt !== null),
    'the product screen',
  );
  // Event Timing entries arrive after the next paint.
  await page.waitForTimeout(300);
  return inPage(page, () => {
    const b = window.__bench;
    const interaction = b.events.filter((e) => e.interactionId > 0);
    // Entries under 16 ms are not reported: such a tap counts as 16 ms at most.
    const eventMs = interaction.length ? Math.max(...interaction.map((e) => e.duration)) : 16;
    return { tapEventMs: eventMs, tapToScreenMs: b.screenShownAt - b.inputAt };
  });
}

/**
 * Scrolls the list under `selector` back to its top and returns where it stands
 * on the screen: its middle's x, the top and bottom of its part in view.
 */
async function listAtTop(page, selector) {
  const list = await inPage(
    page,
    (sel) => {
      const el = document.querySelector(sel);
      if (!el) return null;
      el.scrollTop = 0;
      const r = el.getBoundingClientRect();
      return {
        x: r.left + r.width / 2,
        top: Math.max(r.top, 0),
        bottom: Math.min(r.bottom, innerHeight),
        height: r.height,
        innerHeight,
      };
    },
    selector,
  );
  if (!list) throw new Error(`no list ${selector}`);
  return list;
}

/**
 * Scrolls the list under `selector` down with mouse-wheel steps at `speed` px/s
 * for `ms`, the steps sized by the time that really passed (as a finger does
 * not slow down for a busy page); returns the blank share of every frame.
 */
export async function wheelBurst({ page, cdp }, selector, speed, ms = 1000) {
  const list = await listAtTop(page, selector);
  const box = { x: list.x, y: list.top + Math.min(list.height, list.innerHeight) / 2 };
  await page.waitForTimeout(300);
  await inPage(page, (sel) => window.__bench.startBlank(sel), selector);
  const started = Date.now();
  let last = started;
  while (Date.now() - started < ms) {
    await new Promise((r) => setTimeout(r, 16));
    const now = Date.now();
    const deltaY = Math.round((speed * (now - last)) / 1000);
    last = now;
    await cdp.send('Input.dispatchMouseEvent', {
      type: 'mouseWheel',
      x: box.x,
      y: box.y,
      deltaX: 0,
      deltaY,
    });
  }
  return endBurst(page, selector);
}

/** Stops the sampling of a burst once the frames after it are in: its blank share and distance. */
async function endBurst(page, selector) {
  // The frames right after the finger stops count too.
  await page.waitForTimeout(200);
  const samples = await inPage(page, () => window.__bench.stopBlank());
  const scrolledPx = await inPage(
    page,
    (sel) => {
      const el = document.querySelector(sel);
      const top = el?.scrollTop ?? NaN;
      el?.scrollTo({ top: 0 });
      return top;
    },
    selector,
  );
  const mean = samples.length ? samples.reduce((a, b) => a + b, 0) / samples.length : NaN;
  return {
    meanPct: mean * 100,
    worstPct: samples.length ? Math.max(...samples) * 100 : NaN,
    frames: samples.length,
    scrolledPx,
  };
}

/**
 * Drags the list under `selector` up with a finger at `speed` px/s for `ms`:
 * touch moves every frame, sized by the time that really passed, in strokes
 * across the list's visible part (a finger lifts at the top of the screen and
 * goes down again at the bottom); returns the blank share of every frame, as
 * wheelBurst.
 */
export async function touchBurst({ page, cdp }, selector, speed, ms = 1000) {
  const { x, top, bottom } = await listAtTop(page, selector);
  const box = { x, from: bottom - 0.1 * (bottom - top), to: top + 0.1 * (bottom - top) };
  await page.waitForTimeout(300);
  const touch = (type, y) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x: Math.round(box.x), y: Math.round(y) }],
    });
  await inPage(page, (sel) => window.__bench.startBlank(sel), selector);
  let y = box.from;
  await touch('touchStart', y);
  const started = Date.now();
  let last = started;
  while (Date.now() - started < ms) {
    await new Promise((r) => setTimeout(r, 16));
    const now = Date.now();
    y -= (speed * (now - last)) / 1000;
    last = now;
    // A new stroke starts only with time left to move: a finger put down and
    // lifted in place is a tap.
    if (y < box.to && now - started < ms - 50) {
      await touch('touchEnd');
      y = box.from;
      await touch('touchStart', y);
    } else {
      await touch('touchMove', Math.max(y, box.to));
    }
  }
  // The finger stops before it lifts, so that no fling carries the list on.
  await new Promise((r) => setTimeout(r, STILL_MS));
  await touch('touchMove', Math.max(y, box.to));
  await new Promise((r) => setTimeout(r, STILL_MS));
  await touch('touchEnd');
  return endBurst(page, selector);
}

/** The start figures, read once the first card of the home feed shows. */
export async function startFigures(page, replies) {
  const figures = await inPage(
    page,
    ([tagline, heading, apiPath]) => {
      const b = window.__bench;
      const splash = b.texts[tagline];
      const screen = b.texts[heading];
      const card = b.firstCard;
      const before = (t) => b.longTasks.filter((e) => e.startTime < t);
      const longest = Math.max(0, ...before(splash ?? card).map((e) => e.duration));
      const blocking = before(card).reduce((sum, e) => sum + Math.max(0, e.duration - 50), 0);
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ].filter((e) => e.responseEnd <= (screen ?? card));
      const bytes = (list) => list.reduce((sum, e) => sum + (e.transferSize || 0), 0);
      // The marketplace's replies are data, not the app's files: a screen drawn
      // during the splash's wait has its replies before it shows, and their
      // size follows the catalogue's, so they are told apart.
      const isReply = (e) => new URL(e.name).pathname.startsWith(apiPath);
      const files = entries.filter((e) => !isReply(e));
      const scripts = files.filter((e) => new URL(e.name).pathname.endsWith('.js'));
      const fonts = files.filter((e) => /\.(ttf|otf|woff2?)$/.test(new URL(e.name).pathname));
      return {
        splashMs: splash ?? NaN,
        firstScreenMs: screen ?? NaN,
        firstCardMs: card,
        bundleTaskMs: longest,
        blockingMs: blocking,
        bytesKB: bytes(files) / 1024,
        screenAtMs: performance.timeOrigin + (screen ?? card),
        scriptKB: bytes(scripts) / 1024,
        fontKB: bytes(fonts) / 1024,
      };
    },
    [TAGLINE, HOME_HEADING, API_PATH],
  );
  const { screenAtMs, ...start } = figures;
  const before = replies.filter((r) => r.endMs <= screenAtMs);
  return { ...start, replyKB: before.reduce((sum, r) => sum + r.bytes, 0) / 1024 };
}
