import type { Locator, Page } from '@playwright/test';
import {
  openDishBySearch,
  afterTheMoment,
  expect,
  LOGGED_IN,
  openSignedIn,
  routeTitle,
  storedValue,
  test,
  textOn,
  USER_DETAILS,
  waitForText,
  type User,
} from './fixtures';

// A dish of the seeded catalogue, and a restaurant with a long menu.
const DISH = 'Bread and Akara';
const LONG_MENU_RESTAURANT = "Mama Nkechi's Kitchen";
// Near Lekki, east of the seeded restaurants of Lagos Island.
const NEAR_LEKKI = { latitude: 6.4474, longitude: 3.4726 };

async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the control is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Presses the spot `times` times, `gap` ms apart, as an impatient finger does. */
async function tapEvery(page: Page, target: Locator, times: number, gap: number) {
  const { x, y } = await centreOf(target);
  for (let i = 0; i < times; i += 1) {
    if (i > 0) await page.waitForTimeout(gap);
    await page.mouse.click(x, y);
  }
}

const openDish = (page: Page) => openDishBySearch(page, DISH);

/** The number shown on a line's "Price: ₦ …" or "Total: ₦ …". */
async function amountOf(page: Page, label: 'Price' | 'Total'): Promise<number> {
  const text = await page
    .getByText(new RegExp(`^${label}: ₦ `))
    .filter({ visible: true })
    .first()
    .textContent();
  return Number(text?.replace(/[^\d.]/g, ''));
}

/** Wheels the list to its end (or its top) until it stops moving. */
async function wheelTo(page: Page, list: Locator, end: 'bottom' | 'top') {
  await list.hover();
  let last = -1;
  for (let i = 0; i < 80; i += 1) {
    await page.mouse.wheel(0, end === 'bottom' ? 800 : -800);
    await page.waitForTimeout(40);
    const offset = await list.evaluate((element) => element.scrollTop);
    if (offset === last) break;
    last = offset;
  }
  await page.waitForTimeout(300);
}

test.describe('deliberate taps', () => {
  for (const gap of [250, 330]) {
    test(`taps every ${gap} ms after "Add to cart" reach the cart with the second tap, and add once`, async ({
      page,
      request,
    }) => {
      await openSignedIn(page, request);
      await openDish(page);
      const add = page.getByRole('button', { name: 'Add to cart' });
      // "Add to cart", then the same spot once: the double tap stays on the product.
      await tapEvery(page, add, 2, gap);
      await afterTheMoment(page);
      await expect(page).toHaveTitle(routeTitle('Product'));
      await page.getByRole('button', { name: 'close' }).click();
      await afterTheMoment(page);

      // "Add to cart", then the spot twice more: the second of them opens the cart.
      await tapEvery(page, add, 3, gap);
      await expect(page).toHaveTitle(routeTitle('Shop'));
      await waitForText(page, DISH);
      // The product's quantity, one, on one line: no tap landed on the stepper or twice on add.
      await expect(page.getByLabel('Quantity up')).toHaveCount(1);
      const price = await amountOf(page, 'Price');
      expect(await amountOf(page, 'Total')).toBe(price);

      // Three presses of the chevron, 250 ms apart, each count.
      await afterTheMoment(page);
      await tapEvery(page, page.getByLabel('Quantity up'), 3, 250);
      await expect.poll(() => amountOf(page, 'Total')).toBe(4 * price);
    });
  }
});

test.describe('a profile edit', () => {
  test('keeps the session: after a reload the home feed, with the new name on the Profile tab', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await waitForText(page, 'Help Center');
    await waitForText(page, 'Ada Buyer');
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await expect(page).toHaveTitle(routeTitle('Update'));
    await page.getByLabel('Full Name').fill('Ada Renamed');
    await page.getByLabel('Username').fill(`ada${Date.now()}`);
    await page.getByLabel('Phone Number').fill('08031234567');
    await page.getByRole('button', { name: 'Update Profile' }).click();
    await waitForText(page, 'Profile updated successfully.');
    const stored = await storedValue<User>(page, USER_DETAILS);
    expect(stored).toMatchObject({ name: 'Ada Renamed', loginStatus: LOGGED_IN });
    expect(stored?.api_token).toBeTruthy();

    // Back on the tab, the new name at once.
    await page.goBack();
    await expect(page).toHaveTitle(routeTitle('Profile'));
    await waitForText(page, 'Ada Renamed');

    await page.reload();
    await expect(page).toHaveTitle(routeTitle('Home'));
    await waitForText(page, 'Hi, Ada Renamed');
    await page.getByRole('tab', { name: 'Profile' }).click();
    await waitForText(page, 'Ada Renamed');
    await expect(textOn(page, 'Ada Buyer')).toHaveCount(0);
  });
});

