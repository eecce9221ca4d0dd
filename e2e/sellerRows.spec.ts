// The seller's lists keep what the seller set on a row: an opened sold order
// stays open when scrolled far away and back, and what was typed in one dish's
// edit form never goes out for another dish.
import type { Locator, Page } from '@playwright/test';
import { expect, registerUser, seedSession, test, waitForText } from './fixtures';
import { addDish, ownMenus, orderFor, placePaidOrder, smallJpeg, type Menu } from './sellerForm';

test.setTimeout(120_000);

const SOLD = 200;

/** A picture for the dishes, drawn in a blank page before the app is opened. */
async function dishPicture(page: Page): Promise<string> {
  await page.goto('about:blank');
  return `data:image/jpeg;base64,${(await smallJpeg(page)).toString('base64')}`;
}

/** Whether the element is drawn and inside the window (not only somewhere in the page). */
async function inWindow(target: Locator): Promise<boolean> {
  if ((await target.count()) === 0) return false;
  return target.first().evaluate((element) => {
    const box = element.getBoundingClientRect();
    return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
  });
}

/**
 * Scrolls the list that holds the sold orders by `dy` pixels, as a finger or the
 * wheel would (its scroll event follows); a wheel turned over the page is not
 * always taken by the list on a loaded machine.
 */
async function scrollOrders(page: Page, dy: number) {
  await page
    .getByTestId('sold-order')
    .first()
    .evaluate((entry, by) => {
      let box: HTMLElement | null = entry.parentElement;
      while (
        box &&
        !(
          box.scrollHeight > box.clientHeight &&
          /(auto|scroll)/.test(getComputedStyle(box).overflowY)
        )
      ) {
        box = box.parentElement;
      }
      box?.scrollBy(0, by);
    }, dy);
}

/** Scrolls the list until the target is in the window, or fails after `turns`. */
async function wheelUntil(page: Page, target: Locator, dy: number, turns = 100) {
  for (let turn = 0; turn < turns; turn += 1) {
    if (await inWindow(target)) return;
    await scrollOrders(page, dy);
    // The list draws the rows of its new window after the scroll event.
    await page.waitForTimeout(80);
  }
  expect(await inWindow(target)).toBe(true);
}

