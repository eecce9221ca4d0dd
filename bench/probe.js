// Runs inside the page before the app starts. It watches, frame by frame, for the
// first menu card that a person can see (its centre is not covered by anything),
// keeps the time of the last change to the page, and records Event Timing
// entries. Everything it finds is kept on window.__bench.
(() => {
  const bench = {
    // Time origin of the current measurement (performance.now() units).
    start: 0,
    firstCard: null,
    lastMutation: 0,
    inputAt: null,
    events: [],
    screenShownAt: null,
    waitForText: null,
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

  const frame = () => {
    const now = performance.now();
    if (bench.firstCard === null && document.body) {
      for (const card of document.querySelectorAll('[data-testid="product-card"]')) {
        if (!card.hasAttribute('data-bench-old') && seen(card)) {
          bench.firstCard = now;
          break;
        }
      }
    }
    if (bench.waitForText && bench.screenShownAt === null && textShown(bench.waitForText)) {
      bench.screenShownAt = now;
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

  /**
   * Starts a new measurement: what comes after the next input. With `onlyNew`,
   * the cards already in the page do not count.
   */
  bench.arm = (waitForText = null, onlyNew = false) => {
    if (onlyNew) {
      for (const card of document.querySelectorAll('[data-testid="product-card"]')) {
        card.setAttribute('data-bench-old', '');
      }
    }
    bench.firstCard = null;
    bench.inputAt = null;
    bench.screenShownAt = null;
    bench.waitForText = waitForText;
    bench.events = [];
  };
})();
