import type { APIRequestContext, Page, Route } from '@playwright/test';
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
import { addDish } from './sellerForm';

// A place the demo geocoder knows, with restaurants of the stand-in catalogue around it.
const PRICE = 1200;

const PRICES_CHANGED = 'Prices have changed, please check your cart.';
const PAID_ALREADY = /Your payment is already made/;

type Dish = { id: number; name: string; seller: Account };

const bearer = (account: Account) => ({ Authorization: `Bearer ${account.user.api_token}` });

// The journeys' dishes are the newest, and the home feed lists the newest first: so
// that the other journeys still find the seeded dishes where they look for them,
// these journeys run one at a time and each deletes its dish as it ends.
test.describe.configure({ mode: 'serial' });
const made: Dish[] = [];

test.afterEach(async ({ request }) => {
  for (const dish of made.splice(0)) {
    await request.delete(apiURL(`/deletemenu/${dish.id}`), { headers: bearer(dish.seller) });
  }
});

type Order = { ref_id: string; ordered_items: string };

/** A seller of this journey alone, with one dish of its own at `PRICE`. */
async function sellerWithDish(request: APIRequestContext): Promise<Dish> {
  const seller = await registerUser(request, { name: 'Mama Put' });
  const name = `Pay Once Stew ${Math.random().toString(36).slice(2, 8)}`;
  // A picture the server already serves: the item keeps its address.
  const menus = (await (
    await request.get(apiURL('/menus/'), { headers: bearer(seller) })
  ).json()) as {
    menu: { image: string }[];
  };
  const id = await addDish(request, seller, {
    item_name: name,
    image: menus.menu[0].image,
    price: PRICE,
  });
  const dish = { id, name, seller };
  made.push(dish);
  return dish;
}

/** The seller changes the dish through the API, as the Sell Food tab does. */
async function changeDish(
  request: APIRequestContext,
  dish: Dish,
  changes: Record<string, unknown>,
) {
  const answer = await request.put(apiURL(`/updatemenu/${dish.id}`), {
    headers: bearer(dish.seller),
    data: changes,
  });
  expect(((await answer.json()) as { success: boolean }).success).toBe(true);
}

async function myOrders(request: APIRequestContext, account: Account): Promise<Order[]> {
  const answer = await request.get(apiURL(`/myorder/${account.user.id}`), {
    headers: bearer(account),
  });
  return ((await answer.json()) as { orders: Order[] }).orders;
}

/** The dish found by the search, into the cart, then the cart tab. */
async function dishInCart(page: Page, dish: Dish) {
  await openDishBySearch(page, dish.name);
  await page.getByRole('button', { name: 'Add to cart' }).click();
  await waitForText(page, 'Checkout');
  await afterTheMoment(page);
  await page.getByRole('button', { name: 'Checkout' }).click();
  await expect(page).toHaveTitle(routeTitle('Shop'));
}

/** From the cart tab, "Checkout" to the receipt. */
async function toReceipt(page: Page) {
  await page.getByRole('button', { name: 'Checkout' }).click();
  await waitForText(page, 'Receipt:');
  await afterTheMoment(page);
}

/** A new buyer with the seller's dish in the cart and the form filled, on the receipt. */
async function buyerOnReceipt(page: Page, request: APIRequestContext, dish: Dish) {
  const buyer = await openSignedIn(page, request);
  await dishInCart(page, dish);
  await fillDeliveryForm(page, { 'Full Name': buyer.name, 'Delivery Instructions': null });
  await toReceipt(page);
  return buyer;
}

async function payInTestCheckout(page: Page) {
  await textOn(page, 'Make Payment').click();
  await waitForText(page, 'Test checkout');
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
}

/** Holds the next order request in the browser until `release` is called. */
async function holdNextOrder(page: Page): Promise<{ held: Promise<void>; release(): void }> {
  let release: () => void = () => undefined;
  let seen: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (seen = resolve));
  const go = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    '**/durezevoze/api/placeorder',
    async (route: Route) => {
      seen();
      await go;
      await route.continue();
    },
    { times: 1 },
  );
  return { held, release: () => release() };
}

