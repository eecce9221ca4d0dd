/*
 * Three journeys take a new seller's dishes through creating, advertising, hiding, editing,
 * deleting and selling, and compare what the page shows with what the API then answers. The first
 * two fill the form in the browser, where a checkout comes between "Create Menu" and "Success!!"
 * once an advert is ticked. The third makes its dishes through the API and works on the list of
 * items already made. They share one server, so each has a seller of its own and reads that
 * seller's items back through ownMenus.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  afterTheMoment,
  apiURL,
  expect,
  orderChargeKobo,
  payInLedger,
  registerUser,
  seedSession,
  storedValue,
  test,
  textOn,
  waitForText,
  type Account,
} from './fixtures';
import {
  addDish,
  bearer,
  checkbox,
  choosePicture,
  createButton,
  field,
  fillItem,
  fillRestaurant,
  LAGOS,
  openSellFood,
  orderFor,
  ownMenus,
  shown,
  smallJpeg,
  type Menu,
} from './sellerForm';

// Granting the permission along with the position lets the page read Lagos without a browser
// prompt, which no step here would answer.
test.use({ geolocation: LAGOS, permissions: ['geolocation'] });
test.setTimeout(90_000);

// On demand, scripts/screenshots.mjs sets this folder and the journeys leave
// their pictures of the road of a sale there for the README.
const SCREENSHOTS_DIR = process.env.SCREENSHOTS_DIR;

async function snap(page: Page, name: string) {
  if (!SCREENSHOTS_DIR) return;
  // Up to 15 seconds, more than an assertion's default wait, so that a toast still showing does
  // not land in the picture.
  await expect(page.getByRole('status').getByTestId('toast')).toHaveCount(0, { timeout: 15_000 });
  await page.evaluate(() => document.fonts.ready);
  // A picture far from the screen is not fetched until it comes near: only those on it count.
  await page.waitForFunction(() =>
    Array.from(document.images).every((image) => {
      // The rectangle is measured from the viewport: on a screen 1300 high, a picture whose top is
      // at 1400 is off and holds nothing up, while one at 1200 must be complete. A width of 0 lets
      // through pictures that are not laid out.
      const { top, right, bottom, left, width } = image.getBoundingClientRect();
      const off = bottom < 0 || right < 0 || top > innerHeight || left > innerWidth;
      return image.complete || width === 0 || off;
    }),
  );
  await page.screenshot({ path: `${SCREENSHOTS_DIR}/${name}.png` });
}

/**
 * A dish name of this run alone, since journeys run side by side on one server
 * (the README pictures keep the plain names).
 */
function runName(name: string): string {
  // In base 36 the random number reads like "0.k3x9q…"; the slice drops "0." and keeps up to five
  // characters, giving "Suya Platter Deluxe k3x9q".
  return SCREENSHOTS_DIR ? name : `${name} ${Math.random().toString(36).slice(2, 7)}`;
}

/**
 * The general list of dishes, unlike ownMenus, which asks by owner. The third journey calls it
 * with the seller's own account to learn whether a dish is on offer.
 */
async function buyersMenus(request: APIRequestContext, account: Account): Promise<Menu[]> {
  const answer = await request.get(apiURL('/menus/'), { headers: bearer(account) });
  return ((await answer.json()) as { menu: Menu[] }).menu;
}

