// The browser's Back and Forward move between the app's screens: every screen
// reached has its entry, and an open dialog or checkout has one of its own over
// its screen's: Back closes it first, so that nothing it offers acts from another screen.
import type { APIRequestContext, Page } from '@playwright/test';
import {
  openDishBySearch,
  afterTheMoment,
  apiURL,
  expect,
  openSignedIn,
  registerUser,
  routeTitle,
  seedSession,
  test,
  textOn,
  waitForText,
  type Account,
} from './fixtures';
import {
  bearer,
  checkbox,
  createButton,
  fillItem,
  fillRestaurant,
  openSellFood,
  ownMenus,
  RESTAURANT,
  shown,
  smallJpeg,
} from './sellerForm';

const DISH = 'Bread and Akara';
// The sellers of these journeys stand in Lagos where no other restaurant stands
// (the other journeys' sellers stand at a seeded one), so that the map's markers
// keep their places.
const SELLERS_SPOT = { latitude: 6.555, longitude: 3.45 };
const CANCELLED = 'Payment process has been canceled bu user.';
const checkout = (page: Page) => page.getByText('Test checkout', { exact: true });

/** The number on the cart's "Total: ₦ …". */
async function cartTotal(page: Page): Promise<number> {
  const text = await page
    .getByText(/^Total: ₦ /)
    .filter({ visible: true })
    .first()
    .textContent();
  return Number(text?.replace(/[^\d.]/g, ''));
}

test.describe("after the after-add bar's Checkout", () => {
  test('Back returns to the product and Forward to the cart, which keeps the dish', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request);
    await openDishBySearch(page, DISH);
    await page.getByRole('button', { name: 'Add to cart' }).click();
    await afterTheMoment(page);
    await page.getByRole('button', { name: 'Checkout' }).click();
    await expect(page).toHaveTitle(routeTitle('Shop'));
    await waitForText(page, DISH);
    const total = await cartTotal(page);
    expect(total).toBeGreaterThan(0);

    await page.goBack();
    await expect(page).toHaveTitle(routeTitle('Product'));
    await waitForText(page, 'Add to cart');
    await expect(page.getByText(DISH, { exact: true }).filter({ visible: true })).not.toHaveCount(
      0,
    );

    await page.goForward();
    await expect(page).toHaveTitle(routeTitle('Shop'));
    await waitForText(page, DISH);
    expect(await cartTotal(page)).toBe(total);
    await expect(textOn(page, 'Your cart is empty.')).toHaveCount(0);

    // Back twice more: the product, then the search, still inside the app.
    await page.goBack();
    await expect(page).toHaveTitle(routeTitle('Product'));
    await page.goBack();
    await expect(page).toHaveTitle(routeTitle('Search'));
  });
});

test.describe('Sell Food, then Back', () => {
  test.use({ geolocation: SELLERS_SPOT, permissions: ['geolocation'] });
  test.setTimeout(90_000);

  test('Back closes the advert checkout as dismissed and stays on the form; a later checkout pays once', async ({
    page,
    request,
  }) => {
    const dish = `Asun Tray ${Math.random().toString(36).slice(2, 7)}`;
    const account = await openSellFood(page, request);
    await fillRestaurant(page);
    await fillItem(page, dish, '1800');
    await shown(page.getByText('Adverts Menu Item:')).click();
    await checkbox(page, 'Join Featured menu').click();
    const charges: string[] = [];
    page.on('request', (sent) => {
      if (sent.url().endsWith('/demo/payments')) charges.push(sent.url());
    });

    await createButton(page).click();
    await waitForText(page, 'Test checkout');
    await page.goBack();
    await waitForText(page, CANCELLED);
    await expect(checkout(page)).toBeHidden();
    await expect(page).toHaveTitle(routeTitle('Sell'));
    await expect(shown(page.getByPlaceholder('Item name'))).toHaveValue(dish);
    expect(charges).toEqual([]);
    expect(await ownMenus(request, account)).toHaveLength(0);

    // A new checkout takes one payment (a press soon after at the same spot is a double tap).
    await afterTheMoment(page);
    await createButton(page).click();
    await waitForText(page, 'Test checkout');
    await page.getByRole('button', { name: 'Pay', exact: true }).click();
    await waitForText(page, /^Transaction successful: demo_ref_/);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await waitForText(page, 'Success!!');

    // Back closes "Success!!" and stays; the next Back leaves the form.
    await page.goBack();
    await expect(textOn(page, 'Success!!')).toBeHidden();
    await expect(page).toHaveTitle(routeTitle('Sell'));
    await page.goBack();
    await expect(page).toHaveTitle(routeTitle('Home'));
    await expect(page.getByRole('button', { name: 'Okay' })).toHaveCount(0);
    await expect(checkout(page)).toBeHidden();
    expect(charges).toHaveLength(1);
    const menus = await ownMenus(request, account);
    expect(menus.map((m) => [m.item_name, String(m.featured)])).toEqual([[dish, '1']]);
  });

  test('Back closes the "Delete it" confirmation of Menu Items, and the item stays', async ({
    page,
    request,
  }) => {
    const dish = `Efo Riro Pot ${Math.random().toString(36).slice(2, 7)}`;
    const seller = await sellerWithItem(page, request, dish);
    await seedSession(page, seller.user);
    await page.goto('/');
    await page.getByRole('tab', { name: 'Sell Food' }).click();
    await page.getByRole('tab', { name: 'Menu Items' }).click();
    const row = page.getByTestId('seller-menu-row').filter({ hasText: dish });
    await row.getByRole('button', { name: 'Delete' }).click();
    await waitForText(page, 'Delete menu confirmation.');

    await page.goBack();
    await expect(textOn(page, 'Delete menu confirmation.')).toBeHidden();
    await expect(page.getByRole('button', { name: 'Delete it' })).toHaveCount(0);
    await expect(page).toHaveTitle(routeTitle('Sell'));
    await expect(row).toBeVisible();
    expect((await ownMenus(request, seller)).map((m) => m.item_name)).toEqual([dish]);

    // The next Back leaves; Forward to the seller's list does not bring the confirmation back.
    await page.goBack();
    await expect(page).toHaveTitle(routeTitle('Home'));
    await page.goForward();
    await expect(page).toHaveTitle(routeTitle('Sell'));
    await expect(page.getByRole('button', { name: 'Delete it' })).toHaveCount(0);
    expect((await ownMenus(request, seller)).map((m) => m.item_name)).toEqual([dish]);
  });
});

/** A new seller with one item made through the API. */
async function sellerWithItem(
  page: Page,
  request: APIRequestContext,
  dish: string,
): Promise<Account> {
  const seller = await registerUser(request, { name: 'Mama Put' });
  await page.goto('about:blank');
  const picture = `data:image/jpeg;base64,${(await smallJpeg(page)).toString('base64')}`;
  const details = Object.fromEntries(RESTAURANT);
  const answer = await request.post(apiURL('/addmenu'), {
    headers: bearer(seller),
    data: {
      restaurant: {
        name: details['Restaurant name'],
        address: details['Restaurant address'],
        email: details['Email Address'],
        phone: details['Phone Number'],
        opening_time: details['Opening Time'],
        closing_time: details['Closing Time'],
        location: `[${SELLERS_SPOT.latitude},${SELLERS_SPOT.longitude}]`,
      },
      menu: {
        item_name: dish,
        image: picture,
        price: 1200,
        category_id: 1,
        packaging_time: '20mins',
      },
    },
  });
  expect(((await answer.json()) as { success: boolean }).success).toBe(true);
  return seller;
}
