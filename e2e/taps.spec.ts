/*
 * Drives the food app in a browser at two phone sizes, checking that hurried taps act once and
 * that messages, receipts and lists appear where the user can see them. The helpers build on each
 * other: a dish is found by search and added, the cart is opened, the delivery form is filled and
 * checkout leads to the receipt. Raw presses at fixed coordinates imitate a finger, while
 * afterTheMoment separates deliberate presses from repeated ones. Tests start from their own
 * account and share no mutable state, though steps inside one test depend on the cart or scroll
 * position left by earlier steps.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  openDishBySearch,
  afterTheMoment,
  apiURL,
  expect,
  openSignedIn,
  registerUser,
  routeTitle,
  test,
  textOn,
  waitForText,
  type Account,
  fillDeliveryForm,
} from './fixtures';

// A dish of the seeded catalogue, on the home feed.
const DISH = 'Bread and Akara';
// A place the demo geocoder knows, and one it does not.
const PLACE = 'Marina';
const NOWHERE = 'Atlantis';

// A double tap: the second press this long after the first.
const DOUBLE_TAP_GAP_MS = 150;

/**
 * The two messages tell apart the ways a delivery location can fail: the place is unknown, or it
 * is known but gets no usable price. The last test provokes each in turn.
 */
const NOT_FOUND = 'We could not find this delivery location, please check it.';
const NOT_PRICED = 'We could not price the delivery to this location, please try again.';

/**
 * Gives the centre in viewport coordinates, which is what page.mouse expects. Nothing is scrolled
 * here, so the control must already be in the window; an element that is not drawn has no box and
 * throws.
 */
async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the control is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Taps the spot `times` times in a row, as a finger does a double or triple tap. */
async function tapRepeatedly(page: Page, target: Locator, times: number, gap = DOUBLE_TAP_GAP_MS) {
  // Measured once, before the first press. Later presses land on the same spot even if the control
  // has moved or another screen has taken its place, which is the case these tests are after.
  const { x, y } = await centreOf(target);
  for (let i = 0; i < times; i += 1) {
    // The gap falls only between presses: three taps at 150 ms go out at about 0, 150 and 300 ms,
    // with no wait after the last.
    if (i > 0) await page.waitForTimeout(gap);
    // A locator click would wait for the control to be ready and follow it to a new place; the
    // bare mouse presses whatever is under the point now.
    await page.mouse.click(x, y);
  }
}

/** The toasts on screen, in the page's live region. */
const toasts = (page: Page) => page.getByRole('status').getByTestId('toast');

const openDish = (page: Page, name = DISH) => openDishBySearch(page, name);

const addButton = (page: Page) => page.getByRole('button', { name: 'Add to cart' });

/** The dish in the cart, then on to the cart tab. */
async function dishInCart(page: Page) {
  await openDish(page);
  await addButton(page).click();
  await waitForText(page, 'Checkout');
  // A press straight after adding counts as part of the same tapping and would not open the cart,
  // so the moment has to pass first.
  await afterTheMoment(page);
  await page.getByRole('button', { name: 'Checkout' }).click();
  await expect(page).toHaveTitle(routeTitle('Shop'));
}

/** The cart's "Checkout" (the product screens below it stay in the page, hidden). */
const checkoutButton = (page: Page) =>
  page.getByText('Checkout', { exact: true }).filter({ visible: true });

/**
 * Walks a fresh account from sign-in to the receipt. The caller's fields are spread after the
 * default place, so they add to it or replace it. The account is returned because its id and token
 * are needed to read the order back through the API.
 */
async function toReceipt(page: Page, request: APIRequestContext, fields = {}): Promise<Account> {
  const account = await openSignedIn(page, request);
  await dishInCart(page);
  await fillDeliveryForm(page, { 'Full delivery location': PLACE, ...fields });
  await checkoutButton(page).click();
  await waitForText(page, 'Receipt:');
  return account;
}

/** Whether the element is drawn on top at its own centre (nothing covers it). */
async function drawnOnTop(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    // Toasts let presses through; for the test only, make this one hit-testable.
    (element as HTMLElement).style.setProperty('pointer-events', 'auto', 'important');
    // The box and elementFromPoint both use viewport coordinates, so the centre can be passed on
    // unchanged. A centre outside the window gives null, which counts as not on top.
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // contains is also true for the element itself, so a hit on the toast or on anything inside it
    // passes.
    return top !== null && element.contains(top);
  });
}

