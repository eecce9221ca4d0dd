// What the seller's journeys share: the restaurant and the item they type, the
// form's controls (of the top "Sell" when one was pushed above another) and the
// seller's items as the server has them.
import { randomBytes } from 'node:crypto';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  afterTheMoment,
  apiURL,
  expect,
  openSignedIn,
  orderChargeKobo,
  payInLedger,
  storedValue,
  waitForText,
  type Account,
} from './fixtures';

/** Lagos, where the journeys' browser says the device is. */
export const LAGOS = { latitude: 6.4541, longitude: 3.3947 };

export const RESTAURANT: [string, string][] = [
  ['Restaurant name', 'Mama Put Kitchen'],
  ['Restaurant address', '3 Broad Street, Lagos'],
  ['Email Address', 'mama.put@example.com'],
  ['Phone Number', '08031112222'],
  ['Opening Time', '8am'],
  ['Closing Time', '9pm'],
];

export type Menu = {
  id: number;
  item_name: string;
  image: string;
  price: number | string;
  active: number | string;
  featured: number | string;
  slide: number | string;
};

export const bearer = (account: Account) => ({ Authorization: `Bearer ${account.user.api_token}` });

export async function ownMenus(request: APIRequestContext, account: Account): Promise<Menu[]> {
  const answer = await request.get(apiURL(`/restaurantmenubyowner/${account.user.id}`), {
    headers: bearer(account),
  });
  return ((await answer.json()) as { menu: Menu[] }).menu;
}

/** A small real JPEG, drawn by the browser. */
export async function smallJpeg(page: Page): Promise<Buffer> {
  const dataUri = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 96;
    canvas.height = 96;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#e67e22';
    context.fillRect(0, 0, 96, 96);
    context.fillStyle = '#fff';
    context.beginPath();
    context.arc(48, 48, 30, 0, Math.PI * 2);
    context.fill();
    return canvas.toDataURL('image/jpeg', 0.8);
  });
  return Buffer.from(dataUri.split(',')[1], 'base64');
}

export async function choosePicture(page: Page, name: string, buffer: Buffer) {
  const chooser = page.waitForEvent('filechooser');
  await shown(page.getByRole('button', { name: 'From Gallery' })).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer });
}

/** A new seller, signed in, on the "Add Menu" tab. */
export async function openSellFood(page: Page, request: APIRequestContext): Promise<Account> {
  const account = await openSignedIn(page, request);
  // The home feed has cached the categories by now.
  await expect.poll(() => storedValue<unknown[]>(page, 'categories')).not.toBeNull();
  await page.getByRole('tab', { name: 'Sell Food' }).click();
  await waitForText(page, 'Restaurants Information:');
  return account;
}

// A pushed "Sell" stays above the one that pushed it: only the top one is visible.
export const shown = (locator: Locator) => locator.filter({ visible: true });
export const field = (page: Page, label: string) => shown(page.getByPlaceholder(label));
export const checkbox = (page: Page, name: string) => shown(page.getByRole('checkbox', { name }));

export async function fillRestaurant(page: Page) {
  await shown(page.getByText('Restaurants Information:')).click();
  for (const [label, value] of RESTAURANT) await field(page, label).fill(value);
}

export async function fillItem(page: Page, name: string, price: string) {
  await field(page, 'Item name').fill(name);
  // The picker may now stand where the last button was pressed (the sections
  // above it opened, its labels appeared): a press there waits out the moment.
  await afterTheMoment(page);
  await shown(page.getByRole('button', { name: 'Menu category' })).click();
  await page.getByRole('radio').nth(1).click();
  await field(page, 'Price').fill(price);
  await field(page, 'Packaging Time Eg. 20mins').fill('20mins');
  await choosePicture(page, 'dish.jpg', await smallJpeg(page));
  await expect(shown(page.getByRole('img', { name: 'Menu picture' }))).toBeVisible();
}

export const createButton = (page: Page) =>
  shown(page.getByRole('button', { name: 'Create Menu' }));

/** A dish of the seller's, made through the API at the journeys' restaurant in Lagos; its id. */
export async function addDish(
  request: APIRequestContext,
  seller: Account,
  menu: {
    item_name: string;
    price: number;
    image: string;
    category_id?: number;
    description?: string;
  },
): Promise<number> {
  const restaurant = Object.fromEntries(
    RESTAURANT.map(([label, value]) => [RESTAURANT_FIELD[label], value]),
  );
  const answer = await request.post(apiURL('/addmenu'), {
    headers: bearer(seller),
    data: {
      restaurant: { ...restaurant, location: `[${LAGOS.latitude},${LAGOS.longitude}]` },
      menu: { category_id: 1, packaging_time: '20mins', ...menu },
    },
  });
  const reply = (await answer.json()) as {
    success?: boolean;
    message?: string;
    menu?: { id: number };
  };
  if (!reply.success) throw new Error(`addmenu refused: ${reply.message ?? answer.status()}`);
  return reply.menu?.id ?? 0;
}

const RESTAURANT_FIELD: Record<string, string> = {
  'Restaurant name': 'name',
  'Restaurant address': 'address',
  'Email Address': 'email',
  'Phone Number': 'phone',
  'Opening Time': 'opening_time',
  'Closing Time': 'closing_time',
};

/** The body of an order for one dish, delivered in Lagos, paid with a reference of its own. */
export function orderFor(
  dish: Menu & { restaurant_id?: number },
  quantity: number,
  deliveryName = 'Bola Buyer',
) {
  const total = Number(dish.price) * quantity;
  return {
    ordered_items: [
      {
        menu_item_id: dish.id,
        restaurant_id: dish.restaurant_id,
        quantity,
        name: dish.item_name,
        image: dish.image,
        price: dish.price,
        menu: dish,
        payment_method: 'card',
        delivery_method: 'delivery',
        status: 'PENDING',
      },
    ],
    subtotal: total,
    discount: 0,
    total,
    actually_price: total,
    final_price: total,
    delivery_fee: 500,
    vat: 0,
    ref_id: `demo_ref_${randomBytes(10).toString('hex')}`,
    receipt: '',
    delivery_instruction: '',
    delivery_location: JSON.stringify({ lat: LAGOS.latitude, lng: LAGOS.longitude }),
    delivery_name: deliveryName,
    delivery_address: '7 Marina Road',
    phone_number: '08035556666',
    email_address: 'bola@example.com',
    selected_location: 'Marina',
    customer_id: 0,
    coordinate: [],
  };
}

/** A buyer's order, paid in the demo ledger and placed through the API. */
export async function placePaidOrder(
  request: APIRequestContext,
  buyer: Account,
  order: ReturnType<typeof orderFor>,
): Promise<void> {
  await payInLedger(request, order.ref_id, orderChargeKobo(order.subtotal, order.delivery_fee));
  const placed = await request.post(apiURL('/placeorder'), { headers: bearer(buyer), data: order });
  const reply = (await placed.json()) as { success?: boolean; message?: string };
  if (!reply.success) throw new Error(`placeorder refused: ${reply.message ?? placed.status()}`);
}
