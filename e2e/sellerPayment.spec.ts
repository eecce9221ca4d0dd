// The seller's advert payment is made once: it is kept on the device from the
// checkout until the server has made the item, across failures and reloads.
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { afterTheMoment, expect, storedValue, test, waitForText } from './fixtures';
import {
  checkbox,
  createButton,
  field,
  fillItem,
  fillRestaurant,
  LAGOS,
  openSellFood,
  ownMenus,
  shown,
} from './sellerForm';

test.use({ geolocation: LAGOS, permissions: ['geolocation'] });
test.setTimeout(90_000);

const FAILED = 'There was an error creating the menu, please try again.';
/**
 * One pattern both waits for the dialog and, through its group, gives the reference. It has no
 * global flag, so exec keeps no position between calls.
 */
const PAID = /^Transaction successful: (demo_ref_[0-9a-f]{16,})$/;

const featured = (page: Page) => checkbox(page, 'Join Featured menu');
/**
 * Searched over the whole page, not just the top "Sell". toBeHidden also passes when nothing
 * matches, so it holds whether the checkout is closed or was never drawn.
 */
const checkout = (page: Page) => page.getByText('Test checkout', { exact: true });

/** A new seller on the "Add Menu" tab, with the restaurant and an item with the featured advert. */
async function sellerWithAdvertItem(page: Page, request: APIRequestContext, dish: string) {
  // Leaves the form complete and unsent, so that a test can set its routes and listeners before
  // pressing "Create Menu". The account's id is also part of the device's storage keys checked
  // later.
  const account = await openSellFood(page, request);
  await fillRestaurant(page);
  await fillItem(page, dish, '1800');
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
  // From "Transaction successful: demo_ref_0123456789abcdef" the group takes
  // "demo_ref_0123456789abcdef". The text is read before "OK" is pressed, while the dialog is
  // still there.
  const reference = PAID.exec((await said.textContent()) ?? '')?.[1] ?? '';
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  return reference;
}

