import type { APIRequestContext, Page } from '@playwright/test';
import {
  afterTheMoment,
  apiURL,
  baseURL,
  expect,
  openSignedIn,
  test,
  textOn,
  waitForText,
  type Account,
  openDishBySearch,
  fillDeliveryForm,
} from './fixtures';

// Two dishes of one restaurant from the seeded catalogue, both on the home feed.
const DISHES = ['Bread and Akara', 'Custard and Moi Moi'];
// A place the demo geocoder knows.
const PLACE = 'Marina';
const EMAIL = 'ada.buyer@example.com';

// On demand, scripts/screenshots.mjs sets this folder and the first journey leaves
// its pictures there for the README.
const SCREENSHOTS_DIR = process.env.SCREENSHOTS_DIR;

async function snap(page: Page, name: string) {
  if (!SCREENSHOTS_DIR) return;
  // Let the toasts go, and pictures and fonts settle, before the shot.
  await expect(page.getByText(/successfully\.$/)).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
  // A picture far from the screen is not fetched until it comes near: only those on it count.
  await page.waitForFunction(() =>
    Array.from(document.images).every((image) => {
      const { top, right, bottom, left, width } = image.getBoundingClientRect();
      const off = bottom < 0 || right < 0 || top > innerHeight || left > innerWidth;
      return image.complete || width === 0 || off;
    }),
  );
  await page.screenshot({ path: `${SCREENSHOTS_DIR}/${name}.png` });
}

type Order = { ref_id: string; receipt: string; ordered_items: string; delivery_fee: number };

const bearer = (account: Account) => ({ Authorization: `Bearer ${account.user.api_token}` });

async function myOrders(request: APIRequestContext, account: Account): Promise<Order[]> {
  const answer = await request.get(apiURL(`/myorder/${account.user.id}`), {
    headers: bearer(account),
  });
  return ((await answer.json()) as { orders: Order[] }).orders;
}

/** The delivery price the server gives these dishes at the place, as the app asks for it. */
async function expectedDeliveryFee(request: APIRequestContext, account: Account): Promise<number> {
  const menus = (await (
    await request.get(apiURL('/menus/'), { headers: bearer(account) })
  ).json()) as { menu: { item_name: string; restaurant_id: number }[] };
  const ids = DISHES.map((name) => menus.menu.find((m) => m.item_name === name)!.restaurant_id);
  const found = (await (
    await request.get(`${baseURL()}/maps/api/geocode/json?address=${PLACE}&key=k&language=en`)
  ).json()) as { results: { geometry: { location: { lat: number; lng: number } } }[] };
  const point = JSON.stringify(found.results[0].geometry.location);
  const priced = await request.get(
    apiURL(
      `/getpriceperdist/${encodeURIComponent(JSON.stringify(ids))}/${encodeURIComponent(point)}`,
    ),
    { headers: bearer(account) },
  );
  return Number(((await priced.json()) as { price: number }).price);
}

/** From the home feed: a dish found by the search, "Add to cart", then on. */
async function addDish(page: Page, name: string, then: 'Go Home' | 'Checkout', shot?: string) {
  await openDishBySearch(page, name);
  if (shot) await snap(page, shot);
  await textOn(page, 'Add to cart').click();
  await waitForText(page, then);
  // The after-add bar is drawn where "Add to cart" was: pressed once it is seen.
  await afterTheMoment(page);
  await textOn(page, then).click();
}

/** A signed-in buyer with the two dishes in the cart, on the receipt. */
async function toReceipt(page: Page, request: APIRequestContext, shots = false): Promise<Account> {
  if (shots && SCREENSHOTS_DIR) await page.setViewportSize({ width: 390, height: 1100 });
  const account = await openSignedIn(page, request);
  if (shots) await snap(page, '1-home');
  await addDish(page, DISHES[0], 'Go Home', shots ? '2-product' : undefined);
  await addDish(page, DISHES[1], 'Checkout');
  await waitForText(page, 'Purchased Items:');
  for (const name of DISHES) await waitForText(page, name);
  await fillDeliveryForm(page, {
    'Full Name': account.name,
    'Email Address': EMAIL,
    'Full delivery location': PLACE,
  });
  if (shots) await snap(page, '3-cart');
  await textOn(page, 'Checkout').click();
  await waitForText(page, 'Receipt:');
  return account;
}

/** "Make Payment" stands where the cart's "Checkout" was pressed: it is pressed once that moment has passed. */
async function pressMakePayment(page: Page) {
  await afterTheMoment(page);
  await textOn(page, 'Make Payment').click();
}

async function payInTestCheckout(page: Page) {
  await pressMakePayment(page);
  await waitForText(page, 'Test checkout');
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
}

test.describe('the road of a purchase', () => {
  test('two dishes, the delivery form, the receipt with the delivery fee, payment and the order', async ({
    page,
    request,
  }) => {
    const account = await toReceipt(page, request, true);
    const fee = await expectedDeliveryFee(request, account);
    expect(fee).toBeGreaterThan(0);
    await waitForText(page, `₦${Math.trunc(fee)}`);
    await waitForText(page, 'Delivery Fee per Item:');
    await waitForText(page, EMAIL);
    await snap(page, '4-receipt');

    await payInTestCheckout(page);
    await waitForText(page, 'Payment is successful.');
    await snap(page, '5-success');

    const orders = await myOrders(request, account);
    expect(orders).toHaveLength(1);
    expect(orders[0].ref_id).toMatch(/^demo_ref_[0-9a-f]{16,}$/);
    // The server keeps the receipt picture as a file and answers with its address.
    expect(orders[0].receipt).toMatch(/\/static\/uploads\/[0-9a-f]{64}\.jpg$/);
    const receipt = await request.get(orders[0].receipt);
    expect(receipt.headers()['content-type']).toBe('image/jpeg');
    expect((await receipt.body()).length).toBeGreaterThan(100);
    expect(orders[0].delivery_fee).toBe(fee);
    const items = JSON.parse(orders[0].ordered_items) as { name: string; quantity: number }[];
    expect(items.map((item) => [item.name, item.quantity])).toEqual(DISHES.map((n) => [n, 1]));

    await textOn(page, 'Go Back').click();
    await waitForText(page, 'No Item in you cart.');
    await expect(page.getByLabel('Quantity up')).toHaveCount(0);
  });

  test('an order that fails to reach the server is sent again without a second checkout', async ({
    page,
    request,
  }) => {
    const account = await toReceipt(page, request);
    await page.route('**/durezevoze/api/placeorder', (route) => route.abort(), { times: 1 });

    await payInTestCheckout(page);
    await waitForText(page, 'Make Payment');
    expect(await myOrders(request, account)).toHaveLength(0);

    await textOn(page, 'Make Payment').click();
    await waitForText(page, 'Payment is successful.');
    await expect(textOn(page, 'Test checkout')).toBeHidden();
    expect(await myOrders(request, account)).toHaveLength(1);
  });

  test('a dismissed checkout sends nothing and leaves the receipt payable', async ({
    page,
    request,
  }) => {
    const account = await toReceipt(page, request);
    await pressMakePayment(page);
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await waitForText(page, 'Payment canceled by user!');
    await waitForText(page, 'Make Payment');
    expect(await myOrders(request, account)).toHaveLength(0);
  });
});
