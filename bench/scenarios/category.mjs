import { CARD, inPage, tapFirst, waitUntil } from '../page.mjs';

/** The menus of the first category of the home feed's category strip. */
export default {
  name: 'Category',
  order: 30,
  list: '[data-testid="results"]',
  card: CARD,
  async open({ page }) {
    await inPage(page, () => window.__bench.arm(null, true));
    await tapFirst(page, '[data-testid="category-chip"]', 'a category');
    await waitUntil(page, () => inPage(page, () => window.__bench.firstCard !== null), 'a card');
    return inPage(page, () => window.__bench.firstCard - window.__bench.inputAt);
  },
};
