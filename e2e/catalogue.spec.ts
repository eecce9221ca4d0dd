/*
 * Drives a signed-in buyer through the home feed and onwards to the product, search, category and
 * restaurant screens, and as far as the cart tab. The journeys start with openSignedIn and share
 * one geolocation, set for the whole file. Names are taken from the cards, the chips or the
 * server's own menu list rather than written into the tests, then looked for on the screen that
 * opens. Listeners for network traffic are attached before the action they watch, since earlier
 * events would be lost.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  afterTheMoment,
  apiURL,
  expect,
  openSignedIn,
  routeTitle,
  test,
  waitForText,
} from './fixtures';

// Lagos Island: the stand-in catalogue has restaurants within 5 km of it.
const LAGOS_ISLAND = { latitude: 6.4541, longitude: 3.3947 };

// Applies to all the tests here. The permission goes with the position: without it the browser
// would not hand the coordinates to the page.
test.use({ geolocation: LAGOS_ISLAND, permissions: ['geolocation'] });

/**
 * Lets a name read from the page stand literally inside a RegExp. `$&` puts back the matched
 * character after a backslash, so "Rice (hot)" becomes "Rice \(hot\)" and its brackets no longer
 * form a group.
 */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

type Menu = { id: number | string; item_name?: string; name?: string };

/**
 * Returns the list in the server's order. The cast checks nothing at run time, so an answer
 * without `menu` gives undefined to the caller.
 */
