import { CARD, inPage, waitUntil } from '../page.mjs';

/** The search results of an empty query, submitted from the home feed's search entry. */
export default {
  name: 'Search results, empty query',
  order: 20,
  list: '[data-testid="results"]',
  card: CARD,
  async open({ page }) {
    await inPage(page, () => window.__bench.arm(null, true));
    await page.getByPlaceholder('Search for food....').press('Enter');
    await waitUntil(
      page,
      () =>
        inPage(page, () => window.__bench.firstCard !== null && window.__bench.inputAt !== null),
      'a search result',
    );
    return inPage(page, () => window.__bench.firstCard - window.__bench.inputAt);
  },
};
