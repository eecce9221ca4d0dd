/*
 * Times the opening of the first restaurant near you, from the tap on its card to its first menu
 * row. The page is given this scenario's own row selector before it is armed.
 */
import { inPage, tapFirst, waitUntil } from '../page.mjs';

/**
 * Matches by the end of the label, so "Rice picture" counts and "picture of rice" does not.
 */
const ROW = '[aria-label$=" picture"]';

/** The first restaurant near you, opened from the home feed: its menu rows. */
export default {
  name: 'Restaurant',
  order: 40,
  list: '[data-testid="restaurant-menu"]',
  card: ROW,
  async open({ page }) {
    await page.getByText('Restaurants', { exact: true }).first().click();
    await page.locator('[data-testid="restaurant-card"]').first().scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await inPage(
      page,
      (card) => {
        window.__bench.cardSelector = card;
        window.__bench.arm(null, true);
      },
      ROW,
    );
    await tapFirst(page, '[data-testid="restaurant-card"]', 'a restaurant');
    await waitUntil(
      page,
      () => inPage(page, () => window.__bench.firstCard !== null),
      'a menu row',
    );
    return inPage(page, () => window.__bench.firstCard - window.__bench.inputAt);
  },
};
