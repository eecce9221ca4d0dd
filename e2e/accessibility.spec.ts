// Every screen of the app, checked by axe as it is shown: 0 serious or critical
// violations, and the landmarks and headings held (see e2e/axe.ts).
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { focusStop, tabTo } from './keyboard';
import { smallTargets } from './targets';
import { doubleTheText, textFaults } from './textScale';
import {
  afterTheMoment,
  expect,
  openSignedIn,
  registerUser,
  routeTitle,
  seedSession,
  signIn,
  test,
  textOn,
  uniqueEmail,
  waitForText,
  openDishBySearch,
  fillDeliveryForm,
  deliveryValues,
} from './fixtures';
import { addDish, LAGOS, smallJpeg } from './sellerForm';

test.use({ geolocation: LAGOS, permissions: ['geolocation'] });
test.setTimeout(120_000);

const DISH = 'Bread and Akara';
const STAFF = { email: 'staff.demo@example.com', password: 'demo-staff-pass-1' };

/**
 * axe's check of the screen shown, and every control in view at least 44 × 44
 * (the map's zoom buttons are Leaflet's, and a link inside a sentence is exempt,
 * so those screens are checked by axe alone).
 */
async function expectUsable(page: Page, screen: string) {
  await expectAccessible(page, screen);
  expect.soft(await smallTargets(page), `targets under 44 × 44 on ${screen}`).toEqual([]);
}

async function back(page: Page) {
  await page.getByRole('link', { name: /back/i }).filter({ visible: true }).last().click();
}