test('an opened sold order stays open after being scrolled away among 200 and back', async ({
  page,
  request,
}) => {
  const seller = await registerUser(request, { name: 'Mama Put' });
  const dishName = `Ofada stew ${Math.random().toString(36).slice(2, 7)}`;
  await addDish(request, seller, {
    item_name: dishName,
    price: 1000,
    image: await dishPicture(page),
  });
  const dish: Menu = (await ownMenus(request, seller))[0];
  const buyer = await registerUser(request, { name: 'Bola Buyer' });
  const names = Array.from({ length: SOLD }, (_, i) => `Buyer ${String(i + 1).padStart(3, '0')}`);
  // Side by side in small groups: 200 payments and orders through the API.
  for (let at = 0; at < SOLD; at += 20) {
    await Promise.all(
      names
        .slice(at, at + 20)
        .map((name) => placePaidOrder(request, buyer, orderFor(dish, 1, name))),
    );
  }

  await seedSession(page, seller.user);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Sell Food' }).click();
  await page.getByRole('tab', { name: 'Orders' }).click();
  const entries = page.getByTestId('sold-order');
  await expect(entries.first()).toBeVisible();

  // Open an entry past the first screenful (a long list keeps its first rows
  // drawn for good) and note whose order it is.
  // The rows drawn change as the list scrolls, so the entry is picked where it
  // stands once the list is at rest: the one in the middle of the window.
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  // The first eight rows stay drawn for good: the entry must be a later one.
  const middleEntry = () =>
    entries.evaluateAll((shown, half) => {
      const tops = shown.map((entry) => entry.getBoundingClientRect().top);
      return tops.findIndex((top, index) => index >= 8 && top > half - 150 && top < half + 150);
    }, size.height / 2);
  let middle = -1;
  for (let turn = 0; turn < 40 && middle < 0; turn += 1) {
    await scrollOrders(page, 400);
    await page.waitForTimeout(200);
    if (turn >= 3) middle = await middleEntry();
  }
  expect(middle).toBeGreaterThanOrEqual(8);
  const first = entries.nth(middle);
  await first.getByRole('button').first().click();
  await expect(first.getByText('Name:')).toBeVisible();
  const buyerName = (await first.getByText(/^Buyer \d{3}$/).textContent()) ?? '';
  expect(names).toContain(buyerName);
  const opened = page.getByText(buyerName, { exact: true });

  // Down to the end of the list: the banner after the last entry.
  const banner = page.getByTestId('orders-banner');
  await wheelUntil(page, banner, 1500);
  // On a slow machine the entry picked may stand near the end: then the far end
  // is the top, and the way back is down.
  let back = -400;
  if ((await opened.count()) > 0) {
    for (let turn = 0; turn < 20; turn += 1) await scrollOrders(page, -1500);
    back = 400;
  }
  // The opened entry was taken out of the page, as a long list does with far rows.
  await expect(opened).toHaveCount(0);
  expect(await page.getByText('Name:', { exact: true }).count()).toBe(0);

  // Back up: the entry is drawn again, still open, and the only one open.
  await wheelUntil(page, opened, back);
  await expect(page.getByText('Name:', { exact: true })).toHaveCount(1);
  const again = entries.filter({ hasText: buyerName });
  for (const label of ['Phone:', 'Address:', 'Quantity:', 'Status :']) {
    await expect(again.getByText(label, { exact: true })).toBeVisible();
  }
});

test('a name typed for one dish, the form closed unsaved, is not sent for another dish', async ({
  page,
  request,
}) => {
  const seller = await registerUser(request, { name: 'Mama Put' });
  const run = Math.random().toString(36).slice(2, 7);
  const [efo, moiMoi] = [`Efo riro ${run}`, `Moi moi ${run}`];
  const image = await dishPicture(page);
  const dish = { image, category_id: 2, description: 'With assorted meat' };
  await addDish(request, seller, { ...dish, item_name: efo, price: 1200 });
  await addDish(request, seller, { ...dish, item_name: moiMoi, price: 800 });

  await seedSession(page, seller.user);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Sell Food' }).click();
  await page.getByRole('tab', { name: 'Menu Items' }).click();
  const row = (name: string) => page.getByTestId('seller-menu-row').filter({ hasText: name });
  const form = page.getByLabel('Edit menu form');

  await row(efo).getByRole('button', { name: 'Edit' }).click();
  await waitForText(page, `Edit Menu: ${efo}`);
  // Each filled field says above it what it is.
  for (const label of ['Item name', 'Price', 'Description', 'Packaging Time Eg. 20mins']) {
    await expect(form.getByText(label, { exact: true })).toBeVisible();
  }
  await form.getByPlaceholder('Item name').fill('Renamed by mistake');
  await waitForText(page, 'Edit Menu: Renamed by mistake');
  await form.getByRole('button', { name: 'Close' }).click();

  await row(moiMoi).getByRole('button', { name: 'Edit' }).click();
  await waitForText(page, `Edit Menu: ${moiMoi}`);
  await expect(form.getByPlaceholder('Item name')).toHaveValue(moiMoi);
  const update = page.waitForRequest(/\/updatemenu\//);
  await form.getByRole('button', { name: 'Update' }).click();
  const sent = (await update).postDataJSON() as { item_name: string; category_id: unknown };
  expect(sent).toMatchObject({ item_name: moiMoi, category_id: 2 });
  await expect
    .poll(async () => (await ownMenus(request, seller)).map((m) => m.item_name).sort())
    .toEqual([efo, moiMoi].sort());
});