test.describe('after Logout', () => {
  test("the browser's Back stays out, on the sign-in screen", async ({ page, request }) => {
    const account = await openSignedIn(page, request);
    await waitForText(page, `Hi, ${account.name}`);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await waitForText(page, 'Help Center');
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveTitle(routeTitle('Welcome'));
    await waitForText(page, 'Register');

    // Back lands on the start of the app, which leads to the sign-in screen again
    // (one more Back leaves the app).
    await page.goBack();
    await expect(page).toHaveTitle(routeTitle('Welcome'));
    await waitForText(page, 'Register');
    await expect(page.getByText(`Hi, ${account.name}`)).toHaveCount(0);
    await expect(page.getByText('Help Center')).toHaveCount(0);
    expect((await storedValue<User>(page, USER_DETAILS))?.loginStatus).toBe('');
  });
});

/** The restaurant markers on the map. */
const restaurantMarkers = (page: Page) => page.locator('.leaflet-marker-icon.map-restaurant');

/** Waits until the markers stop moving (the map has come to rest). */
async function mapAtRest(page: Page) {
  const boxes = async () =>
    JSON.stringify(
      await restaurantMarkers(page).evaluateAll((all) =>
        all.map((m) => m.getBoundingClientRect().x),
      ),
    );
  await expect
    .poll(async () => {
      const before = await boxes();
      await page.waitForTimeout(400);
      return (await boxes()) === before;
    })
    .toBe(true);
}

/** Where the device's own marker stands on the page: it moves with every zoom and pan. */
async function herePlace(page: Page): Promise<{ x: number; y: number }> {
  const box = await page.locator('.leaflet-marker-icon.map-here').boundingBox();
  if (!box) throw new Error('the map shows no marker of the device');
  return { x: Math.round(box.x), y: Math.round(box.y) };
}

test.describe('the map', () => {
  test.use({ geolocation: NEAR_LEKKI, permissions: ['geolocation'] });

  test("keeps the user's zoom, fits again when the icon asks, and every marker can be pressed", async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request);
    const replies: string[] = [];
    page.on('response', (r) => {
      if (r.url().includes('/restaurantwithmenu')) replies.push(r.url());
    });
    await page.getByRole('tab', { name: 'Map' }).click();
    await waitForText(page, 'Restaurants by map');
    await expect(restaurantMarkers(page).first()).toBeVisible();
    await mapAtRest(page);

    // No marker lies over another's centre: a press there opens its own restaurant.
    // (The screen's header or an edge may hide one: a drag brings it out.)
    const covered = await restaurantMarkers(page).evaluateAll((all) =>
      all
        .filter((marker) => {
          const box = marker.getBoundingClientRect();
          const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          const over = top?.closest('.leaflet-marker-icon');
          return over !== undefined && over !== null && over !== marker;
        })
        .map((marker) => marker.getAttribute('title')),
    );
    expect(covered).toEqual([]);

    const fitted = await herePlace(page);
    await page.locator('.leaflet-control-zoom-in').click();
    await mapAtRest(page);
    const zoomed = await herePlace(page);
    expect(zoomed).not.toEqual(fitted);
    // The user's move read the position and asked for the list again, and the map stayed.
    await expect.poll(() => replies.length).toBeGreaterThanOrEqual(2);
    await page.waitForTimeout(1500);
    await mapAtRest(page);
    expect(await herePlace(page)).toEqual(zoomed);

    await page.getByRole('button', { name: 'Show every restaurant' }).click();
    await mapAtRest(page);
    expect(await herePlace(page)).toEqual(fitted);
  });

  test("a row's quantity set to 3 stays 3 after the row scrolls away and back", async ({
    page,
    request,
  }) => {
    // A short window, so that the menu's later rows leave the page when far away.
    await page.setViewportSize({ width: 390, height: 400 });
    await openSignedIn(page, request);
    await page.getByRole('tab', { name: 'Map' }).click();
    await waitForText(page, 'Restaurants by map');
    const marker = page.locator(
      `.leaflet-marker-icon.map-restaurant[title="${LONG_MENU_RESTAURANT.replace(/"/g, '\\"')}"]`,
    );
    await expect(marker).toHaveCount(1);
    await mapAtRest(page);
    // Other journeys add restaurants as they run, and the spread markers may put this
    // one under the header: the row state is what is tried here, not the tap on it.
    await marker.dispatchEvent('click');
    await waitForText(page, 'Our Menu');

    const list = page.getByTestId('map-panel-menu');
    await wheelTo(page, list, 'bottom');
    const row = page.getByTestId('add-to-cart-row').filter({ visible: true }).last();
    const name = (await row.getByRole('link').textContent()) ?? '';
    expect(name).not.toBe('');
    await row.getByRole('button', { name: 'plus', exact: true }).click();
    await row.getByRole('button', { name: 'plus', exact: true }).click();
    await expect(row.getByLabel('quantity')).toHaveText('3');

    await wheelTo(page, list, 'top');
    // The row has left the page, not only the window.
    await expect(page.getByRole('link', { name, exact: true })).toHaveCount(0);
    await wheelTo(page, list, 'bottom');
    const again = page.getByTestId('add-to-cart-row').filter({ hasText: name });
    await expect(again.getByLabel('quantity')).toHaveText('3');
  });
});
