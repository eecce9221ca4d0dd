/*
 * Drives the app in a real browser through journeys where state is easily lost: a paid order whose
 * request fails, e-mails that must be sent unaltered, lists left and re-entered, browser history,
 * and the layout in a wide window. Most tests start from a new account registered through the API,
 * act by visible texts and roles, then check the page, the requests it sent or the orders the
 * server holds. The list tests all rest on one measurement, the scroll offset and the number of
 * cards inside the list's frame, taken before and after moving. Presses at a spot that was just
 * pressed must wait out the press moment first, or the app swallows them.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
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
  openDishBySearch,
  fillDeliveryForm,
} from './fixtures';

// A dish of the seeded catalogue on the home feed, and a place the demo geocoder knows.
const DISH = 'Bread and Akara';
// Lagos Island: the stand-in catalogue has restaurants within 5 km of it.
const LAGOS_ISLAND = { latitude: 6.4541, longitude: 3.3947 };

// Set at file level, so it holds for each test here: the app gets this position at once, with no
// permission prompt to answer.
test.use({ geolocation: LAGOS_ISLAND, permissions: ['geolocation'] });

type Order = { ref_id: string };

/**
 * Asks the server with the token from registration instead of reading the screen, so the count
 * shows which orders were really recorded. The path carries the account's own id, so orders of
 * tests running beside this one do not disturb it.
 */
async function myOrders(request: APIRequestContext, account: Account): Promise<Order[]> {
  const answer = await request.get(apiURL(`/myorder/${account.user.id}`), {
    headers: { Authorization: `Bearer ${account.user.api_token}` },
  });
  return ((await answer.json()) as { orders: Order[] }).orders;
}

/** The dish, found by the search, into the cart, then the cart tab. */
async function dishInCart(page: Page) {
  // Returns with the press moment already passed, so "Add to cart" can be pressed at once.
  await openDishBySearch(page, DISH);
  await textOn(page, 'Add to cart').click();
  await waitForText(page, 'Checkout');
  // "Checkout" is drawn where "Add to cart" was: the press moment must pass first.
  await afterTheMoment(page);
  await textOn(page, 'Checkout').click();
  await waitForText(page, 'Purchased Items:');
}