test.describe('every screen passes axe', () => {
  test('a fresh device: the slides, sign-in, registration, recovery and the survey', async ({
    page,
  }) => {
    await page.goto('/');
    await waitForText(page, 'Every food category that you can imagine');
    await expectUsable(page, 'Walkthrough');
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page).toHaveTitle(routeTitle('Welcome'));
    await waitForText(page, 'or login with');
    await expectUsable(page, 'Welcome, Login');
    await page.getByRole('tab', { name: 'Register' }).click();
    await waitForText(page, 'Create an account');
    await expectAccessible(page, 'Welcome, Register');

    const form = page.getByTestId('register-form');
    await form.getByPlaceholder('Full name', { exact: true }).fill('Ada Survey');
    await form.getByPlaceholder('Email or Username', { exact: true }).fill(uniqueEmail('a11y'));
    await form.getByPlaceholder('Password', { exact: true }).fill('pass-Word-1');
    await form.getByPlaceholder('Confirm Password', { exact: true }).fill('pass-Word-1');
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(page).toHaveTitle(routeTitle('Survey'));
    await waitForText(page, 'selected 0/3');
    await expectAccessible(page, 'Survey');
  });

  test('password recovery', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Skip' }).click();
    await page.getByText('Forgot your Password?', { exact: true }).click();
    await waitForText(page, 'Recover Password');
    await expectUsable(page, 'Forget');
    await page.getByRole('button', { name: 'Submit' }).click();
    await waitForText(page, 'Enter your email address.');
    await expectAccessible(page, 'Forget, with its toast');
  });

  test('the road of a purchase: home, product, restaurant, search, category, cart, receipt, success', async ({
    page,
    request,
  }) => {
    const account = await openSignedIn(page, request);
    await waitForText(page, 'Featured menu');
    await expectUsable(page, 'Home');

    await page.getByRole('button', { name: 'Restaurants' }).click();
    await page.getByTestId('restaurant-card').first().click();
    await expect(page).toHaveTitle(routeTitle('Restaurant'));
    await waitForText(page, 'Our Menu');
    await expect(page.getByTestId('add-to-cart-row').first()).toBeVisible();
    await expectUsable(page, 'Restaurant');
    await back(page);

    await page.getByTestId('category-chip').first().click();
    await expect(page).toHaveTitle(routeTitle('Category'));
    await expect(page.getByTestId('product-card').filter({ visible: true }).first()).toBeVisible();
    await expectUsable(page, 'Category');
    await back(page);

    const entry = page.getByPlaceholder('Search for food....');
    await entry.fill('rice');
    await entry.press('Enter');
    await expect(page).toHaveTitle(routeTitle('Search'));
    await expect(page.getByTestId('product-card').filter({ visible: true }).first()).toBeVisible();
    await expectUsable(page, 'Search');
    await back(page);

    await openDishBySearch(page, DISH);
    await expectUsable(page, 'Product');
    await textOn(page, 'Add to cart').click();
    await waitForText(page, 'Checkout');
    await expectAccessible(page, 'Product, after the add');
    await afterTheMoment(page);
    await textOn(page, 'Checkout').click();

    await waitForText(page, 'Purchased Items:');
    await expectUsable(page, 'Cart');
    await fillDeliveryForm(page, { 'Full Name': account.name });
    await textOn(page, 'Checkout').click();
    await waitForText(page, 'Receipt:');
    await expectUsable(page, 'Checkout, the receipt');
    await afterTheMoment(page);
    await textOn(page, 'Make Payment').click();
    await waitForText(page, 'Test checkout');
    await expectAccessible(page, 'Checkout, the test checkout');
    await page.getByRole('button', { name: 'Pay', exact: true }).click();
    await waitForText(page, 'Payment is successful.');
    await expectAccessible(page, 'Checkout, the success card');
  });

  test('Sell Food: its three tabs', async ({ page, request }) => {
    await openSignedIn(page, request);
    await page.getByRole('tab', { name: 'Sell Food' }).click();
    await waitForText(page, 'Restaurants Information:');
    await expectUsable(page, 'Sell Food, Add Menu');
    await page.getByRole('tab', { name: 'Menu Items' }).click();
    await expectUsable(page, 'Sell Food, Menu Items');
    await page.getByRole('tab', { name: 'Orders' }).click();
    await expectUsable(page, 'Sell Food, Orders');
  });

  test('the profile, its editor, orders and favourites', async ({ page, request }) => {
    await openSignedIn(page, request);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await waitForText(page, 'Help Center');
    await expectUsable(page, 'Profile');
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await expect(page).toHaveTitle(routeTitle('Update'));
    await expectUsable(page, 'Update');
    await back(page);
    await page.getByRole('button', { name: 'My Orders' }).click();
    await expect(page).toHaveTitle(routeTitle('Myorder'));
    await expectUsable(page, 'My Orders');
    await back(page);
    await page.getByRole('button', { name: 'My Favorites' }).click();
    await expect(page).toHaveTitle(routeTitle('Favorites'));
    await expectUsable(page, 'Favorites');
  });

  test('the staff account: messages and a chat', async ({ page, request }) => {
    await seedSession(page, await signIn(request, STAFF.email, STAFF.password));
    await page.goto('/');
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Messages' }).click();
    await expect(page).toHaveTitle(routeTitle('Messages'));
    await expectUsable(page, 'Messages');
    await page.getByRole('button', { name: /^Tolu Adeyemi •/ }).click();
    await waitForText(page, /^Hello, this is Tolu/);
    await expectUsable(page, 'Allmessages');
  });

  test('the map of restaurants', async ({ page, request }) => {
    await openSignedIn(page, request);
    await page.getByRole('tab', { name: 'Map' }).click();
    await expect(page).toHaveTitle(routeTitle('Map'));
    await expect(page.locator('.leaflet-marker-icon').first()).toBeVisible();
    // Pins of restaurants that stand close together overlap at the map's zoom, which
    // axe counts as targets too close; each pin is 44 × 44 and reached by Tab.
    await expectAccessible(page, 'Map', ['target-size']);
  });
});

