// Runs inside the page before the app starts. Frame by frame it watches for the
// first list card that a person can see (its centre is not covered by anything)
// and for the texts it was asked to wait for; it keeps the time of the last
// change to the page, the long tasks and the Event Timing entries, and while a
// scroll burst runs it samples the share of the list's window without rows.
// Everything it finds is kept on window.__bench. With window.__benchCpu set,
// every worker the page starts is slowed as much and its work counted (see
// slowWorker).
(() => {
  /**
   * Runs in a worker before its own script, so that its work takes `rate` times
   * as long, as the page's does under Emulation.setCPUThrottlingRate (which
   * Chromium refuses for workers). A timer every 4 ms finds how long the thread
   * was busy since it last ran and holds the thread for (rate - 1) times that;
   * a message to the page first holds it for the work since the last timer, so
   * a reply handed over is as late as on a slowed thread (up to one timer
   * interval of idle time is counted as work). `self.__benchWorkerMs` tells the
   * work seen and the time added.
   */
  function slowWorker(rate) {
    const TICK_MS = 4;
    const now = () => performance.now();
    const figures = { busyMs: 0, addedMs: 0 };
    self.__benchWorkerMs = figures;
    let accountedTo = now();
    const hold = (busyMs) => {
      if (busyMs <= 0) return;
      const added = busyMs * (rate - 1);
      const until = now() + added;
      while (now() < until);
      figures.busyMs += busyMs;
      figures.addedMs += added;
    };
    const tick = () => {
      // Less than a millisecond late is the timer's own jitter, not work.
      const late = now() - accountedTo - TICK_MS;
      if (late > 1) hold(late);
      accountedTo = now();
      setTimeout(tick, TICK_MS);
    };
    setTimeout(tick, TICK_MS);
    const post = self.postMessage.bind(self);
    self.postMessage = (...args) => {
      hold(now() - accountedTo);
      const result = post(...args);
      accountedTo = now();
      return result;
    };
  }

  // At 1x too, so that the work of the workers is counted at every speed.
  const rate = window.__benchCpu;
  if (typeof rate === 'number' && typeof Worker === 'function') {
    const NativeWorker = Worker;
    // The worker's own script is loaded after the slowdown, from its full address.
    window.Worker = function Worker(url, options) {
      const full = JSON.stringify(new URL(url, location.href).href);
      const load =
        options && options.type === 'module' ? `await import(${full});` : `importScripts(${full});`;
      const source = `(${slowWorker})(${rate});\n${load}`;
      const wrapped = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
      return new NativeWorker(wrapped, options);
    };
    window.Worker.prototype = NativeWorker.prototype;
  }

  const bench = {
    cardSelector: '[data-testid="product-card"]',
    firstCard: null,
    // The first card seen with its picture drawn.
    firstPicture: null,
    lastMutation: 0,
    inputAt: null,
    events: [],
    longTasks: [],
    // Text -> the first frame it was seen in (performance.now()).
    texts: {},
    screenShownAt: null,
    waitForText: null,
    waitForSelector: null,
    blank: null,
  };
  window.__bench = bench;

  const seen = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return false;
    const x = r.left + r.width / 2;
    const y = r.top + Math.min(r.height / 2, 40);
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && el.contains(hit);
  };

  const textShown = (text) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue === text && node.parentElement && seen(node.parentElement)) return true;
    }
    return false;
  };

  /** An element of `selector` a person can see that was not marked as there before. */
  const newSeen = (selector) => {
    for (const el of document.querySelectorAll(selector)) {
      if (!el.hasAttribute('data-bench-old') && seen(el)) return true;
    }
    return false;
  };

  /**
   * The share of the list's visible window that no drawn row covers: cells of a
   * virtualised list are the content container's children with something in
   * them; the spacers that stand for rows not drawn are empty.
   */
  const blankShare = (list) => {
    const box = list.getBoundingClientRect();
    const content = list.firstElementChild;
    if (!content) return 1;
    const contentBox = content.getBoundingClientRect();
    const top = Math.max(0, box.top, contentBox.top);
    const bottom = Math.min(innerHeight, box.bottom, contentBox.bottom);
    if (bottom <= top) return 0;
    const spans = [];
    for (const cell of content.children) {
      if (cell.childElementCount === 0) continue;
      const r = cell.getBoundingClientRect();
      if (r.bottom > top && r.top < bottom && r.height > 0) {
        spans.push([Math.max(top, r.top), Math.min(bottom, r.bottom)]);
      }
    }
    spans.sort((a, b) => a[0] - b[0]);
    let covered = 0;
    let reach = top;
    for (const [a, b] of spans) {
      if (b <= reach) continue;
      covered += b - Math.max(a, reach);
      reach = b;
    }
    return 1 - covered / (bottom - top);
  };

  const frame = () => {
    const now = performance.now();
    if (document.body) {
      if (bench.firstCard === null) {
        for (const card of document.querySelectorAll(bench.cardSelector)) {
          if (!card.hasAttribute('data-bench-old') && seen(card)) {
            bench.firstCard = now;
            break;
          }
        }
      }
      for (const text of Object.keys(bench.texts)) {
        if (bench.texts[text] === null && textShown(text)) bench.texts[text] = now;
      }
      if (bench.firstPicture === null) {
        for (const card of document.querySelectorAll(bench.cardSelector)) {
          const img = card.querySelector('img');
          if (img && img.complete && img.naturalWidth > 0 && seen(card)) {
            bench.firstPicture = now;
            break;
          }
        }
      }
      if (
        bench.screenShownAt === null &&
        ((bench.waitForText && textShown(bench.waitForText)) ||
          (bench.waitForSelector && newSeen(bench.waitForSelector)))
      ) {
        bench.screenShownAt = now;
      }
      if (bench.blank) {
        const list = document.querySelector(bench.blank.selector);
        if (list) bench.blank.samples.push(blankShare(list));
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);

  new MutationObserver(() => {
    bench.lastMutation = performance.now();
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });

  // The moment of the user's input, in the same clock as the frames.
  for (const type of ['pointerdown', 'keydown']) {
    window.addEventListener(type, (e) => (bench.inputAt = e.timeStamp), { capture: true });
  }

  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      bench.events.push({
        name: e.name,
        duration: e.duration,
        interactionId: e.interactionId,
        startTime: e.startTime,
      });
    }
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 });

  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      bench.longTasks.push({ startTime: e.startTime, duration: e.duration });
    }
  }).observe({ type: 'longtask', buffered: true });

  /** Watches for these texts from now on. */
  bench.watchTexts = (texts) => {
    for (const text of texts) bench.texts[text] = null;
  };

  /**
   * Starts a new measurement: what comes after the next input. With `onlyNew`,
   * the cards already in the page do not count.
   */
  bench.arm = (waitForText = null, onlyNew = false) => {
    if (onlyNew) {
      for (const card of document.querySelectorAll(bench.cardSelector)) {
        card.setAttribute('data-bench-old', '');
      }
    }
    bench.firstCard = null;
    bench.inputAt = null;
    bench.screenShownAt = null;
    bench.waitForText = waitForText;
    bench.waitForSelector = null;
    bench.events = [];
  };

  /**
   * Starts the measurement of a tap: the screen counts as shown once `text` or
   * an element of `selector` is seen; with `onlyNew`, not one there now.
   */
  bench.armFor = ({ text = null, selector = null, onlyNew = false, afterBusy = false }) => {
    bench.arm(text);
    bench.waitForSelector = selector;
    bench.busy = afterBusy ? { seen: false } : null;
    for (const el of document.querySelectorAll('[data-bench-old]')) {
      if (!el.matches(bench.cardSelector)) el.removeAttribute('data-bench-old');
    }
    if (selector && onlyNew) {
      for (const el of document.querySelectorAll(selector)) el.setAttribute('data-bench-old', '');
    }
  };

  // A list reloaded in place keeps its rows and is marked busy meanwhile: once it
  // is no longer busy, the rows it shows count as new (`afterBusy`).
  new MutationObserver((records) => {
    if (!bench.busy) return;
    for (const { attributeName, target } of records) {
      if (attributeName !== 'aria-busy') continue;
      if (target.getAttribute('aria-busy') === 'true') bench.busy.seen = true;
      else if (bench.busy.seen && bench.waitForSelector) {
        for (const el of document.querySelectorAll(bench.waitForSelector)) {
          el.removeAttribute('data-bench-old');
        }
        bench.busy = null;
      }
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['aria-busy'] });

  /** Samples the blank share of this list every frame until `stopBlank`. */
  bench.startBlank = (selector) => {
    bench.blank = { selector, samples: [] };
  };
  bench.stopBlank = () => {
    const samples = bench.blank ? bench.blank.samples : [];
    bench.blank = null;
    return samples;
  };
})();