test.describe('money on the road of a purchase', () => {
  test('a failed order after "Pay", then the back arrow, "Checkout" and "Make Payment": one checkout, one order', async ({
    page,
    request,
  }) => {
    const account = await openSignedIn(page, request);
    await dishInCart(page);
    // A null value is filtered out by deliveryValues, so the instructions field is never touched
    // and the order goes with it empty. The name is the account's own.
    await fillDeliveryForm(page, { 'Full Name': account.name, 'Delivery Instructions': null });
    await textOn(page, 'Checkout').click();
    await waitForText(page, 'Receipt:');

    // Aborts one order request only: the first is lost on the way, the second reaches the server.
    // The route must be in place before "Pay", because the order is sent right after the payment.
    await page.route('**/durezevoze/api/placeorder', (route) => route.abort(), { times: 1 });
    // Where the cart's "Checkout" was pressed.
    await afterTheMoment(page);
    await textOn(page, 'Make Payment').click();
    await waitForText(page, 'Test checkout');
    await page.getByRole('button', { name: 'Pay', exact: true }).click();
    await waitForText(page, 'The server could not be reached.');
    await waitForText(page, 'Make Payment');
    // Proves the lost request left nothing on the server, so the single order counted at the end
    // can only come from the second attempt.
    expect(await myOrders(request, account)).toHaveLength(0);

    // Out by the header's back arrow, and in again.
    await page.getByRole('link', { name: 'Go back' }).click();
    await waitForText(page, 'Purchased Items:');
    await waitForText(page, /A paid order has not reached the restaurant yet/);
    await textOn(page, 'Checkout').click();
    await waitForText(page, /Your payment is already made/);
    // No second checkout: the order goes without "Pay" being pressed again. "Make
    // Payment" may stand where the cart's "Checkout" was pressed: pressed once that
    // moment has passed.
    await afterTheMoment(page);
    await textOn(page, 'Make Payment').click();
    await waitForText(page, 'Payment is successful.');
    // Passes when the checkout is absent from the page as well as when it is merely hidden.
    await expect(textOn(page, 'Test checkout')).toBeHidden();

    const orders = await myOrders(request, account);
    expect(orders).toHaveLength(1);
    // The stored order carries a reference in the demo checkout's form: the prefix, then at least
    // 16 lowercase hex digits and nothing after them.
    expect(orders[0].ref_id).toMatch(/^demo_ref_[0-9a-f]{16,}$/);
  });

  test('a paid order survives a reload and is sent from the cart without a new payment', async ({
    page,
    request,
  }) => {
    const account = await openSignedIn(page, request);
    await dishInCart(page);
    await fillDeliveryForm(page, { 'Full Name': account.name, 'Delivery Instructions': null });
    await textOn(page, 'Checkout').click();
    await waitForText(page, 'Receipt:');
    // The order request is lost, and the app closed before it could be sent again.
    await page.route('**/durezevoze/api/placeorder', (route) => route.abort(), { times: 1 });
    await textOn(page, 'Make Payment').click();
    await page.getByRole('button', { name: 'Pay', exact: true }).click();
    await waitForText(page, 'The server could not be reached.');

    // A reload drops all that the page held in memory, while the device's storage stays. The
    // seeding script runs again on this load, but its mark in session storage stops it from
    // writing the first session record over what the app has saved since.
    await page.reload();
    await waitForText(page, 'Sell Food');
    await page.getByRole('tab', { name: 'Cart' }).click();
    await waitForText(page, /A paid order has not reached the restaurant yet/);
    await textOn(page, 'Checkout').click();
    await waitForText(page, /Your payment is already made/);
    await textOn(page, 'Make Payment').click();
    await waitForText(page, 'Payment is successful.');
    expect(await myOrders(request, account)).toHaveLength(1);
  });
});

test.describe('e-mails as typed', () => {
  test('sign-in sends the e-mail exactly as typed, spaces and accents included', async ({
    page,
    request,
  }) => {
    // Holds a leading space, a trailing space and an accented letter in the domain, so trimming or
    // re-encoding anywhere on the way would change it. The time and random part keep it unique
    // between runs.
    const email = ` ann.${Date.now()}.${Math.random().toString(36).slice(2, 7)}@exämple.com `;
    await registerUser(request, { email, password: 'pass-Word-1' });
    await page.goto('/');
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page).toHaveTitle(routeTitle('Welcome'));

    const sent: string[] = [];
    // Listens before the form is submitted and keeps the e-mail from the posted body, which is
    // what the app really sent, not what the field shows.
    page.on('request', (r) => {
      if (r.url().endsWith('/login')) sent.push((r.postDataJSON() as { email: string }).email);
    });
    const field = page.getByTestId('login-form').getByPlaceholder('Email or UserID');
    // A browser strips leading and trailing spaces from the value of an input of type "email", so
    // the text could not stay as typed. The inputmode still brings up the e-mail keyboard on a
    // phone.
    expect(await field.getAttribute('type')).not.toBe('email');
    expect(await field.getAttribute('inputmode')).toBe('email');
    await field.fill(email);
    await page.getByTestId('login-form').getByPlaceholder('Password').fill('pass-Word-1');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveTitle(routeTitle('Home'));
    // Comparing the whole array checks two things at once: the text is unchanged, and exactly one
    // sign-in request was sent.
    expect(sent).toEqual([email]);
  });

  test('recovery sends spaces alone as typed', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Skip' }).click();
    await textOn(page, 'Forgot your Password?').click();
    const sent: string[] = [];
    // The recovery form is watched at the same path ending as sign-in. Three spaces must arrive as
    // three spaces, neither trimmed to nothing nor held back by the form.
    page.on('request', (r) => {
      if (r.url().endsWith('/login')) sent.push((r.postDataJSON() as { email: string }).email);
    });
    await page.getByPlaceholder('Email', { exact: true }).fill('   ');
    await page.getByRole('button', { name: 'Submit' }).click();
    await waitForText(page, 'Error unable to login, Please try again.');
    expect(sent).toEqual(['   ']);
  });
});