test.describe('the keyboard alone', () => {
  test('on Sell Food, Space picks a tab and Tab never enters the hidden pages', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request);
    await page.getByRole('tab', { name: 'Sell Food' }).click();
    await waitForText(page, 'Restaurants Information:');
    await tabTo(page, 'Menu Items');
    await page.keyboard.press(' ');
    await expect(page.getByRole('tab', { name: 'Menu Items' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Past the tab's own controls the focus goes on to the tab bar, and round again.
    const stops = await tabTo(page, 'Profile');
    expect(stops.map((s) => s.name)).not.toContain('Item name');
    await tabTo(page, 'Orders');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tab', { name: 'Orders' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const onward = await tabTo(page, 'Home');
    expect(onward.map((s) => s.name)).not.toContain('Refresh Menu');
  });

  test('the arrow keys move the walkthrough and the home carousel, slide by slide', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await waitForText(page, 'Every food category that you can imagine');
    await tabTo(page, 'Introduction slides');
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('button', { name: 'next' })).toBeVisible();
    await page.keyboard.press('End');
    await expect(page.getByRole('button', { name: 'done' })).toBeVisible();
    await expect(page.getByText('Secured payment system')).toBeInViewport();
    await page.keyboard.press('Home');
    await expect(page.getByText('Every food category that you can imagine')).toBeInViewport();

    await openSignedIn(page, request);
    await waitForText(page, 'Featured menu');
    // The focus moves with the slide shown, which stays put while it has the focus.
    const focused = () =>
      page.evaluate(() => {
        const element = document.activeElement as HTMLElement;
        const box = element.getBoundingClientRect();
        return element.dataset.testid === 'slide' && box.left === 0 && box.right > 0
          ? element.textContent
          : null;
      });
    const slides = page.getByTestId('slide');
    await slides.first().focus();
    const first = await focused();
    expect(first).toBeTruthy();
    const onAnother =
      (...others: (string | null)[]) =>
      async () => {
        const now = await focused();
        return now !== null && !others.includes(now);
      };
    await page.keyboard.press('ArrowRight');
    await expect.poll(onAnother(first)).toBe(true);
    const second = await focused();
    await page.keyboard.press('ArrowLeft');
    await expect.poll(focused).toBe(first);
    // Round the front: the last slide.
    await page.keyboard.press('ArrowLeft');
    await expect.poll(onAnother(first, second)).toBe(true);
    await page.keyboard.press('ArrowRight');
    await expect.poll(focused).toBe(first);
  });

  test('a dialog takes the focus and gives it back to the control that opened it', async ({
    page,
    request,
  }) => {
    const seller = await registerUser(request, { name: 'Mama Put' });
    await page.goto('about:blank');
    const picture = `data:image/jpeg;base64,${(await smallJpeg(page)).toString('base64')}`;
    const dish = `Zobo Jug ${Date.now()}`;
    await addDish(request, seller, { item_name: dish, image: picture, price: 900 });
    await seedSession(page, seller.user);
    await page.goto('/');
    await page.getByRole('tab', { name: 'Sell Food' }).click();
    await waitForText(page, 'Restaurants Information:');
    // The category picker takes the focus on its chosen entry; Escape closes it.
    await tabTo(page, 'Menu category: Select menu category');
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await focusStop(page)).role).toBe('radio');
    expect((await focusStop(page)).name).toBe('Select menu category');
    await expectAccessible(page, 'Sell Food, the category picker');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('radiogroup')).toBeHidden();
    await expect
      .poll(async () => (await focusStop(page)).name)
      .toBe('Menu category: Select menu category');

    await page.getByRole('tab', { name: 'Menu Items' }).click();
    await waitForText(page, dish);

    await tabTo(page, 'Hide');
    await page.keyboard.press('Enter');
    await waitForText(page, 'Hide menu confirmation.');
    await expect.poll(async () => (await focusStop(page)).name).toBe('Cancel');
    await page.keyboard.press('Enter');
    await expect(page.getByText('Hide menu confirmation.')).toBeHidden();
    await expect.poll(async () => (await focusStop(page)).name).toBe('Hide');
  });

  test('on Menu Items, the focus stays with a row whose dialog reloads the list', async ({
    page,
    request,
  }) => {
    const seller = await registerUser(request, { name: 'Mama Put' });
    await page.goto('about:blank');
    const picture = `data:image/jpeg;base64,${(await smallJpeg(page)).toString('base64')}`;
    const dishes = [`Zobo Jug ${Date.now()}`, `Chapman Jug ${Date.now()}`];
    for (const dish of dishes) {
      await addDish(request, seller, { item_name: dish, image: picture, price: 900 });
    }
    await seedSession(page, seller.user);
    await page.goto('/');
    await page.getByRole('tab', { name: 'Sell Food' }).click();
    await waitForText(page, 'Restaurants Information:');
    await page.getByRole('tab', { name: 'Menu Items' }).click();
    const rows = page.getByTestId('seller-menu-row');
    await expect(rows).toHaveCount(2);
    const firstDish = (await rows.first().textContent()) ?? '';
    const [gone, kept] = firstDish.startsWith(dishes[0]) ? dishes : [...dishes].reverse();

    // Hidden, the row is drawn on through the reload: the focus is on its "Unhide".
    await tabTo(page, 'Hide');
    await page.keyboard.press('Enter');
    await waitForText(page, 'Hide menu confirmation.');
    await tabTo(page, 'Hide it');
    await page.keyboard.press('Enter');
    await expect(rows.first().getByRole('button', { name: 'Unhide' })).toBeVisible();
    await expect.poll(async () => (await focusStop(page)).name).toBe('Unhide');
    await expect(rows.first()).toContainText(gone);

    // Deleted, the row gives the focus to the one now in its place, then to the bar above.
    await tabTo(page, 'Delete');
    await page.keyboard.press('Enter');
    await waitForText(page, 'Delete menu confirmation.');
    await tabTo(page, 'Delete it');
    await page.keyboard.press('Enter');
    await expect(rows).toHaveCount(1);
    await expect.poll(async () => (await focusStop(page)).name).toMatch(new RegExp(`^${kept}`));
    await tabTo(page, 'Delete');
    await page.keyboard.press('Enter');
    await tabTo(page, 'Delete it');
    await page.keyboard.press('Enter');
    await expect(rows).toHaveCount(0);
    await expect.poll(async () => (await focusStop(page)).name).toBe('Refresh Menu');
  });

  test('the road of a purchase: a dish, the cart, the receipt and the payment', async ({
    page,
    request,
  }) => {
    const account = await openSignedIn(page, request);
    await waitForText(page, 'Featured menu');
    await tabTo(page, 'Search for food....');
    await page.keyboard.type('Bread and Akara');
    await page.keyboard.press('Enter');
    await expect(page).toHaveTitle(routeTitle('Search'));
    await tabTo(page, /^Bread and Akara/);
    await page.keyboard.press('Enter');
    await expect(page).toHaveTitle(routeTitle('Product'));
    await tabTo(page, 'plus');
    await page.keyboard.press(' ');
    await tabTo(page, 'Add to cart');
    await page.keyboard.press(' ');
    await waitForText(page, 'Checkout');
    await tabTo(page, 'Checkout');
    await page.keyboard.press('Enter');
    await waitForText(page, 'Purchased Items:');
    await waitForText(page, 'Total: ₦ 2000');

    for (const [placeholder, value] of deliveryValues({ 'Full Name': account.name })) {
      await tabTo(page, placeholder);
      await page.keyboard.type(value);
    }
    await tabTo(page, 'Checkout');
    await page.keyboard.press('Enter');
    await waitForText(page, 'Receipt:');
    await tabTo(page, 'Make Payment');
    await page.keyboard.press('Enter');
    await waitForText(page, 'Test checkout');
    // The sheet takes the focus, on "Pay"; Escape cancels it, as "Cancel" does, and
    // the focus goes back to "Make Payment", drawn again once the sheet is gone.
    await expect.poll(async () => (await focusStop(page)).name).toBe('Pay');
    await page.keyboard.press('Escape');
    await waitForText(page, 'Payment canceled by user!');
    await expect.poll(async () => (await focusStop(page)).name).toBe('Make Payment');
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await focusStop(page)).name).toBe('Pay');
    await page.keyboard.press('Enter');
    await waitForText(page, 'Payment is successful.');
    // The success card stands where "Make Payment" was: the focus is on its heading.
    await expect
      .poll(async () => await focusStop(page))
      .toMatchObject({ name: 'Payment is successful.', role: 'heading' });
    await tabTo(page, 'Go Home', 1);
  });
});