test.describe('the road of a sale', () => {
  test('a new seller publishes a dish, then one with both adverts that runs on the home feed', async ({
    page,
    request,
  }) => {
    // Set before the app opens, so that the page is laid out at the size of the pictures from the
    // start; other runs keep the configured size.
    if (SCREENSHOTS_DIR) await page.setViewportSize({ width: 390, height: 1300 });
    const account = await openSellFood(page, request);
    const plain = runName('Ofada Rice Special');
    const advert = runName('Suya Platter Deluxe');

    // A picture of 100,000 bytes or more is refused, and the box stays empty.
    await choosePicture(page, 'big.jpg', Buffer.alloc(100_000, 7));
    await waitForText(page, 'File size must be less than 100Kb');
    await expect(page.getByLabel('No menu picture')).toBeVisible();

    await fillRestaurant(page);
    await fillItem(page, plain, '1500');
    await snap(page, '6-sell-form');
    // No advert is ticked, so "Success!!" is awaited with no checkout before it.
    await createButton(page).click();
    await waitForText(page, 'Success!!');
    // Kept under the seller's own key: another user of the device never sees it.
    expect(await storedValue(page, `restaurant${account.user.id}`)).toMatchObject({
      name: 'Mama Put Kitchen',
    });
    expect(await storedValue(page, 'restaurant')).toBeNull();
    await page.getByRole('button', { name: 'Okay' }).click();

    // A fresh form: the item is empty, the restaurant details are back from the device.
    await expect(field(page, 'Item name')).toHaveValue('');
    await expect(field(page, 'Restaurant name')).toHaveValue('Mama Put Kitchen');
    await expect(field(page, 'Price')).toHaveValue('0');

    // fillRestaurant is not called again: the second dish goes out with the details restored from
    // the device.
    await fillItem(page, advert, '2500');
    // "Okay" has pushed a second "Sell" above the first, so this heading can be in the page twice.
    // A click on a locator with two matches fails, hence the visible one alone.
    await shown(page.getByText('Adverts Menu Item:')).click();
    await checkbox(page, 'Join Featured menu').click();
    await checkbox(page, 'Join Menu slides').click();
    await createButton(page).click();
    await waitForText(page, 'Test checkout');
    // Two adverts add up: the featured one alone costs ₦ 300 in the next journey, and with the
    // slides the sum is ₦ 600.
    await waitForText(page, '₦ 600');
    await waitForText(page, 'mama.put@example.com');
    await snap(page, '7-advert-checkout');
    await page.getByRole('button', { name: 'Pay', exact: true }).click();
    await waitForText(page, /^Transaction successful: demo_ref_[0-9a-f]{16,}$/);
    // Without exact, a name matches as a part of the text in either case, so "OK" would also find
    // "Okay".
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await waitForText(page, 'Success!!');

    const menus = await ownMenus(request, account);
    // Sorting takes the server's order out of the comparison; "Ofada" comes before "Suya" whatever
    // the random endings are.
    expect(menus.map((m) => m.item_name).sort()).toEqual([plain, advert]);
    // The pictures went up as data texts and come back as addresses the server serves.
    expect(menus.every((m) => /\/static\/uploads\/[0-9a-f]{64}\.jpg$/.test(m.image))).toBe(true);
    const advertised = menus.find((m) => m.item_name === advert)!;
    // The flags may come as numbers or as texts, so both 1 and "1" pass.
    expect([String(advertised.featured), String(advertised.slide)]).toEqual(['1', '1']);

    // On the home feed: among the slides and the featured menus.
    await page.goto('/');
    await waitForText(page, 'Featured menu');
    const onSlides = page.getByTestId('slide').filter({ hasText: advert });
    await expect(onSlides.first()).toBeAttached();
    // The advertised dish is among the featured menus; the plain one is not.
    const featured = page.getByTestId('featured-menu');
    await expect(featured.getByText(advert, { exact: true }).first()).toBeAttached();
    // Asked after the advertised dish has been seen here: on a list not yet drawn, a count of 0
    // would pass at once.
    await expect(featured.getByText(plain, { exact: true })).toHaveCount(0);
  });

  test('a creation that fails after the payment is sent again without a second checkout', async ({
    page,
    request,
  }) => {
    const account = await openSellFood(page, request);
    await fillRestaurant(page);
    await fillItem(page, 'Pepper Soup Bowl', '1800');
    await textOn(page, 'Adverts Menu Item:').click();
    await checkbox(page, 'Join Featured menu').click();
    // Only the first addmenu is cut off, before it reaches the server; the second press goes
    // through. The route must stand before "Create Menu" is pressed.
    await page.route('**/durezevoze/api/addmenu', (route) => route.abort(), { times: 1 });

    await createButton(page).click();
    await waitForText(page, '₦ 300');
    await page.getByRole('button', { name: 'Pay', exact: true }).click();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await waitForText(page, 'There was an error creating the menu, please try again.');
    expect(await ownMenus(request, account)).toHaveLength(0);
    // The paid choice can no longer be changed.
    await expect(checkbox(page, 'Join Featured menu')).toBeDisabled();

    await createButton(page).click();
    await waitForText(page, 'Success!!');
    await expect(textOn(page, 'Test checkout')).toBeHidden();
    const menus = await ownMenus(request, account);
    // Exactly one item: the repeated sending made the dish and did not double it.
    expect(menus).toHaveLength(1);
    expect(String(menus[0].featured)).toBe('1');
  });

  test('the seller hides, displays, edits and deletes an item, and sees a buyer’s order', async ({
    page,
    request,
  }) => {
    if (SCREENSHOTS_DIR) await page.setViewportSize({ width: 390, height: 1000 });
    const efo = runName('Efo Riro Pot');
    const tray = runName('Jollof Party Tray');
    const seller = await registerUser(request, {
      name: 'Mama Put',
      email: `seller.${Date.now()}@example.com`,
    });
    // The drawing leads the page to a blank document, so it comes before the session is seeded and
    // the app opened. smallJpeg gives bare bytes, so the data prefix is put in front again for the
    // API.
    const picture = `data:image/jpeg;base64,${(await smallJpegFromBlank(page)).toString('base64')}`;
    for (const [name, price] of [
      [efo, 1200],
      [tray, 3000],
    ] as const) {
      // One after the other, so the dishes are made in a fixed order.
      await addDish(request, seller, { item_name: name, image: picture, price });
    }

    await seedSession(page, seller.user);
    await page.goto('/');
    await page.getByRole('tab', { name: 'Sell Food' }).click();
    await page.getByRole('tab', { name: 'Menu Items' }).click();
    await waitForText(page, efo);
    await waitForText(page, tray);
    // A locator is looked up anew at each use, so this one still finds the row after the list is
    // redrawn.
    const row = page.getByTestId('seller-menu-row').filter({ hasText: efo });

    await row.getByRole('button', { name: 'Hide' }).click();
    await waitForText(page, 'Hide menu confirmation.');
    await page.getByRole('button', { name: 'Hide it' }).click();
    await expect(row.getByRole('button', { name: 'Unhide' })).toBeVisible();
    // The server is asked once, with no retry, so the wait for "Unhide" must come first: it shows
    // that the change has gone through.
    expect((await buyersMenus(request, seller)).some((m) => m.item_name === efo)).toBe(false);

    await row.getByRole('button', { name: 'Unhide' }).click();
    await page.getByRole('button', { name: 'Display it' }).click();
    await expect(row.getByRole('button', { name: 'Hide' })).toBeVisible();
    expect((await buyersMenus(request, seller)).some((m) => m.item_name === efo)).toBe(true);

    // The list drawn again under the spot of "Display it": the pencil is pressed once seen.
    await afterTheMoment(page);
    await row.getByRole('button', { name: 'Edit' }).click();
    await waitForText(page, `Edit Menu: ${efo}`);
    const form = page.getByLabel('Edit menu form');
    await form.getByPlaceholder('Price').fill('1350');
    await snap(page, '8-menu-items-edit');
    await form.getByRole('button', { name: 'Update' }).click();
    // Attached is enough, as the edit form is still open and the row need not be in view.
    await expect(row.getByText('Price: ₦ 1350')).toBeAttached();
    await waitForText(page, `Edit Menu: ${efo}`);
    // "Update" leaves the form open, as its title just showed, so it is closed before the other
    // row is used.
    await form.getByRole('button', { name: 'Close' }).click();

    const trayRow = page.getByTestId('seller-menu-row').filter({ hasText: tray });
    await trayRow.getByRole('button', { name: 'Delete' }).click();
    await waitForText(page, 'Delete menu confirmation.');
    await page.getByRole('button', { name: 'Delete it' }).click();
    await expect(trayRow).toHaveCount(0);
    expect((await ownMenus(request, seller)).map((m) => m.item_name)).toEqual([efo]);

    // A buyer orders the dish.
    const buyer = await registerUser(request, { name: 'Bola Buyer' });
    // Read again after the edit and the deletion: one dish is left, now at ₦ 1350, so two of them
    // make a subtotal of 2700, with a delivery fee of 500.
    const dish = (await ownMenus(request, seller))[0];
    const order = orderFor(dish, 2);
    // The payment enters the ledger under the order's own ref_id before the order naming it is
    // posted.
    await payInLedger(request, order.ref_id, orderChargeKobo(order.subtotal, order.delivery_fee));
    const placed = await request.post(apiURL('/placeorder'), {
      headers: bearer(buyer),
      data: order,
    });
    expect(((await placed.json()) as { success: boolean }).success).toBe(true);

    await page.getByRole('tab', { name: 'Orders' }).click();
    await waitForText(page, 'No Orders yet.');
    // The order was placed outside the page, whose list is still the empty one, so it has to be
    // fetched again.
    await page.getByRole('button', { name: 'Refresh Orders' }).click();
    const entry = page.getByTestId('sold-order').filter({ hasText: efo });
    await entry.getByRole('button').first().click();
    // These come from orderFor. The exact match matters for "2", which as a part of a text would
    // also be found in 2700.
    for (const text of ['Bola Buyer', '7 Marina Road', '2', 'PENDING']) {
      await expect(entry.getByText(text, { exact: true })).toBeVisible();
    }
    await snap(page, '9-sold-orders');
  });
});

/** A JPEG drawn in a blank page, before the app is opened. */
async function smallJpegFromBlank(page: Page): Promise<Buffer> {
  await page.goto('about:blank');
  return smallJpeg(page);
}
