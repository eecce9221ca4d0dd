import { newDemoReference } from '../demo/payments';
import type { TestServer } from '../testing/harness';
import { menuForm, orderFor, restaurantForm, startTestServer } from '../testing/harness';

type Menu = { id: number; restaurant_id: number; price: number; item_name: string };

let server: TestServer;
let buyer: { id: number; token: string };
let sellerA: { id: number; token: string };
let sellerB: { id: number; token: string };
let itemA: Menu;
let itemB: Menu;

async function sellOne(seller: { token: string }, name: string): Promise<Menu> {
  const answer = await server.call('POST', '/addmenu', {
    token: seller.token,
    body: {
      restaurant: restaurantForm({ name: `${name} place` }),
      menu: menuForm({ item_name: name, price: 1200 }),
    },
  });
  return answer.body.menu as Menu;
}

beforeAll(async () => {
  server = await startTestServer({ seed: { menuItems: 5 } });
  buyer = await server.signUp('buyer@example.com');
  sellerA = await server.signUp('a.seller@example.com');
  sellerB = await server.signUp('b.seller@example.com');
  itemA = await sellOne(sellerA, 'Suya');
  itemB = await sellOne(sellerB, 'Zobo');
});
afterAll(() => server.close());

const myOrders = async () =>
  (await server.call('GET', `/myorder/${buyer.id}`, { token: buyer.token })).body.orders as Record<
    string,
    unknown
  >[];
const sold = async (seller: { id: number; token: string }) =>
  (await server.call('GET', `/soldorder/${seller.id}`, { token: seller.token })).body
    .data as Record<string, unknown>[];

describe('placeorder', () => {
  it('stores the order as sent and gives each seller a PENDING line of their own item', async () => {
    const order = orderFor([itemA, itemB]);
    const placed = await server.call('POST', '/placeorder', { token: buyer.token, body: order });
    expect(placed.body.success).toBe(true);

    const [mine] = await myOrders();
    expect(mine.created_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(typeof mine.ordered_items).toBe('string');
    expect(JSON.parse(mine.ordered_items as string)).toEqual(order.ordered_items);
    expect(mine).toMatchObject({
      subtotal: order.subtotal,
      delivery_fee: 700,
      ref_id: order.ref_id,
      delivery_name: 'Ada Buyer',
    });

    for (const [seller, item] of [
      [sellerA, itemA],
      [sellerB, itemB],
    ] as const) {
      const lines = await sold(seller);
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatchObject({
        delivery_name: 'Ada Buyer',
        phone_number: '08011111111',
        delivery_address: '3 Buyer Close',
        quantity: 2,
        payment_method: 'card',
        delivery_method: 'delivery',
        status: 'PENDING',
        created_at: mine.created_at,
      });
      expect(JSON.parse(lines[0].menu as string)).toMatchObject({
        id: item.id,
        item_name: item.item_name,
      });
    }
  });

  it.each([
    { name: 'a reused reference', ref: 'reuse' },
    { name: 'a reference of another form', ref: 'T123456789' },
    { name: 'a reference in capitals', ref: `demo_ref_${'A'.repeat(16)}` },
    { name: 'too short a reference', ref: `demo_ref_${'a'.repeat(15)}` },
  ])('refuses $name and stores nothing', async ({ ref }) => {
    const reference = ref === 'reuse' ? ((await myOrders())[0].ref_id as string) : ref;
    const before = (await myOrders()).length;
    const answer = await server.call('POST', '/placeorder', {
      token: buyer.token,
      body: orderFor([itemA], reference),
    });
    expect(answer.body.success).toBe(false);
    expect(typeof answer.body.message).toBe('string');
    expect(await myOrders()).toHaveLength(before);
    expect(await sold(sellerA)).toHaveLength(1);
  });

  it('refuses an order of an item that is gone, and keeps its reference unused', async () => {
    const gone = await sellOne(sellerA, 'Short-lived');
    await server.call('DELETE', `/deletemenu/${gone.id}`, { token: sellerA.token });
    const reference = newDemoReference();
    const refused = await server.call('POST', '/placeorder', {
      token: buyer.token,
      body: orderFor([itemA, gone], reference),
    });
    expect(refused.body.success).toBe(false);
    const retried = await server.call('POST', '/placeorder', {
      token: buyer.token,
      body: orderFor([itemA], reference),
    });
    expect(retried.body.success).toBe(true);
  });

  it('lists the latest order first', async () => {
    const refs = (await myOrders()).map((order) => order.id as number);
    expect(refs).toEqual([...refs].sort((a, b) => b - a));
  });
});

describe('favourites', () => {
  const addFav = (menuId: unknown) =>
    server.call('POST', '/addfav', {
      token: buyer.token,
      body: { menu_item_id: menuId, user_id: buyer.id },
    });
  const favourites = async () =>
    (await server.call('GET', `/favorite/${buyer.id}`, { token: buyer.token })).body as {
      success: boolean;
      menu: Menu[];
    };

  it('adds a new favourite with a message, and says success when it was already one', async () => {
    const added = await addFav(itemA.id);
    expect(added.body).toEqual({ success: false, message: 'Menu added to your favorite list.' });
    const again = await addFav(String(itemA.id));
    expect(again.body).toEqual({
      success: true,
      message: 'Menu already added to your favorite list.',
    });
    expect((await favourites()).menu.map((m) => m.id)).toEqual([itemA.id]);
  });

  it('lists the latest favourite first and leaves out items the seller hid', async () => {
    await addFav(itemB.id);
    expect((await favourites()).menu.map((m) => m.id)).toEqual([itemB.id, itemA.id]);
    await server.call('PUT', `/updatemenu/${itemB.id}`, {
      token: sellerB.token,
      body: { active: 0 },
    });
    expect((await favourites()).menu.map((m) => m.id)).toEqual([itemA.id]);
  });

  it('takes the user id as a number or as its text', async () => {
    const answer = await server.call('POST', '/addfav', {
      token: buyer.token,
      body: { menu_item_id: itemA.id, user_id: String(buyer.id) },
    });
    expect(answer.body.success).toBe(true);
  });
});
