import type { APIRequestContext, Locator, Page, Request } from '@playwright/test';
import {
  afterTheMoment,
  apiURL,
  baseURL,
  expect,
  openSignedIn,
  storedValue,
  test,
  waitForText,
  type Account,
} from './fixtures';

// The seller's advert payment is made once: it is kept on the device from the
// checkout until the server has made the item, across failures and reloads.

const LAGOS = { latitude: 6.4541, longitude: 3.3947 };
test.use({ geolocation: LAGOS, permissions: ['geolocation'] });
test.setTimeout(90_000);

const RESTAURANT: [string, string][] = [
  ['Restaurant name', 'Mama Put Kitchen'],
  ['Restaurant address', '3 Broad Street, Lagos'],
  ['Email Address', 'mama.put@example.com'],
  ['Phone Number', '08031112222'],
  ['Opening Time', '8am'],
  ['Closing Time', '9pm'],
];

const FAILED = 'There was an error creating the menu, please try again.';
const PAID = /^Transaction successful: (demo_ref_[0-9a-f]{16,})$/;

type Menu = { id: number; item_name: string; featured: number | string };

async function ownMenus(request: APIRequestContext, account: Account): Promise<Menu[]> {
  const answer = await request.get(apiURL(`/restaurantmenubyowner/${account.user.id}`), {
    headers: { Authorization: `Bearer ${account.user.api_token}` },
  });
  return ((await answer.json()) as { menu: Menu[] }).menu;
}

// A pushed "Sell" stays above the one that pushed it: only the top one is visible.
const shown = (locator: Locator) => locator.filter({ visible: true });
const field = (page: Page, label: string) => shown(page.getByPlaceholder(label));
const featured = (page: Page) => shown(page.getByRole('checkbox', { name: 'Join Featured menu' }));
const createButton = (page: Page) => shown(page.getByRole('button', { name: 'Create Menu' }));
const checkout = (page: Page) => page.getByText('Test checkout', { exact: true });

/** A small JPEG drawn by the browser. */
async function smallJpeg(page: Page): Promise<Buffer> {
  const dataUri = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 64;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#c0392b';
    context.fillRect(0, 0, 64, 64);
    return canvas.toDataURL('image/jpeg', 0.8);
  });
  return Buffer.from(dataUri.split(',')[1], 'base64');
}

/** A new seller on the "Add Menu" tab, with the restaurant and an item with the featured advert. */
async function sellerWithAdvertItem(page: Page, request: APIRequestContext, dish: string) {
  const account = await openSignedIn(page, request);
  await expect.poll(() => storedValue<unknown[]>(page, 'categories')).not.toBeNull();
  await page.getByRole('tab', { name: 'Sell Food' }).click();
  await waitForText(page, 'Restaurants Information:');
  await shown(page.getByText('Restaurants Information:')).click();
  for (const [label, value] of RESTAURANT) await field(page, label).fill(value);
  await field(page, 'Item name').fill(dish);
  await shown(page.getByRole('button', { name: 'Menu category' })).click();
  await page.getByRole('menuitem').nth(1).click();
  await field(page, 'Price').fill('1800');
  await field(page, 'Packaging Time Eg. 20mins').fill('20mins');
  const chooser = page.waitForEvent('filechooser');
  await shown(page.getByRole('button', { name: 'From Gallery' })).click();
  await (
    await chooser
  ).setFiles({
    name: 'dish.jpg',
    mimeType: 'image/jpeg',
    buffer: await smallJpeg(page),
  });
  await expect(shown(page.getByRole('img', { name: 'Menu picture' }))).toBeVisible();
  await shown(page.getByText('Adverts Menu Item:')).click();
  await featured(page).click();
  return account;
}

/** Pays in the demo's checkout; the reference it made. */
async function payAdvert(page: Page): Promise<string> {
  await waitForText(page, 'Test checkout');
  await waitForText(page, '₦ 300');
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  const said = await waitForText(page, PAID);
  const reference = PAID.exec((await said.textContent()) ?? '')?.[1] ?? '';
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  return reference;
}

/** The payment references of every `addmenu` the page sends, aborted ones included. */
function addMenuReferences(page: Page): (string | undefined)[] {
  const references: (string | undefined)[] = [];
  page.on('request', (sent: Request) => {
    if (sent.method() === 'POST' && sent.url().endsWith('/durezevoze/api/addmenu')) {
      references.push((sent.postDataJSON() as { reference?: string }).reference);
    }
  });
  return references;
}