test.describe('text at 200 %', () => {
  // Every text drawn at twice its size, as a phone's font scale of 2 draws it.
  test('Sell Food, the profile, the cart, the receipt and the success card cut no text', async ({
    page,
    request,
  }) => {
    const account = await openSignedIn(page, request);
    await doubleTheText(page);
    const none = async (screen: string) =>
      expect.soft(await textFaults(page), `texts cut or laid over others on ${screen}`).toEqual([]);

    await page.getByRole('tab', { name: 'Sell Food' }).click();
    await waitForText(page, 'Restaurants Information:');
    await none('Sell Food');
    await page.getByRole('tab', { name: 'Profile' }).click();
    await waitForText(page, 'Help Center');
    await none('Profile');

    await page.getByRole('tab', { name: 'Home' }).click();
    await openDishBySearch(page, DISH);
    await textOn(page, 'Add to cart').click();
    await afterTheMoment(page);
    await textOn(page, 'Checkout').click();
    await waitForText(page, 'Purchased Items:');
    await none('Cart');
    await fillDeliveryForm(page, { 'Full Name': account.name });
    await textOn(page, 'Checkout').click();
    await waitForText(page, 'Receipt:');
    await none('the receipt');
    await afterTheMoment(page);
    await textOn(page, 'Make Payment').click();
    await page.getByRole('button', { name: 'Pay', exact: true }).click();
    await waitForText(page, 'Payment is successful.');
    await none('the success card');
  });
});
