/*
 * Times the favourites list from the click that opens it to its first card. The runner asks for
 * availability first, fills the favourites once per server, then opens the list from the settled
 * home feed for each sample.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { API_PATH, CARD, inPage, waitUntil } from '../page.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');

/**
 * The favourites grid, with every seeded menu item a favourite: opened from the
 * profile tab's "My Favorites". It runs once the screen draws a grid.
 */
export default {
  name: 'Favourites grid',
  order: 50,
  list: '[data-testid="favorites"]',
  card: CARD,
  available() {
    const screen = readFileSync(
      join(root, 'screens/catalogue/favorites/FavoritesScreen.tsx'),
      'utf8',
    );
    // The runner compares the result with true strictly, so the text skips the scenario and is
    // printed as the reason.
    return screen.includes('ProductGrid') || 'the favourites screen draws no grid yet';
  },
  async prepare(server) {
    // Relies on ids running from 1 without gaps: with 50 items it posts ids 1 to 50, one after
    // another.
    for (let id = 1; id <= server.items; id++) {
      await fetch(`${server.origin}${API_PATH}addfav`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', authorization: `Bearer ${server.token}` },
        body: JSON.stringify({ menu_item_id: id, user_id: server.user.id }),
      });
    }
  },
  async open({ page }) {
    await page.getByText('Profile', { exact: true }).last().click();
    await page.getByText('My Favorites', { exact: true }).first().waitFor();
    // Armed only once the profile tab shows its entry, so the figure leaves out the switch from
    // the home feed.
    await inPage(page, () => window.__bench.arm(null, true));
    await page.getByText('My Favorites', { exact: true }).first().click();
    await waitUntil(
      page,
      () => inPage(page, () => window.__bench.firstCard !== null),
      'a favourite',
    );
    return inPage(page, () => window.__bench.firstCard - window.__bench.inputAt);
  },
};