const dishName = (name: string) => `${name} ${Math.random().toString(36).slice(2, 7)}`;

test.describe('the advert payment, made once', () => {
  test('a paid item whose creation failed is sent again after a reload, with the same reference and no second checkout', async ({
    page,
    request,
  }) => {
    const dish = dishName('Pepper Soup Bowl');
    const account = await sellerWithAdvertItem(page, request, dish);
    const sent = addMenuReferences(page);
    await page.route('**/durezevoze/api/addmenu', (route) => route.abort(), { times: 1 });

    await createButton(page).click();
    const reference = await payAdvert(page);
    await waitForText(page, FAILED);
    await waitForText(page, new RegExp(`^Your payment ${reference} for these adverts is kept\\.`));
    await expect(featured(page)).toBeDisabled();
    expect(await ownMenus(request, account)).toHaveLength(0);

    // A reload: the page, the app and the screen are new; the device is kept.
    await page.reload();
    await page.getByRole('tab', { name: 'Sell Food' }).click();
    await waitForText(page, 'Restaurants Information:');
    await expect(field(page, 'Item name')).toHaveValue(dish);
    await expect(featured(page)).toBeDisabled();
    await expect(featured(page)).toBeChecked();
    await waitForText(page, new RegExp(`^Your payment ${reference} for these adverts is kept\\.`));

    await createButton(page).click();
    await waitForText(page, 'Success!!');
    await expect(checkout(page)).toBeHidden();
    expect(sent).toEqual([reference, reference]);
    const menus = await ownMenus(request, account);
    expect(menus.map((m) => [m.item_name, String(m.featured)])).toEqual([[dish, '1']]);
    expect(await storedValue(page, `payment_advert${account.user.id}`)).toBeNull();
  });

  test('the item was made but its answer lost: the next " Create Menu" is answered with it, once', async ({
    page,
    request,
  }) => {
    // A server that answers a repeated reference with the first result keeps a
    // ledger of the demo's charges; an older one refuses the repeat for good.
    const ledger = await request.post(`${baseURL()}/demo/payments`, { data: {} });
    test.skip(ledger.status() === 404, 'this server does not answer repeated references');
    const dish = dishName('Ofe Owerri');
    const account = await sellerWithAdvertItem(page, request, dish);
    const sent = addMenuReferences(page);
    await page.route(
      '**/durezevoze/api/addmenu',
      async (route) => {
        await route.fetch();
        await route.abort();
      },
      { times: 1 },
    );

    await createButton(page).click();
    const reference = await payAdvert(page);
    await waitForText(page, FAILED);
    expect((await ownMenus(request, account)).map((m) => m.item_name)).toEqual([dish]);
    await expect(featured(page)).toBeDisabled();

    await createButton(page).click();
    await waitForText(page, 'Success!!');
    await expect(checkout(page)).toBeHidden();
    expect(sent).toEqual([reference, reference]);
    expect((await ownMenus(request, account)).map((m) => m.item_name)).toEqual([dish]);
    expect(await storedValue(page, `payment_advert${account.user.id}`)).toBeNull();
  });

  test('back on the form after "Success!!", its item is gone and is never sent again', async ({
    page,
    request,
  }) => {
    const dish = dishName('Asun Tray');
    const account = await sellerWithAdvertItem(page, request, dish);
    const sent = addMenuReferences(page);
    await createButton(page).click();
    const reference = await payAdvert(page);
    await waitForText(page, 'Success!!');
    // "Okay" is drawn where "OK" of the payment's dialog was just pressed.
    await afterTheMoment(page);
    await page.getByRole('button', { name: 'Okay' }).click();
    // A second "Sell" is pushed above the first.
    await expect(page.getByPlaceholder('Item name')).toHaveCount(2);
    await expect(field(page, 'Item name')).toHaveValue('');

    // The browser's Back returns to the form that made the item.
    await page.goBack();
    await expect(page.getByPlaceholder('Item name')).toHaveCount(1);
    await expect(field(page, 'Item name')).toHaveValue('');
    await expect(featured(page)).not.toBeChecked();
    await expect(field(page, 'Restaurant name')).toHaveValue('Mama Put Kitchen');
    await createButton(page).click();
    await waitForText(page, 'An image for the menu is required.');
    await expect(checkout(page)).toBeHidden();
    expect(sent).toEqual([reference]);
    expect((await ownMenus(request, account)).map((m) => m.item_name)).toEqual([dish]);
  });
});