/** The payment references of every `addmenu` the page sends, aborted ones included. */
function addMenuReferences(page: Page): (string | undefined)[] {
  // The caller gets this same array and it goes on filling after the return, so the function is
  // called before the first press and the array compared at the end.
  const references: (string | undefined)[] = [];
  page.on('request', (sent: Request) => {
    // The method is checked too, since a browser's preflight OPTIONS request would carry the same
    // address.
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
    // The first sending never reaches the server, which is why the seller still has no items after
    // the failure.
    await page.route('**/durezevoze/api/addmenu', (route) => route.abort(), { times: 1 });

    await createButton(page).click();
    const reference = await payAdvert(page);
    await waitForText(page, FAILED);
    // The reference holds only letters, digits and underscores, so it can stand in a pattern
    // unescaped. With no end anchor, the message may go on after "kept."
    await waitForText(page, new RegExp(`^Your payment ${reference} for these adverts is kept\\.`));
    await expect(featured(page)).toBeDisabled();
    expect(await ownMenus(request, account)).toHaveLength(0);

    // A reload: the page, the app and the screen are new; the device is kept.
    await page.reload();
    await page.getByRole('tab', { name: 'Sell Food' }).click();
    await waitForText(page, 'Restaurants Information:');
    await expect(field(page, 'Item name')).toHaveValue(dish);
    await expect(featured(page)).toBeDisabled();
    // Disabled and still ticked: the advert paid for comes back with the item and cannot be
    // swapped for another.
    await expect(featured(page)).toBeChecked();
    await waitForText(page, new RegExp(`^Your payment ${reference} for these adverts is kept\\.`));

    // Nothing is typed or chosen again after the reload. The picture must have come back as well,
    // since the form asks for one when it is absent.
    await createButton(page).click();
    await waitForText(page, 'Success!!');
    await expect(checkout(page)).toBeHidden();
    // Two sendings, the aborted one and the answered one, both carrying the single payment's
    // reference.
    expect(sent).toEqual([reference, reference]);
    const menus = await ownMenus(request, account);
    expect(menus.map((m) => [m.item_name, String(m.featured)])).toEqual([[dish, '1']]);
    // The kept payment leaves the device once the item is made; left behind, it could be taken for
    // the payment of a later item.
    expect(await storedValue(page, `payment_advert${account.user.id}`)).toBeNull();
  });

  test('the item was made but its answer lost: the next " Create Menu" is answered with it, once', async ({
    page,
    request,
  }) => {
    const dish = dishName('Ofe Owerri');
    const account = await sellerWithAdvertItem(page, request, dish);
    const sent = addMenuReferences(page);
    await page.route(
      '**/durezevoze/api/addmenu',
      async (route) => {
        // fetch lets the server do its work and receive the whole request; the abort then
        // withholds the answer, so the page sees a failure although the item exists.
        await route.fetch();
        await route.abort();
      },
      { times: 1 },
    );

    await createButton(page).click();
    const reference = await payAdvert(page);
    await waitForText(page, FAILED);
    // The page reports an error, yet the dish is already there: this is what sets this case apart
    // from the one before.
    expect((await ownMenus(request, account)).map((m) => m.item_name)).toEqual([dish]);
    await expect(featured(page)).toBeDisabled();

    await createButton(page).click();
    await waitForText(page, 'Success!!');
    await expect(checkout(page)).toBeHidden();
    expect(sent).toEqual([reference, reference]);
    // Still one dish after two sendings that both reached the server, so the repeated reference
    // did not make a second.
    expect((await ownMenus(request, account)).map((m) => m.item_name)).toEqual([dish]);
    expect(await storedValue(page, `payment_advert${account.user.id}`)).toBeNull();
  });

  test('a paid item the server refuses is said with its reference and the Help Center, and a new item can start', async ({
    page,
    request,
  }) => {
    const account = await sellerWithAdvertItem(page, request, dishName('Nkwobi Pot'));
    const refusal = 'The adverts chosen do not add up to the payment.';
    // The refusal is answered by the route and the server never sees this request. It serves once,
    // so the new item further down meets the real server.
    await page.route(
      '**/durezevoze/api/addmenu',
      (route) => route.fulfill({ status: 409, json: { success: false, message: refusal } }),
      { times: 1 },
    );
    await createButton(page).click();
    const reference = await payAdvert(page);
    await waitForText(
      page,
      `The server refused this item: ${refusal} Your payment ${reference} is kept in your unsettled payments. Please contact our Help Center.`,
    );
    await expect(shown(page.getByRole('link', { name: 'Help Center' }))).toBeVisible();
    // A refused item cannot be sent again from here; the way on is "Start a new item".
    await expect(createButton(page)).toBeDisabled();
    // Exactly one entry, whose other fields are left open. The amount is in kobo, 100 to the
    // naira: ₦ 300 is 30000.
    expect(await storedValue(page, `unsettled_payments${account.user.id}`)).toEqual([
      expect.objectContaining({ road: 'advert', reference, kobo: 30000, message: refusal }),
    ]);

    // The road is open again: a new item, a new payment of its own.
    await afterTheMoment(page);
    await shown(page.getByRole('button', { name: 'Start a new item' })).click();
    await expect(field(page, 'Item name')).toHaveValue('');
    await expect(createButton(page)).toBeEnabled();
    // Only the item is filled in; the restaurant details are not typed a second time.
    await fillItem(page, dishName('Isi Ewu'), '2000');
    await featured(page).click();
    await createButton(page).click();
    const second = await payAdvert(page);
    await waitForText(page, 'Success!!');
    // The refused payment is not spent on the new item, which gets a reference of its own.
    expect(second).not.toBe(reference);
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
    // The count before this takes in the hidden form too, while field looks at the visible one,
    // here the new "Sell".
    await expect(field(page, 'Item name')).toHaveValue('');

    // The browser's Back returns to the form that made the item.
    await page.goBack();
    // Waiting for a single field makes sure the pushed "Sell" is gone, so the checks that follow
    // read the first form and not the one above it.
    await expect(page.getByPlaceholder('Item name')).toHaveCount(1);
    await expect(field(page, 'Item name')).toHaveValue('');
    await expect(featured(page)).not.toBeChecked();
    await expect(field(page, 'Restaurant name')).toHaveValue('Mama Put Kitchen');
    // The emptied form stops at its missing picture, before any checkout or sending, so the list
    // of references stays at one.
    await createButton(page).click();
    await waitForText(page, 'An image for the menu is required.');
    await expect(checkout(page)).toBeHidden();
    expect(sent).toEqual([reference]);
    expect((await ownMenus(request, account)).map((m) => m.item_name)).toEqual([dish]);
  });
});
