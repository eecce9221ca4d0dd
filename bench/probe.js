// Runs inside the page before the app starts. Frame by frame it watches for the
// first list card that a person can see (its centre is not covered by anything)
// and for the texts it was asked to wait for; it keeps the time of the last
// change to the page, the long tasks and the Event Timing entries, and while a
// scroll burst runs it samples the share of the list's window without rows.
// Everything it finds is kept on window.__bench.
(() => {
  const bench = {
    cardSelector: '[data-testid="product-card"]',
    firstCard: null,
    lastMutation: 0,
    inputAt: null,
    events: [],
    longTasks: [],
    // Text -> the first frame it was seen in (performance.now()).
    texts: {},
    screenShownAt: null,
    waitForText: null,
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
      if (bench.waitForText && bench.screenShownAt === null && textShown(bench.waitForText)) {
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
    bench.events = [];
  };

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
