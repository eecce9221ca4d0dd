// Every tap the journeys make, on the road they make them: a card, "Add to
// cart", the after-add bar's "Checkout", the tabs, and the seller's tabs and
// buttons. Each tap is timed to the next paint (the longest Event Timing entry
// of its interaction) and to the moment its screen is seen, at every speed and
// size, signed in as a seller whose items are on the server.
import {
  CARD,
  HOME_HEADING,
  PRODUCT_MARK,
  inPage,
  openPage,
  touchBurst,
  visiblePoint,
  waitIdle,
  waitFirstCard,
  waitUntil,
} from './page.mjs';
import { fixed, median, printTable } from './stats.mjs';

const SELLER_ROW = '[data-testid="seller-menu-row"]';
const CART_FORM = 'input[placeholder="Full Name"]';
const PAINT_BAR_MS = { 1: 100, 4: 200 };
const TOUCH_SPEEDS = [5000, 10_000];
// Within the buyer's lists' figures: a mean blank share of at most 5 %.
const BLANK_MEAN_BAR_PCT = 5;
const LIST_MARK = '[data-bench-list]';

/**
 * The road. `tap` is a card selector or an accessible role and name; `shown`
 * what the screen shows once it is there (none: the tap is timed to its paint
 * only); `bars` the bars beyond the paint bar of PAINT_BAR_MS, by speed.
 */
const STEPS = [
  { name: 'a card of the home feed', tap: { selector: CARD }, shown: { text: PRODUCT_MARK } },
  {
    name: '"Add to cart"',
    tap: { role: 'button', name: 'Add to cart' },
    shown: { text: 'Checkout' },
  },
  {
    name: 'the after-add bar\'s "Checkout" -> cart',
    tap: { role: 'button', name: 'Checkout' },
    shown: { selector: CART_FORM },
  },
  { name: 'Home tab', tap: { role: 'tab', name: 'Home' }, shown: { text: HOME_HEADING } },
  {
    name: 'Map tab -> first marker',
    tap: { role: 'tab', name: 'Map' },
    shown: { selector: '.leaflet-marker-icon' },
  },
  {
    name: 'Profile tab',
    tap: { role: 'tab', name: 'Profile' },
    shown: { text: 'Edit Profile' },
    bars: { paint: { 4: 100 } },
  },
  { name: 'Cart tab', tap: { role: 'tab', name: 'Cart' }, shown: { selector: CART_FORM } },
  { name: 'Sell Food tab', tap: { role: 'tab', name: 'Sell Food' }, shown: { text: 'Add Menu' } },
  {
    name: "seller's Menu Items -> first row",
    tap: { role: 'tab', name: 'Menu Items' },
    shown: { selector: SELLER_ROW },
    bars: { shown: { 4: 500 } },
  },
  {
    name: '"Refresh Menu" -> first row',
    tap: { role: 'button', name: 'Refresh Menu' },
    shown: { selector: SELLER_ROW, onlyNew: true, afterBusy: true },
  },
  {
    name: "seller's Orders tab",
    tap: { role: 'tab', name: 'Orders' },
    shown: { text: 'Refresh Orders' },
  },
  { name: '"Refresh Orders"', tap: { role: 'button', name: 'Refresh Orders' } },
  { name: "seller's Add Menu tab", tap: { role: 'tab', name: 'Add Menu' } },
  {
    name: "seller's Menu Items again",
    tap: { role: 'tab', name: 'Menu Items' },
    shown: { selector: SELLER_ROW },
    // Once shown, the list of these rows is dragged by a finger: last, as a
    // drag may leave the screens around the list scrolled.
    scroll: SELLER_ROW,
  },
];

/** Where a person taps the step's control: the centre of the first one on screen. */
async function pointOf(page, tap) {
  if (tap.selector) return visiblePoint(page, tap.selector);
  const target = page
    .getByRole(tap.role, { name: tap.name, exact: true })
    .filter({ visible: true });
  const box = await target
    .last()
    .boundingBox({ timeout: 10_000 })
    .catch(() => null);
  return box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
}

/** One tap, timed: { paintMs, shownMs } (shownMs NaN for a step with nothing to wait for). */
async function timeTap(session, step) {
  const { page } = session;
  await waitIdle(session);
  const point = await pointOf(page, step.tap);
  if (!point) throw new Error(`nothing to tap: ${step.name}`);
  await inPage(page, (shown) => window.__bench.armFor(shown ?? {}), step.shown ?? null);
  await page.mouse.click(point.x, point.y);
  if (step.shown) {
    await waitUntil(
      page,
      () => inPage(page, () => window.__bench.screenShownAt !== null),
      `the screen after ${step.name}`,
    );
  }
  // Event Timing entries arrive after the next paint.
  await page.waitForTimeout(step.shown ? 300 : 600);
  return inPage(page, () => {
    const b = window.__bench;
    const interaction = b.events.filter((e) => e.interactionId > 0);
    // Entries under 16 ms are not reported: such a tap counts as 16 ms at most.
    const paintMs = interaction.length ? Math.max(...interaction.map((e) => e.duration)) : 16;
    const shownMs = b.screenShownAt === null ? NaN : b.screenShownAt - b.inputAt;
    return { paintMs, shownMs };
  });
}

/**
 * Drags the list that holds the step's rows (the nearest scrolling box around
 * the first) at each of TOUCH_SPEEDS; its figures are kept under "scroll <speed>".
 */