/** What a list shows in the window: its scroll offset and the cards drawn inside the window. */
async function windowOf(page: Page, testId: string) {
  return page.evaluate((id) => {
    // Several screens can be in the document at once, each with a list of this id. A node inside a
    // hidden (display: none) screen has no offsetParent, so the first node that has one is the
    // list being shown.
    const list = Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).find(
      (node) => (node as HTMLElement).offsetParent !== null,
    ) as HTMLElement | undefined;
    // The offset -1 cannot come from a real list scrolled down, so a missing list fails the checks
    // on the offset instead of passing as one at its top.
    if (!list) return { offset: -1, cards: 0 };
    const frame = list.getBoundingClientRect();
    // Counts both kinds of entry: elements whose test id ends in "-card", and the add buttons
    // labelled "Add ... to cart".
    const cards = Array.from(
      list.querySelectorAll('[data-testid$="-card"], [aria-label^="Add "][aria-label$=" to cart"]'),
    )
      .map((card) => card.getBoundingClientRect())
      .filter((r) => r.width > 0 && r.bottom > frame.top && r.top < frame.bottom);
    return { offset: list.scrollTop, cards: cards.length };
  }, testId);
}

/** Wheels the list down to its end (or up to its top) and waits until it rests. */
async function wheelTo(page: Page, testId: string, end: 'bottom' | 'top') {
  const list = page.getByTestId(testId).filter({ visible: true });
  // Wheel events go to whatever lies under the pointer, so it must be over the list first.
  await list.hover();
  let last = -1;
  // Stops when two readings in a row are equal: 800, 1600, 1840, 1840 ends on the fourth turn. A
  // list that grows while it is scrolled is followed for as long as its offset changes. The 80
  // turns bound the loop at 64,000 px.
  for (let i = 0; i < 80; i += 1) {
    await page.mouse.wheel(0, end === 'bottom' ? 800 : -800);
    await page.waitForTimeout(40);
    const { offset } = await windowOf(page, testId);
    if (offset === last) break;
    last = offset;
  }
  // Rests once the browser's scroll end has come (100 ms after the last movement).
  await page.waitForTimeout(300);
}

/**
 * The fault's own timing: a small scroll, then a tap 20 to 100 ms after it, while
 * the browser's scroll end is still to come.
 */
async function tapJustAfterScroll(page: Page, testId: string, x: number, y: number) {
  await page.evaluate((id) => {
    const list = Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).find(
      (node) => (node as HTMLElement).offsetParent !== null,
    ) as HTMLElement;
    // Moves the list from inside the page, so the shift is exactly 40 px and immediate, which a
    // wheel turn does not promise. The list must already be at least 40 px down.
    list.scrollTop -= 40;
  }, testId);
  await page.waitForTimeout(30);
  // Scrolling up by 40 px moves the content down by 40 px: a card measured with its centre at 500
  // is now at 540. The click goes to raw coordinates because a locator's click first waits for the
  // element to be stable, which would lose the timing.
  await page.mouse.click(x, y + 40);
}

/** The window of the list is drawn and the list still answers the wheel. */
async function expectDrawnAndScrolling(page: Page, testId: string) {
  // The blank came 0.1 to 2.4 s after arriving.
  await page.waitForTimeout(2500);
  const before = await windowOf(page, testId);
  // More than 1000 px down shows that the list came back to its old place, not to its top. The
  // missing-list answer of -1 fails here too.
  expect(before.offset).toBeGreaterThan(1000);
  expect(before.cards).toBeGreaterThan(0);
  await page.getByTestId(testId).filter({ visible: true }).hover();
  // Wheels upwards because the list may rest at its very end, where a turn downwards would change
  // nothing.
  await page.mouse.wheel(0, -300);
  // The browser applies a wheel turn a little later, so the offset is polled until it drops.
  await expect.poll(async () => (await windowOf(page, testId)).offset).toBeLessThan(before.offset);
  expect((await windowOf(page, testId)).cards).toBeGreaterThan(0);
}