test.describe('paying once for an order', () => {
  test('a price changed before "Make Payment": the toast, the cart with the new price, no checkout; then the order at that price', async ({
    page,
    request,
  }) => {
    const dish = await sellerWithDish(request);
    const buyer = await buyerOnReceipt(page, request, dish);
    await waitForText(page, `₦${PRICE}`);

    await changeDish(request, dish, { price: 1500 });
    await textOn(page, 'Make Payment').click();
    await waitForText(page, PRICES_CHANGED);
    await expect(page).toHaveTitle(routeTitle('Shop'));
    await waitForText(page, 'Price: ₦ 1500');
    await waitForText(page, 'Total: ₦ 1500');
    await expect(textOn(page, 'Test checkout')).toBeHidden();
    expect(await myOrders(request, buyer)).toHaveLength(0);

    // The next receipt has the new subtotal, and is paid for at it.
    await toReceipt(page);
    await waitForText(page, '₦1500');
    await payInTestCheckout(page);
    await waitForText(page, 'Payment is successful.');
    const orders = await myOrders(request, buyer);
    expect(orders).toHaveLength(1);
    expect(JSON.parse(orders[0].ordered_items)[0]).toMatchObject({ price: 1500 });
  });

  test('a price changed after the payment still makes the order, at the price paid', async ({
    page,
    request,
  }) => {
    const dish = await sellerWithDish(request);
    const buyer = await buyerOnReceipt(page, request, dish);
    const order = await holdNextOrder(page);
    await payInTestCheckout(page);
    await order.held;
    await changeDish(request, dish, { price: 2000 });
    order.release();

    await waitForText(page, 'Payment is successful.');
    const orders = await myOrders(request, buyer);
    expect(orders).toHaveLength(1);
    expect(JSON.parse(orders[0].ordered_items)[0]).toMatchObject({ price: PRICE });
  });

  test('a paid order refused for good shows its reference and "Start a new order", and the road stays open', async ({
    page,
    request,
  }) => {
    const dish = await sellerWithDish(request);
    const buyer = await buyerOnReceipt(page, request, dish);
    // The seller takes the dish off sale while the paid order is on its way.
    const order = await holdNextOrder(page);
    await payInTestCheckout(page);
    await order.held;
    await changeDish(request, dish, { active: 0 });
    order.release();

    await waitForText(page, 'The order was not accepted.');
    await waitForText(page, /no longer on sale/);
    const reference = page.getByLabel('Payment reference');
    await expect(reference).toHaveText(/^demo_ref_[0-9a-f]{16}$/);
    const paid = (await reference.textContent()) ?? '';
    await expect(textOn(page, 'Help Center')).toBeVisible();
    expect(await myOrders(request, buyer)).toHaveLength(0);

    // The dish is on sale again: a new order goes through a new checkout.
    await changeDish(request, dish, { active: 1 });
    await afterTheMoment(page);
    await textOn(page, 'Start a new order').click();
    await expect(page).toHaveTitle(routeTitle('Shop'));
    await expect(textOn(page, /A paid order has not reached the restaurant yet/)).toBeHidden();
    // "Checkout" stands near where "Start a new order" was just pressed.
    await afterTheMoment(page);
    await toReceipt(page);
    await expect(textOn(page, PAID_ALREADY)).toBeHidden();
    await payInTestCheckout(page);
    await waitForText(page, 'Payment is successful.');
    const orders = await myOrders(request, buyer);
    expect(orders.map((o) => o.ref_id)).not.toContain(paid);
    expect(orders).toHaveLength(1);

    // The refused payment is kept where the buyer can find it.
    await textOn(page, 'Go Home').click();
    await page.getByRole('tab', { name: 'Profile' }).click();
    await textOn(page, 'My Orders').click();
    await waitForText(page, 'Payments to settle');
    await waitForText(page, `Payment reference: ${paid}`);
  });

  test("the browser's history back to a receipt whose order was taken opens no checkout for it", async ({
    page,
    request,
  }) => {
    const dish = await sellerWithDish(request);
    const buyer = await buyerOnReceipt(page, request, dish);
    await payInTestCheckout(page);
    await waitForText(page, 'Payment is successful.');
    await textOn(page, 'Go Back').click();
    await expect(page).toHaveTitle(routeTitle('Shop'));

    // "Go Back" went back in the page's history: the receipt is its next step.
    await page.goForward();
    await expect(page).toHaveTitle(routeTitle('Checkout'));
    await waitForText(page, 'Payment is successful.');
    await expect(textOn(page, 'Make Payment')).toBeHidden();
    expect(await myOrders(request, buyer)).toHaveLength(1);
  });
});
