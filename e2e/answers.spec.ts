import type { APIRequestContext, Page, Route } from '@playwright/test';
import {
  afterTheMoment,
  apiURL,
  expect,
  registerUser,
  seedSession,
  test,
  waitForText,
  type Account,
} from './fixtures';

// The seller's list when the server's answers are broken: the journeys break or
// fake the answer of the seller's menu list in the browser, the server is real.

const RETRY = 'Could not load. Tap to try again.';
const MENU_LIST = '**/durezevoze/api/restaurantmenubyowner/**';
// A 1 × 1 PNG, enough for the server to keep as the item's picture.
const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * A new seller with one dish on the server, hidden from buyers so that the
 * journeys running beside this one see the home feed they expect.
 */
async function sellerWithDish(request: APIRequestContext, dish: string): Promise<Account> {
  const seller = await registerUser(request, { name: 'Mama Put' });
  const headers = { Authorization: `Bearer ${seller.user.api_token}` };
  const answer = await request.post(apiURL('/addmenu'), {
    headers,
    data: {
      restaurant: {
        name: 'Mama Put Kitchen',
        address: '3 Allen Avenue, Ikeja',
        email: 'mama.put@example.com',
        phone: '08031112222',
        opening_time: '8am',
        closing_time: '9pm',
        // By Ikeja, inside the seeded catalogue's area (the map's frame stays as it
        // was) yet beyond 5 km of the spots where other journeys look for "Near You".
        location: '[6.59,3.36]',
      },
      menu: {
        item_name: dish,
        image: PICTURE,
        price: 1200,
        category_id: 1,
        packaging_time: '20mins',
      },
    },
  });
  const created = (await answer.json()) as { success: boolean; menu: { id: number } };
  expect(created.success).toBe(true);
  const hidden = await request.put(apiURL(`/updatemenu/${created.menu.id}`), {
    headers,
    data: { active: 0 },
  });
  expect(((await hidden.json()) as { success: boolean }).success).toBe(true);
  return seller;
}

async function openMenuItems(page: Page, seller: Account) {
  await seedSession(page, seller.user);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Sell Food' }).click();
  await page.getByRole('tab', { name: 'Menu Items' }).click();
}

const rows = (page: Page) => page.getByTestId('seller-menu-row').filter({ visible: true });
const spinner = (page: Page) => page.getByLabel('Loading the menu items');
const badGateway = (route: Route) =>
  route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad gateway</html>' });

test.describe('the seller’s menu list when the answer is broken', () => {
  test('a failed load shows the retry line, which loads the list again', async ({
    page,
    request,
  }) => {
    const dish = `Efo Riro ${Math.random().toString(36).slice(2, 7)}`;
    const seller = await sellerWithDish(request, dish);
    await page.route(MENU_LIST, badGateway);
    await openMenuItems(page, seller);

    await waitForText(page, RETRY);
    await expect(spinner(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);

    await page.unroute(MENU_LIST);
    await page.getByText(RETRY, { exact: true }).click();
    await expect(rows(page).filter({ hasText: dish })).toHaveCount(1);
    await expect(page.getByText(RETRY, { exact: true })).toHaveCount(0);
  });

  test('a refresh that fails keeps the rows under the retry line, and a junk list draws only its records', async ({
    page,
    request,
  }) => {
    const dish = `Jollof Tray ${Math.random().toString(36).slice(2, 7)}`;
    const seller = await sellerWithDish(request, dish);
    await openMenuItems(page, seller);
    await expect(rows(page).filter({ hasText: dish })).toHaveCount(1);

    await page.route(MENU_LIST, (route) => route.abort('connectionreset'));
    await page.getByRole('button', { name: 'Refresh Menu' }).click();
    await waitForText(page, RETRY);
    await expect(rows(page).filter({ hasText: dish })).toHaveCount(1);

    // The server's own list, with junk mixed in: the screen stays and draws the one record.
    await page.unroute(MENU_LIST);
    await page.route(MENU_LIST, async (route) => {
      const answer = (await (await route.fetch()).json()) as { menu: unknown[] };
      await route.fulfill({ json: { success: true, menu: [null, 0, ...answer.menu, 'x', 7, {}] } });
    });
    // The retry line came up by the spot of "Refresh Menu": pressed once seen.
    await afterTheMoment(page);
    await page.getByText(RETRY, { exact: true }).click();
    await expect(page.getByText(RETRY, { exact: true })).toHaveCount(0);
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).filter({ hasText: dish })).toHaveCount(1);
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
  });
});
