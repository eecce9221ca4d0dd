import Database from 'better-sqlite3';
import sharp from 'sharp';
import { join } from 'node:path';
import { newDemoReference } from '../demo/payments';
import type { TestServer } from '../testing/harness';
import {
  menuForm,
  noisePicture,
  orderFor,
  restaurantForm,
  startTestServer,
} from '../testing/harness';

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
  it("stores the order with the server's own items and gives each seller a PENDING line", async () => {
    const order = orderFor([itemA, itemB]);
    const placed = await server.call('POST', '/placeorder', { token: buyer.token, body: order });
    expect(placed.body.success).toBe(true);

    const [mine] = await myOrders();
    expect(mine.created_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(typeof mine.ordered_items).toBe('string');
    // The harness sends each line with an empty picture; the server keeps the item's own.
    expect(JSON.parse(mine.ordered_items as string)).toEqual(
      order.ordered_items.map((line) => ({
        ...line,
        image: (line.menu as { image?: string }).image,
      })),
    );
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
        price: item.price,
        payment_method: 'card',
        delivery_method: 'delivery',
        status: 'PENDING',
        created_at: mine.created_at,
      });
      expect(JSON.parse(lines[0].menu as string)).toEqual(item);
    }
  });

  it('keeps the receipt as a file: the order carries its address, which serves the JPEG', async () => {
    const [mine] = await myOrders();
    const receipt = mine.receipt as string;
    expect(receipt).toMatch(new RegExp(`^${server.origin}/static/uploads/[0-9a-f]{64}\\.jpg$`));
    const served = await fetch(receipt);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    // Kept as a copy written anew from its pixels.
    expect(await sharp(Buffer.from(await served.arrayBuffer())).metadata()).toMatchObject({
      format: 'jpeg',
      width: 4,
      height: 4,
    });
  });

  it("takes the server's price, whatever price the client names", async () => {
    const order = orderFor([{ ...itemA, price: 1 }]);
    order.subtotal = itemA.price * 2;
    const placed = await server.call('POST', '/placeorder', { token: buyer.token, body: order });
    expect(placed.body.success).toBe(true);
    const [mine] = await myOrders();
    expect(JSON.parse(mine.ordered_items as string)[0]).toMatchObject({ price: itemA.price });
    expect((await sold(sellerA))[0]).toMatchObject({ price: itemA.price, quantity: 2 });
  });

  it('refuses a subtotal that is not the sum of the prices, and keeps the reference unused', async () => {
    const reference = newDemoReference();
    const order = orderFor([{ ...itemA, price: 1 }], reference);
    const before = (await myOrders()).length;
    const refused = await server.call('POST', '/placeorder', { token: buyer.token, body: order });
    expect(refused.status).toBe(409);
    expect(refused.body).toEqual({ success: false, message: expect.stringMatching(/prices/) });
    expect(await myOrders()).toHaveLength(before);
    const retried = await server.call('POST', '/placeorder', {
      token: buyer.token,
      body: orderFor([itemA], reference),
    });
    expect(retried.body.success).toBe(true);
  });

  describe('refuses items that are not on sale', () => {
    let hidden: Menu;
    let orphan: Menu;
    beforeAll(async () => {
      hidden = await sellOne(sellerB, 'Hidden stew');
      await server.call('PUT', `/updatemenu/${hidden.id}`, {
        token: sellerB.token,
        body: { active: 0 },
      });
      // An item whose restaurant is gone: only a hand on the database file makes one.
      const file = new Database(join(server.dir, 'test.sqlite'));
      file.pragma('foreign_keys = OFF');
      const id = Number(
        file
          .prepare(
            `INSERT INTO menus (restaurant_id, category_id, item_name, price, created_at)
             SELECT 9999, category_id, 'Orphan', 500, created_at FROM menus WHERE id = ?`,
          )
          .run(itemA.id).lastInsertRowid,
      );
      file.close();
      orphan = { id, restaurant_id: 9999, price: 500, item_name: 'Orphan' };
    });

    it.each([
      { name: "another seller's hidden item", item: () => hidden, message: /no longer on sale/ },
      { name: 'an unknown item', item: () => ({ ...itemA, id: 999_999 }), message: /no longer/ },
      { name: 'an item of no restaurant', item: () => orphan, message: /no longer on sale/ },
      {
        name: "an item named with another restaurant's id",
        item: () => ({ ...itemA, restaurant_id: itemB.restaurant_id }),
        message: /not sold by the restaurant/,
      },
    ])('$name', async ({ item, message }) => {
      const before = (await sold(sellerA)).length + (await sold(sellerB)).length;
      const answer = await server.call('POST', '/placeorder', {
        token: buyer.token,
        body: orderFor([itemA, item()]),
      });
      expect(answer.body).toEqual({ success: false, message: expect.stringMatching(message) });
      expect(answer.body.message).toMatch(/^Ordered item 2 /);
      expect((await sold(sellerA)).length + (await sold(sellerB)).length).toBe(before);
    });
  });

  it.each([0, 1.5, 100, 1e15, -1, '2x', '', null])('refuses a quantity of %j', async (quantity) => {
    const order = orderFor([itemA]);
    order.ordered_items[0].quantity = quantity as number;
    const answer = await server.call('POST', '/placeorder', { token: buyer.token, body: order });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({
      success: false,
      message: 'The quantity of ordered item 1 must be a whole number from 1 to 99.',
    });
  });

  it.each([1, 99, '7'])('takes a quantity of %j', async (quantity) => {
    const order = orderFor([itemA]);
    order.ordered_items[0].quantity = quantity as number;
    order.subtotal = itemA.price * Number(quantity);
    const answer = await server.call('POST', '/placeorder', { token: buyer.token, body: order });
    expect(answer.body.success).toBe(true);
    expect((await sold(sellerA))[0].quantity).toBe(Number(quantity));
  });

  it.each([
    { name: 'a reused reference', ref: 'reuse' },
    { name: 'a reference of another form', ref: 'T123456789' },
    { name: 'a reference in capitals', ref: `demo_ref_${'A'.repeat(16)}` },
    { name: 'too short a reference', ref: `demo_ref_${'a'.repeat(15)}` },
  ])('refuses $name and stores nothing', async ({ ref }) => {
    const reference = ref === 'reuse' ? ((await myOrders())[0].ref_id as string) : ref;
    const before = (await myOrders()).length;
    const soldBefore = (await sold(sellerA)).length;
    const answer = await server.call('POST', '/placeorder', {
      token: buyer.token,
      body: orderFor([itemA], reference),
    });
    expect(answer.body.success).toBe(false);
    expect(typeof answer.body.message).toBe('string');
    expect(await myOrders()).toHaveLength(before);
    expect(await sold(sellerA)).toHaveLength(soldBefore);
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

describe('a buyer with 200 orders', () => {
  it('gets them all in one small, quick answer that holds no picture text', async () => {
    const many = await server.signUp('many.orders@example.com');
    // Two seeded dishes, whose pictures are the server's own.
    const seeded = await Promise.all(
      [1, 2].map(
        async (id) =>
          (await server.call('GET', `/menu/${id}`, { token: many.token })).body.menu as Menu,
      ),
    );
    for (let i = 0; i < 200; i++) {
      const order = orderFor(seeded);
      // Every receipt a different picture of some 20 kB, as the checkout makes them.
      order.receipt = await noisePicture(90, 90);
      const placed = await server.call('POST', '/placeorder', { token: many.token, body: order });
      expect(placed.body.success).toBe(true);
    }
    const read = async () => {
      const started = performance.now();
      const answer = await fetch(`${server.origin}/durezevoze/api/myorder/${many.id}`, {
        headers: { authorization: `Bearer ${many.token}` },
      });
      const text = await answer.text();
      return { text, ms: performance.now() - started };
    };
    await read();
    const { text, ms } = await read();
    expect((JSON.parse(text) as { orders: unknown[] }).orders).toHaveLength(200);
    expect(text).not.toMatch(/base64/i);
    expect(text.length).toBeLessThan(200 * 3000);
    expect(ms).toBeLessThan(100);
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