async function seededMenus(request: APIRequestContext, token: string): Promise<Menu[]> {
  const response = await request.get(apiURL('/menus/'), {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as { menu: Menu[] }).menu;
}

/** The menu cards on the screen shown (screens below it stay in the page, hidden). */
function visibleCards(page: Page) {
  // This is a locator, looked up afresh at each use: after a change of screen the same call finds
  // the cards of the new one.
  return page.getByTestId('product-card').filter({ visible: true });
}

test.describe('the home feed', () => {
  test('greets the user by name and shows the carousel, the featured row and Other Menus', async ({
    page,
    request,
  }) => {
    const account = await openSignedIn(page, request);
    await waitForText(page, `Hi, ${account.name}`);
    await waitForText(page, 'What would you like to order?');
    await expect(page.getByTestId('slide').first()).toBeVisible();
    await waitForText(page, 'Featured menu');
    // The wheel call doesn't wait for the scrolling to end; the wait for the text on the next line
    // does that work.
    await page.mouse.wheel(0, 1500);
    await waitForText(page, 'Other Menus');
  });

  test("a card's picture comes as WebP, large enough to cover its area and no larger", async ({
    page,
    request,
  }) => {
    // Content types by picture address, filled from before sign-in so that pictures loaded with
    // the first feed are caught too.
    const types = new Map<string, string>();
    page.on('response', (response) => {
      if (response.request().resourceType() === 'image') {
        types.set(response.url(), response.headers()['content-type'] ?? '');
      }
    });
    await openSignedIn(page, request);
    const picture = visibleCards(page).first().locator('img');
    // Until the picture has loaded its natural size is 0, so measuring has to wait. A failed load
    // also counts as complete, but then the width of 0 fails the size check below.
    await expect(picture).toHaveJSProperty('complete', true);
    const shown = await picture.evaluate((image: HTMLImageElement) => ({
      source: image.currentSrc,
      width: image.naturalWidth,
      height: image.naturalHeight,
      // The area it covers, in device pixels.
      areaWidth: image.clientWidth * window.devicePixelRatio,
      areaHeight: image.clientHeight * window.devicePixelRatio,
      loading: image.loading,
    }));
    // Natural size is in image pixels, hence the area in device pixels. For example, a card area
    // of 160 × 112 at a pixel ratio of 2 needs at least 320 × 224, and a 320 wide picture also
    // stays under the limit of 400.
    expect(shown.width).toBeGreaterThanOrEqual(shown.areaWidth);
    expect(shown.height).toBeGreaterThanOrEqual(shown.areaHeight);
    // The seeded dishes are drawn 800 × 560: one of the smaller widths is enough for a card.
    expect(shown.width).toBeLessThan(400);
    expect(shown.loading).toBe('lazy');
    // `currentSrc` is the address the browser picked among those offered, in the absolute form
    // that the responses are recorded under. An address never seen gives undefined and fails.
    expect(types.get(shown.source)).toBe('image/webp');
  });

  test('a card opens its product screen; Add to cart then Checkout shows the cart tab', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request);
    const card = visibleCards(page).first();
    await expect(card).toBeVisible();
    // The name is read before the click, because the visible-card locator no longer finds this
    // card once another screen covers the feed.
    const cardName = await card.locator('div[dir="auto"]').first().textContent();
    expect(cardName).toBeTruthy();
    await card.click();
    await expect(page).toHaveTitle(routeTitle('Product'));
    await waitForText(page, 'Add to cart');
    await expect(
      page
        .getByText(cardName ?? '', { exact: true })
        .filter({ visible: true })
        .first(),
    ).toBeVisible();

    await page.getByRole('button', { name: 'Add to cart' }).click();
    await waitForText(page, 'Menu added to cart successfully.');
    // "Checkout" is drawn where "Add to cart" was: pressed once it is seen.
    await afterTheMoment(page);
    await page.getByRole('button', { name: 'Checkout' }).click();
    await expect(page).toHaveTitle(routeTitle('Shop'));
  });

  test('a search finds a seeded dish', async ({ page, request }) => {
    const account = await openSignedIn(page, request);
    // Takes the first dish of the list; an empty list would leave `dish` undefined and the next
    // line would throw.
    const [dish] = await seededMenus(request, account.user.api_token ?? '');
    const name = dish.item_name ?? '';
    const searches: string[] = [];
    page.on('request', (sent) => {
      if (sent.url().includes('/menusearch/')) searches.push(sent.url());
    });
    const entry = page.getByPlaceholder('Search for food....');
    await entry.fill(name);
    await entry.press('Enter');
    await expect(page).toHaveTitle(routeTitle('Search'));
    // The leading [1-9] refuses an empty result: "count 12" matches, "count 0" does not.
    await expect(page.getByText(/^Menu Search Result count [1-9]/)).toBeVisible();
    await expect(visibleCards(page).getByText(name, { exact: true }).first()).toBeVisible();
    // The search is asked for once, as its screen opens, and read by the page's reader worker.
    expect(searches).toHaveLength(1);
    expect(page.workers()).toHaveLength(1);
  });

  test('two Enters in a row on the search field open one search screen', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request);
    const entry = page.getByPlaceholder('Search for food....');
    await entry.fill('rice');
    // Both keys are read before the app's next task, as a held or bouncing key is.
    await entry.evaluate((field) => {
      // Both events are sent within one evaluate call. Two separate key presses from the test
      // would leave the app time to react in between, and the double open would not be provoked.
      for (let i = 0; i < 2; i += 1) {
        // `bubbles` lets handlers placed on ancestors of the field receive the event, as they
        // would a real key.
        field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      }
    });
    await expect(page).toHaveTitle(routeTitle('Search'));
    // Hidden elements count here as well, so a second search screen stacked over the first would
    // give 2.
    await expect(page.getByText(/^Menu Search Result count/)).toHaveCount(1);
    // One step back must reach Home; with two search screens opened, it would land on the other
    // one.
    await page.getByRole('link', { name: /back/i }).click();
    await expect(page).toHaveTitle(routeTitle('Home'));
  });

  test('a category chip opens its category screen', async ({ page, request }) => {
    await openSignedIn(page, request);
    await waitForText(page, 'Food Categories');
    const chip = page.getByTestId('category-chip').first();
    const name = (await chip.textContent()) ?? '';
    expect(name).not.toBe('');
    await chip.click();
    await expect(page).toHaveTitle(routeTitle('Category'));
    await waitForText(page, `Category: ${name}`);
    // Anchored at both ends, so the whole line has to fit. For a chip "Soups", "12 Search Results
    // for Soups." passes while "0 Search Results for Soups." does not.
    await waitForText(page, new RegExp(`^[1-9]\\d* Search Results for ${escapeRegExp(name)}\\.$`));
    await expect(visibleCards(page).first()).toBeVisible();
  });

  test('a restaurant card opens the restaurant, and one of its rows adds to the cart', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request);
    // Waits for the section that depends on the position set above before switching to
    // restaurants.
    await waitForText(page, 'Near You');
    await page.getByRole('button', { name: 'Restaurants' }).click();
    const restaurant = page.getByTestId('restaurant-card').first();
    await expect(restaurant).toBeVisible();
    await restaurant.click();
    await expect(page).toHaveTitle(routeTitle('Restaurant'));
    await waitForText(page, 'Our Menu');
    // The pattern needs a dish name in the middle: "Add Jollof to cart" fits, a plain "Add to
    // cart" does not.
    await page
      .getByRole('button', { name: /^Add .+ to cart$/ })
      .first()
      .click();
    await waitForText(page, 'Menu added to cart successfully.');
    await page.getByRole('button', { name: 'Checkout' }).click();
    await expect(page).toHaveTitle(routeTitle('Shop'));
  });
});