async function scrollList(session, step) {
  await waitIdle(session);
  const found = await inPage(
    session.page,
    ([row, mark]) => {
      for (let el = document.querySelector(row)?.parentElement; el; el = el.parentElement) {
        const { overflowY } = getComputedStyle(el);
        if ((overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight) {
          el.setAttribute(mark.slice(1, -1), '');
          return true;
        }
      }
      return false;
    },
    [step.scroll, LIST_MARK],
  );
  if (!found) throw new Error(`no scrolling list around ${step.scroll}`);
  const figures = {};
  for (const speed of TOUCH_SPEEDS) {
    figures[`scroll ${speed}`] = await touchBurst(session, LIST_MARK, speed);
    await waitIdle(session);
  }
  await inPage(
    session.page,
    (mark) => document.querySelector(mark)?.removeAttribute(mark.slice(1, -1)),
    LIST_MARK,
  );
  return figures;
}

/** The whole road once, from a fresh start; a step that fails is told and left out. */
async function journey(browser, server, seller, probe, cpu, options) {
  const session = await openPage(browser, { ...server, user: seller }, probe, cpu, options);
  const figures = {};
  try {
    await session.page.goto(`${server.origin}/`);
    await waitFirstCard(session.page, 'the first card of the home feed');
    for (const step of STEPS) {
      try {
        figures[step.name] = await timeTap(session, step);
        if (step.scroll) Object.assign(figures, await scrollList(session, step));
      } catch (error) {
        console.log(`\nbench: taps, N = ${server.items}, ${cpu}x: ${step.name}: ${error.message}`);
      }
    }
  } finally {
    await session.release();
  }
  return figures;
}

function barsOf(step, cpu, paint, shown) {
  const bars = [];
  const paintBar = step.bars?.paint?.[cpu] ?? PAINT_BAR_MS[cpu];
  if (paintBar !== undefined) bars.push([`${cpu}x paint <= ${paintBar} ms`, paint <= paintBar]);
  const shownBar = step.bars?.shown?.[cpu];
  if (shownBar !== undefined) bars.push([`${cpu}x shown <= ${shownBar} ms`, shown <= shownBar]);
  return bars;
}

/**
 * Runs the road `runs` times on each server (`sellers[i]` signs in on
 * `servers[i]`) at each speed, prints the medians; true when the bars hold.
 */
export async function benchTaps({ browser, servers, sellers, probe, cpus, runs, options }) {
  const results = {};
  for (let run = 0; run < runs; run++) {
    for (const cpu of cpus) {
      for (let i = 0; i < servers.length; i++) {
        const figures = await journey(browser, servers[i], sellers[i], probe, cpu, options);
        for (const [name, f] of Object.entries(figures)) {
          const key = `${name}|${cpu}|${servers[i].items}`;
          (results[key] ??= []).push(f);
        }
      }
    }
  }
  const sizes = servers.map((s) => s.items);
  const header = ['tap, to next paint / to the screen shown (ms)'];
  for (const cpu of cpus) for (const n of sizes) header.push(`${cpu}x N=${n.toLocaleString('en')}`);
  header.push('bars');
  let ok = true;
  const rows = STEPS.map((step) => {
    const row = [step.name];
    const bars = [];
    for (const cpu of cpus) {
      let worstPaint = NaN;
      let worstShown = NaN;
      for (const n of sizes) {
        const list = results[`${step.name}|${cpu}|${n}`] ?? [];
        const paint = median(list.map((f) => f.paintMs));
        const shown = median(list.map((f) => f.shownMs));
        row.push(`${fixed(paint)} / ${step.shown ? fixed(shown) : '-'}`);
        worstPaint = Number.isNaN(worstPaint) ? paint : Math.max(worstPaint, paint);
        worstShown = Number.isNaN(worstShown) ? shown : Math.max(worstShown, shown);
      }
      bars.push(...barsOf(step, cpu, worstPaint, worstShown));
    }
    if (bars.some(([, held]) => !held)) ok = false;
    row.push(bars.map(([text, held]) => `${held ? 'ok' : 'FAIL'} ${text}`).join('; '));
    return row;
  });
  console.log(`\nTaps of the journeys (medians of ${runs} runs; Event Timing's floor is 16 ms)`);
  printTable(header, rows);

  const scrollRows = TOUCH_SPEEDS.map((speed) => {
    const row = [`touch at ${speed.toLocaleString('en')} px/s`];
    let worstMean = NaN;
    let leastMoved = Infinity;
    for (const cpu of cpus) {
      for (const n of sizes) {
        const list = results[`scroll ${speed}|${cpu}|${n}`] ?? [];
        const mean = median(list.map((f) => f.meanPct));
        row.push(
          `${fixed(mean, 1)} / ${fixed(median(list.map((f) => f.worstPct)), 1)} / ${fixed(median(list.map((f) => f.scrolledPx)))}`,
        );
        worstMean = Number.isNaN(worstMean) ? mean : Math.max(worstMean, mean);
        leastMoved = Math.min(leastMoved, median(list.map((f) => f.scrolledPx)));
      }
    }
    // A list the finger hardly moved shows no blank share: that is no pass.
    const moved = leastMoved >= speed / 2;
    const held = moved && worstMean <= BLANK_MEAN_BAR_PCT;
    if (!held) ok = false;
    row.push(
      `${held ? 'ok' : 'FAIL'} mean <= ${BLANK_MEAN_BAR_PCT} %${moved ? '' : ', the list hardly moved'}`,
    );
    return row;
  });
  console.log(
    "\nThe seller's Menu Items, dragged by a finger: blank share mean / worst frame (%) / px moved",
  );
  printTable(['speed', ...header.slice(1)], scrollRows);
  return ok;
}