test.describe('lists that keep their place', () => {
  // Makes one test for each way home; they differ only in the steps after the dish has been added
  // to the cart.
  for (const way of ['Go Home', 'the back arrow', 'the Home tab'] as const) {
    test(`the home feed, scrolled to its end, comes back drawn by ${way}`, async ({
      page,
      request,
    }) => {
      await openSignedIn(page, request);
      await waitForText(page, 'Other Menus');
      await wheelTo(page, 'home-feed', 'bottom');
      const last = page.getByTestId('product-card').filter({ visible: true }).last();
      // The place is measured while the list rests, in window coordinates as the mouse uses them.
      // The tap helper then corrects it for its own 40 px scroll.
      const box = await last.boundingBox();
      if (!box) throw new Error('no card at the end of the feed');
      await tapJustAfterScroll(page, 'home-feed', box.x + box.width / 2, box.y + box.height / 2);
      await expect(page).toHaveTitle(routeTitle('Product'));
      await textOn(page, 'Add to cart').click();
      await waitForText(page, 'Go Home');
      await afterTheMoment(page);
      if (way === 'Go Home') {
        await textOn(page, 'Go Home').click();
      } else if (way === 'the back arrow') {
        await page.getByRole('button', { name: 'Go back' }).click();
      } else {
        // This way goes through the cart first, so the feed is left by one screen and reached
        // again through the tab bar, not by going back.
        await textOn(page, 'Checkout').click();
        await expect(page).toHaveTitle(routeTitle('Shop'));
        await page.getByRole('tab', { name: 'Home' }).click();
      }
      await expect(page).toHaveTitle(routeTitle('Home'));
      await expectDrawnAndScrolling(page, 'home-feed');
    });
  }

  test('the search results, scrolled to their end, come back drawn by the back arrow', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request);
    // Enter on the empty field opens the search with no term. The pattern then demands a count
    // that starts with 1 to 9, so an empty result list fails before any scrolling.
    await page.getByPlaceholder('Search for food....').press('Enter');
    await expect(page.getByText(/^Menu Search Result count [1-9]/)).toBeVisible();
    await wheelTo(page, 'results', 'bottom');
    const last = page.getByTestId('product-card').filter({ visible: true }).last();
    const box = await last.boundingBox();
    if (!box) throw new Error('no card at the end of the results');
    await tapJustAfterScroll(page, 'results', box.x + box.width / 2, box.y + box.height / 2);
    await expect(page).toHaveTitle(routeTitle('Product'));
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page).toHaveTitle(routeTitle('Search'));
    // A letter typed without Enter changes the field but submits no new search, and the list must
    // still be far down and drawn after it.
    await page.getByPlaceholder('Search for menu').pressSequentially('r');
    await expectDrawnAndScrolling(page, 'results');
  });

  test('"Near You" set to restaurants stays so after a scroll to the end and back', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request);
    await waitForText(page, 'Near You');
    await page.getByRole('button', { name: 'Restaurants' }).click();
    const restaurants = page.getByTestId('restaurant-card').filter({ visible: true });
    await expect(restaurants.first()).toBeVisible();
    // The number of restaurant cards before the scroll is the measure for afterwards. Since the
    // row leaves the page in between, the chosen mode has to be remembered outside the row for the
    // same count to return.
    const before = await restaurants.count();
    await wheelTo(page, 'home-feed', 'bottom');
    // The row is gone from the page while far away.
    await expect(page.getByTestId('restaurant-card')).toHaveCount(0);
    await wheelTo(page, 'home-feed', 'top');
    await textOn(page, 'Near You').scrollIntoViewIfNeeded();
    await expect(restaurants).toHaveCount(before);
    // In the foods mode the row would hold no restaurant card at all.
    await expect(restaurants.first()).toBeVisible();
  });

  test("a restaurant row's quantity stays after the row scrolls away and back", async ({
    page,
    request,
  }) => {
    // A short window, so that the restaurant's later rows leave the page when far away.
    await page.setViewportSize({ width: 390, height: 300 });
    await openSignedIn(page, request);
    await waitForText(page, 'Near You');
    await textOn(page, 'Near You').scrollIntoViewIfNeeded();
    await page.getByRole('button', { name: 'Restaurants' }).click();
    const card = page.getByTestId('restaurant-card').filter({ hasText: "Mama Nkechi's Kitchen" });
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await waitForText(page, 'Our Menu');
    await wheelTo(page, 'restaurant-menu', 'bottom');
    const row = page.getByTestId('add-to-cart-row').filter({ visible: true }).last();
    // The row's locator is looked up anew at each use and means the last visible row, which is
    // another one once the list has moved. The dish name is read now so that the same row can be
    // found again later.
    const name = (await row.getByRole('link').textContent()) ?? '';
    await row.getByRole('button', { name: 'plus', exact: true }).click();
    await row.getByRole('button', { name: 'plus', exact: true }).click();
    // Two presses of plus lead to 3, so a row starts at 1. A row that forgot its quantity would
    // show 1 again.
    await expect(row.getByLabel('quantity')).toHaveText('3');

    await wheelTo(page, 'restaurant-menu', 'top');
    // The row must really have left the page; otherwise its quantity would have stayed simply
    // because the row was never removed.
    await expect(page.getByRole('link', { name, exact: true })).toHaveCount(0);
    await wheelTo(page, 'restaurant-menu', 'bottom');
    const again = page.getByTestId('add-to-cart-row').filter({ hasText: name });
    await expect(again.getByLabel('quantity')).toHaveText('3');
  });
});

