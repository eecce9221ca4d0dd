import type { APIRequestContext, Page } from '@playwright/test';
import {
  apiURL,
  expect,
  openSignedIn,
  registerUser,
  routeTitle,
  test,
  textOn,
  waitForText,
  type Account,
} from './fixtures';

// A dish of the seeded catalogue on the home feed, and a place the demo geocoder knows.
const DISH = 'Bread and Akara';
const PLACE = 'Marina';

type Order = { ref_id: string };

async function myOrders(request: APIRequestContext, account: Account): Promise<Order[]> {
  const answer = await request.get(apiURL(`/myorder/${account.user.id}`), {
    headers: { Authorization: `Bearer ${account.user.api_token}` },
  });
  return ((await answer.json()) as { orders: Order[] }).orders;
}

/** The dish from the home feed into the cart, then the cart tab. */
async function dishInCart(page: Page) {
  const card = textOn(page, DISH);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await textOn(page, 'Add to cart').click();
  await textOn(page, 'Checkout').click();
  await waitForText(page, 'Purchased Items:');
}

async function fillDeliveryForm(page: Page, account: Account) {
  const values: [string, string][] = [
    ['Full Name', account.name],
    ['Email Address', 'ada.buyer@example.com'],
    ['Phone Number', '08030000000'],
    ['Street Address', '12 Marina Road'],
    ['Full delivery location', PLACE],
  ];
  for (const [placeholder, value] of values) await page.getByPlaceholder(placeholder).fill(value);
}

test.describe('money on the road of a purchase', () => {
  test('a failed order after "Pay", then the back arrow, "Checkout" and "Make Payment": one checkout, one order', async ({
    page,
    request,
  }) => {
    const account = await openSignedIn(page, request);
    await dishInCart(page);
    await fillDeliveryForm(page, account);
    await textOn(page, 'Checkout').click();
    await waitForText(page, 'Receipt:');

    await page.route('**/durezevoze/api/placeorder', (route) => route.abort(), { times: 1 });
    await textOn(page, 'Make Payment').click();
    await waitForText(page, 'Test checkout');
    await page.getByRole('button', { name: 'Pay', exact: true }).click();
    await waitForText(page, 'The server could not be reached.');
    await waitForText(page, 'Make Payment');
    expect(await myOrders(request, account)).toHaveLength(0);

    // Out by the header's back arrow, and in again.
    await page.getByRole('link', { name: 'Go back' }).click();
    await waitForText(page, 'Purchased Items:');
    await waitForText(page, /A paid order has not reached the restaurant yet/);
    await textOn(page, 'Checkout').click();
    await waitForText(page, /Your payment is already made/);
    // No second checkout: the order goes without "Pay" being pressed again.
    await textOn(page, 'Make Payment').click();
    await waitForText(page, 'Payment is successful.');
    await expect(textOn(page, 'Test checkout')).toBeHidden();

    const orders = await myOrders(request, account);
    expect(orders).toHaveLength(1);
    expect(orders[0].ref_id).toMatch(/^demo_ref_[0-9a-f]{16,}$/);
  });

  test('a paid order survives a reload and is sent from the cart without a new payment', async ({
    page,
    request,
  }) => {
    const account = await openSignedIn(page, request);
    await dishInCart(page);
    await fillDeliveryForm(page, account);
    await textOn(page, 'Checkout').click();
    await waitForText(page, 'Receipt:');
    // The order request is lost, and the app closed before it could be sent again.
    await page.route('**/durezevoze/api/placeorder', (route) => route.abort(), { times: 1 });
    await textOn(page, 'Make Payment').click();
    await page.getByRole('button', { name: 'Pay', exact: true }).click();
    await waitForText(page, 'The server could not be reached.');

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
    const email = ` ann.${Date.now()}.${Math.random().toString(36).slice(2, 7)}@exämple.com `;
    await registerUser(request, { email, password: 'pass-Word-1' });
    await page.goto('/');
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page).toHaveTitle(routeTitle('Welcome'));

    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/login')) sent.push((r.postDataJSON() as { email: string }).email);
    });
    const field = page.getByTestId('login-form').getByPlaceholder('Email or UserID');
    expect(await field.getAttribute('type')).not.toBe('email');
    expect(await field.getAttribute('inputmode')).toBe('email');
    await field.fill(email);
    await page.getByTestId('login-form').getByPlaceholder('Password').fill('pass-Word-1');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveTitle(routeTitle('Home'));
    expect(sent).toEqual([email]);
  });

  test('recovery sends spaces alone as typed', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Skip' }).click();
    await textOn(page, 'Forgot your Password?').click();
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/login')) sent.push((r.postDataJSON() as { email: string }).email);
    });
    await page.getByPlaceholder('Email', { exact: true }).fill('   ');
    await page.getByRole('button', { name: 'Submit' }).click();
    await waitForText(page, 'Error unable to login, Please try again.');
    expect(sent).toEqual(['   ']);
  });
});