/** The box of the element showing exactly this text. */
async function boxOf(page: Page, text: string) {
  const box = await textOn(page, text).boundingBox();
  if (!box) throw new Error(`"${text}" is not laid out`);
  return box;
}

const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

// The whole set is registered once per size, and the size in the describe title keeps the test
// names distinct.
for (const viewport of VIEWPORTS) {
  test.describe(`taps at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('a double and a triple tap on "Add to cart" add once and stay on the product', async ({
      page,
      request,
    }) => {
      await openSignedIn(page, request);
      await openDish(page);
      await tapRepeatedly(page, addButton(page), 2);
      await afterTheMoment(page);
      await expect(page).toHaveTitle(routeTitle('Product'));
      await expect(textOn(page, 'Menu added to cart successfully.')).toBeVisible();
      // Adding a dish that is already in the cart answers with this other message, so its absence
      // shows that the second tap did not add again.
      await expect(textOn(page, 'Cart updated successfully.')).toHaveCount(0);

      // The bar's close, then a triple tap: one update, still on the product.
      await page.getByRole('button', { name: 'close' }).click();
      await afterTheMoment(page);
      await tapRepeatedly(page, addButton(page), 3);
      await afterTheMoment(page);
      await expect(page).toHaveTitle(routeTitle('Product'));
      await waitForText(page, 'Cart updated successfully.');

      // A deliberate press after the moment goes through.
      await page.getByRole('button', { name: 'Checkout' }).click();
      await expect(page).toHaveTitle(routeTitle('Shop'));
      await waitForText(page, DISH);
      // One stepper means the repeated adds ended as a single cart line.
      await expect(page.getByLabel('Quantity up')).toHaveCount(1);
    });

    test('a double tap on "Login" signs in once and stays on the home feed', async ({
      page,
      request,
    }) => {
      const account = await registerUser(request);
      const logins: string[] = [];
      // Listening starts before the page is opened, so no sign-in request can be missed; the list
      // must hold exactly one at the end.
      page.on('request', (sent) => {
        if (sent.url().endsWith('/login')) logins.push(sent.url());
      });
      await page.goto('/');
      await page.getByRole('button', { name: 'Skip' }).click();
      await expect(page).toHaveTitle(routeTitle('Welcome'));
      const form = page.getByTestId('login-form');
      await form.getByPlaceholder('Email or UserID', { exact: true }).fill(account.email);
      await form.getByPlaceholder('Password', { exact: true }).fill(account.password);
      // 200 ms apart: by the second tap the home carousel stands under the finger.
      await tapRepeatedly(page, page.getByRole('button', { name: 'Login', exact: true }), 2, 200);
      await expect(page).toHaveTitle(routeTitle('Home'));
      await expect(page.getByTestId('slide').first()).toBeVisible();
      await afterTheMoment(page);
      await expect(page).toHaveTitle(routeTitle('Home'));
      expect(logins).toHaveLength(1);
    });

    test('"Fail" in the test checkout shows its toast above the sheet', async ({
      page,
      request,
    }) => {
      await toReceipt(page, request);
      await page.getByRole('button', { name: 'Make Payment' }).click();
      await waitForText(page, 'Test checkout');
      await page.getByRole('button', { name: 'Fail', exact: true }).click();
      const toast = toasts(page).filter({ hasText: 'Payment failed.... try again!.' });
      await expect(toast).toBeVisible();
      // Being visible is not enough: an element behind the sheet still counts as visible, so the
      // toast's centre is hit-tested as well.
      expect(await drawnOnTop(toast)).toBe(true);
      // The sheet stays for another try.
      await expect(textOn(page, 'Test checkout')).toBeVisible();
    });

    test('the receipt keeps its labels whole beside a long name and a long address', async ({
      page,
      request,
    }) => {
      const name = 'Adaeze Oluwaseun Chukwuemeka-Babatunde Okonkwo-Adeyemi Nwosu'.slice(0, 60);
      // The fixed part has 61 characters and the repeats add 3 x 14, making 103, which is cut to
      // 90. The check below accepts 89 in case the cut ever ends on a space that trimEnd removes.
      const address =
        `Flat 14B, Block 7, Admiralty Way Extension, Lekki Phase One, ${'Eti-Osa Lagos '.repeat(3)}`
          .slice(0, 90)
          .trimEnd();
      expect(name).toHaveLength(60);
      expect(address.length).toBeGreaterThanOrEqual(89);
      const account = await toReceipt(page, request, {
        'Full Name': name,
        'Street Address': address,
      });
      for (const [label, value] of [
        ['Full Name:', name],
        ['Street Address:', address],
      ]) {
        const labelBox = await boxOf(page, label);
        const valueBox = await boxOf(page, value);
        const whole = await textOn(page, label).evaluate((element) => {
          const range = document.createRange();
          range.selectNodeContents(element);
          // One line, not cut: a single line box, as wide as the text.
          return range.getClientRects().length === 1 && element.scrollWidth <= element.clientWidth;
        });
        expect(whole, `${label} on one whole line`).toBe(true);
        // One pixel of slack absorbs fractional layout positions.
        expect(labelBox.x + labelBox.width, `${label} left of its value`).toBeLessThanOrEqual(
          valueBox.x + 1,
        );
        expect(valueBox.x + valueBox.width, `${label} value within the screen`).toBeLessThanOrEqual(
          viewport.width,
        );
      }
      const receipt = page.getByTestId('receipt');
      expect(await receipt.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);

      // The picture sent with the order is the whole receipt, as laid out.
      const shown = await receipt.boundingBox();
      await page.getByRole('button', { name: 'Make Payment' }).click();
      // Role names match by substring unless exact is set, and "Pay" is also found in "Make
      // Payment".
      await page.getByRole('button', { name: 'Pay', exact: true }).click();
      await waitForText(page, 'Payment is successful.');
      const answer = await request.get(apiURL(`/myorder/${account.user.id}`), {
        headers: { Authorization: `Bearer ${account.user.api_token}` },
      });
      // The account was registered for this test and has paid once, so the first order is the one
      // just placed.
      const [order] = ((await answer.json()) as { orders: { receipt: string }[] }).orders;
      const picture = await page.evaluate(async (source) => {
        const image = new Image();
        image.src = source;
        // The natural size is only known once the image has loaded, so decoding is awaited before
        // reading it.
        await image.decode();
        return { width: image.naturalWidth, height: image.naturalHeight };
      }, order.receipt);
      const scale = await page.evaluate(() => window.devicePixelRatio);
      // The box is in CSS pixels and the picture in device pixels: at a ratio of 2, a receipt 360
      // wide should give a picture 720 wide, within 2 pixels of rounding.
      expect(Math.abs(picture.width - shown!.width * scale)).toBeLessThanOrEqual(2);
      expect(Math.abs(picture.height - shown!.height * scale)).toBeLessThanOrEqual(2);
    });

    test('a second search shows its results from the top, and so does a new category', async ({
      page,
      request,
    }) => {
      await openSignedIn(page, request);
      const entry = page.getByPlaceholder('Search for food....');
      await entry.fill('');
      await entry.press('Enter');
      await expect(page).toHaveTitle(routeTitle('Search'));
      const results = page.getByTestId('results').filter({ visible: true });
      await expect(results.getByTestId('product-card').first()).toBeVisible();
      // Far down the first results.
      await results.hover();
      // Six turns ask for 4800 pixels in total. Wheel scrolling takes effect later, so the offset
      // is polled rather than read once.
      for (let i = 0; i < 6; i += 1) await page.mouse.wheel(0, 800);
      await expect
        .poll(() => results.evaluate((e) => e.scrollTop), { timeout: 5000 })
        .toBeGreaterThan(1000);

      const count = page.getByText(/^Menu Search Result count \d+$/).filter({ visible: true });
      const allCount = await count.textContent();

      // A new search with a long list of its own: it shows from its first row.
      const search = page.getByPlaceholder('Search for menu');
      await search.fill('and');
      await search.press('Enter');
      // Waits for the count to differ from the first search's; without this the checks below could
      // read the old results.
      await expect(count).not.toHaveText(allCount ?? '');
      // Takes the trailing digits, so a text ending in "count 37" gives "37". With no match the
      // value is undefined, Number makes it NaN, and the next check fails.
      const [newCount] = (await count.textContent())?.match(/\d+$/) ?? [];
      // The new list has to be long enough to scroll, or an offset of zero would prove nothing.
      expect(Number(newCount)).toBeGreaterThan(20);
      await expect(results.getByTestId('product-card').first()).toBeInViewport();
      expect(await results.evaluate((e) => e.scrollTop)).toBe(0);

      // A category after a scrolled category opens at its top.
      await page.goto('/');
      await expect(page).toHaveTitle(routeTitle('Home'));
      // Locators are looked up anew at each use, so chips and categoryResults keep working after
      // the page is opened again below.
      const chips = page.getByTestId('category-chip').filter({ visible: true });
      await chips.first().click();
      await expect(page).toHaveTitle(routeTitle('Category'));
      const categoryResults = page.getByTestId('results').filter({ visible: true });
      await expect(categoryResults.getByTestId('product-card').first()).toBeVisible();
      await categoryResults.hover();
      for (let i = 0; i < 4; i += 1) await page.mouse.wheel(0, 800);
      await expect
        .poll(() => categoryResults.evaluate((e) => e.scrollTop), { timeout: 5000 })
        .toBeGreaterThan(0);
      await page.goto('/');
      await expect(page).toHaveTitle(routeTitle('Home'));
      await chips.nth(1).click();
      await expect(page).toHaveTitle(routeTitle('Category'));
      await expect(categoryResults.getByTestId('product-card').first()).toBeInViewport();
      expect(await categoryResults.evaluate((e) => e.scrollTop)).toBe(0);
    });

    test('four adds show one toast at a time', async ({ page, request }) => {
      await openSignedIn(page, request);
      await openDish(page);
      for (let i = 0; i < 4; i += 1) {
        await addButton(page).click();
        await expect(toasts(page)).toHaveCount(1);
        await afterTheMoment(page);
        await page.getByRole('button', { name: 'close' }).click();
        // Closing the bar leaves the toast alone, so the next add has to replace a toast that is
        // still showing.
        await expect(toasts(page)).toHaveCount(1);
        await afterTheMoment(page);
      }
      // Given an array, toHaveText checks the number of toasts as well as their text. Only the
      // first add says "added"; the later three say "updated".
      await expect(toasts(page)).toHaveText(['Cart updated successfully.']);
      // The toast stands clear of the button just pressed.
      const toastBox = await toasts(page).boundingBox();
      const buttonBox = await addButton(page).boundingBox();
      expect(toastBox && buttonBox).toBeTruthy();
      // The toast must end above the button's top edge or start below its bottom edge; any
      // vertical overlap fails.
      expect(
        toastBox!.y + toastBox!.height <= buttonBox!.y ||
          toastBox!.y >= buttonBox!.y + buttonBox!.height,
      ).toBe(true);
    });

    test('a place the look-up cannot find, or cannot price, says so', async ({ page, request }) => {
      await openSignedIn(page, request);
      await dishInCart(page);
      await fillDeliveryForm(page, { 'Full delivery location': NOWHERE });
      await checkoutButton(page).click();
      await waitForText(page, NOT_FOUND);
      await expect(page).toHaveTitle(routeTitle('Shop'));
      await expect(checkoutButton(page)).toBeVisible();

      // Answers the price request with success but a price of zero, which the app has to treat as
      // no price. The place itself is still looked up as usual.
      await page.route('**/durezevoze/api/getpriceperdist/**', (route) =>
        route.fulfill({ json: { success: true, price: 0 } }),
      );
      await page.getByPlaceholder('Full delivery location').fill(PLACE);
      await afterTheMoment(page);
      await checkoutButton(page).click();
      await waitForText(page, NOT_PRICED);
      await expect(page).toHaveTitle(routeTitle('Shop'));

      // The pattern must be the same string that was given to route, or the stub stays in place.
      // The next press then gets a real price and the unchanged form goes through to the receipt.
      await page.unroute('**/durezevoze/api/getpriceperdist/**');
      await afterTheMoment(page);
      await checkoutButton(page).click();
      await waitForText(page, 'Receipt:');
    });
  });
}