test.describe('back, in the browser', () => {
  for (const way of ['the back arrow', "the browser's back button"] as const) {
    test(`search, then ${way}, returns to the home feed`, async ({ page, request }) => {
      await openSignedIn(page, request);
      await waitForText(page, 'Other Menus');
      const entry = page.getByPlaceholder('Search for food....');
      await entry.fill('rice');
      await entry.press('Enter');
      await expect(page).toHaveTitle(routeTitle('Search'));
      await expect(page.getByText(/^Menu Search Result count [1-9]/)).toBeVisible();
      // The arrow has to step back in the history as the browser's button does. If it opened Home
      // as a new entry, the browser would drop the entries ahead and the step forward below could
      // not reach the search.
      if (way === 'the back arrow') await page.getByRole('link', { name: /back/i }).click();
      else await page.goBack();
      await expect(page).toHaveTitle(routeTitle('Home'));
      await waitForText(page, 'Other Menus');
      // Still in the app, with its cart: forward steps in again.
      await page.goForward();
      await expect(page).toHaveTitle(routeTitle('Search'));
    });
  }

  test('a category screen has the back arrow', async ({ page, request }) => {
    await openSignedIn(page, request);
    // Takes whichever category comes first, so the test depends on no category's name.
    await page.getByTestId('category-chip').first().click();
    await expect(page).toHaveTitle(routeTitle('Category'));
    await page.getByRole('link', { name: /back/i }).click();
    await expect(page).toHaveTitle(routeTitle('Home'));
  });
});

test.describe('a desktop browser', () => {
  test('shows the app as a centred phone column of 480 px, cards in phone proportions', async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openSignedIn(page, request);
    await waitForText(page, 'Other Menus');
    const feed = await page.getByTestId('home-feed').boundingBox();
    expect(feed?.width).toBe(480);
    // The space left over is shared equally: (1280 - 480) / 2 = 400 px on each side. A feed that
    // is not on the page has no box, and the comparison with undefined fails.
    expect(feed?.x).toBe((1280 - 480) / 2);
    const card = await page
      .getByTestId('product-card')
      .filter({ visible: true })
      .first()
      .boundingBox();
    // Below half of the 480 px column, so cards are sized from the column and not from the 1280 px
    // window.
    expect(card?.width).toBeLessThan(240);
    const slide = await page.getByTestId('slide').first().boundingBox();
    expect(slide?.width).toBe(480);
  });
});
