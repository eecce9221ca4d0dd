/*
 * Tests the path of an order against a running test server: paying, placing, the checks that
 * refuse it, and what buyer and sellers then see, with favourites at the end. The server, the
 * users and two items for sale are made once and shared, and orders pile up from test to test.
 * Tests therefore compare counts from before and after, and read the newest order as the first of
 * the list. Order matters: the receipt test reads an order placed earlier, and the favourites
 * tests hide itemB, which earlier tests still need on sale.
 */
import sharp from 'sharp';
import { newDemoReference } from '../demo/payments';
import type { TestServer } from '../testing/harness';
import {
  checkoutKobo,
  menuForm,
  noisePicture,
  orderFor,
  restaurantForm,
  startTestServer,
} from '../testing/harness';

type Menu = { id: number; restaurant_id: number; price: number; item_name: string };

let server: TestServer;
let buyer: { id: number; token: string };
let other: { id: number; token: string };
let sellerA: { id: number; token: string };
let sellerB: { id: number; token: string };
let itemA: Menu;
let itemB: Menu;

/**
 * Puts one item on sale over the API and returns it as the server stored it. The answer is not
 * checked here, so a refused call shows up later as an undefined item.
 */
async function sellOne(seller: { token: string }, name: string, price = 1200): Promise<Menu> {
  const answer = await server.call('POST', '/addmenu', {
    token: seller.token,
    body: {
      restaurant: restaurantForm({ name: `${name} place` }),
      menu: menuForm({ item_name: name, price }),
    },
  });
  return answer.body.menu as Menu;
}

beforeAll(async () => {
  server = await startTestServer({ seed: { menuItems: 5 } });
  buyer = await server.signUp('buyer@example.com');
  other = await server.signUp('other.buyer@example.com');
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

/**
 * Sends the body as unknown so that tests can post wrong types; the token is the shared buyer's
 * unless another is given.
 */
const place = (body: unknown, token = buyer.token) =>
  server.call('POST', '/placeorder', { token, body });

describe('placeorder', () => {
  it("stores the order with the server's own items and gives each seller a PENDING line", async () => {
    const order = await server.paidOrder(buyer.token, [itemA, itemB]);
    const placed = await place(order);
    expect(placed.body).toEqual({
      success: true,
      message: 'Your order has been placed.',
      order_id: expect.any(Number),
    });

    // The list starts with the newest order, so its first entry is the one just placed.
    const [mine] = await myOrders();
    expect(mine.id).toBe(placed.body.order_id);
    expect(mine.created_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The lines come back as JSON text inside the JSON answer, so they need a second parse.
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
      delivery_fee: order.delivery_fee,
      ref_id: order.ref_id,
      delivery_name: 'Ada Buyer',
    });

    for (const [seller, item] of [
      [sellerA, itemA],
      [sellerB, itemB],
    ] as const) {
      const lines = await sold(seller);
      // Exactly one line holds because this is the first order of either seller; a test placed
      // before this one that sells either item would break it.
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
      // The sold line carries the whole item as JSON text, equal to what /addmenu answered when
      // the item was made.
      expect(JSON.parse(lines[0].menu as string)).toEqual(item);
    }
  });

  it('keeps the receipt as a file: the order carries its address, which serves the JPEG', async () => {
    // Reads the order left by the test above, so this test cannot run alone.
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

  it("takes the server's price, whatever price a line names", async () => {
    const order = await server.paidOrder(buyer.token, [itemA]);
    // Changed after paying, so the sums and the payment are right and the line's own price is the
    // one thing that is false.
    order.ordered_items[0].price = 1;
    expect((await place(order)).body.success).toBe(true);
    const [mine] = await myOrders();
    expect(JSON.parse(mine.ordered_items as string)[0]).toMatchObject({ price: itemA.price });
    expect((await sold(sellerA))[0]).toMatchObject({ price: itemA.price, quantity: 2 });
  });

  type Order = Awaited<ReturnType<TestServer['paidOrder']>>;
  describe('refuses an amount that is not the server’s, stores nothing and keeps the reference usable', () => {
    it.each<{ name: string; change: (order: Order) => void; message: RegExp }>([
      { name: 'a subtotal of 1', change: (o) => (o.subtotal = 1), message: /^The subtotal / },
      { name: 'a total of 0', change: (o) => (o.total = 0), message: /^The total / },
      {
        name: 'an actually_price above the subtotal',
        // One hundredth above is enough to be refused, so the check leaves no room for rounding.
        change: (o) => (o.actually_price = o.subtotal + 0.01),
        message: /^The actually_price /,
      },
      {
        name: 'a final_price below the subtotal',
        change: (o) => (o.final_price = o.subtotal - 1),
        message: /^The final_price /,
      },
      {
        name: 'a delivery_fee of 1e9',
        // The pattern also requires the refusal to name the right fee, as a whole number of naira.
        change: (o) => (o.delivery_fee = 1e9),
        message: /^The delivery_fee .*\(₦ \d+\)\.$/,
      },
      {
        name: 'a delivery_fee ₦ 100 short',
        change: (o) => (o.delivery_fee -= 100),
        message: /^The delivery_fee /,
      },
      { name: 'a discount', change: (o) => (o.discount = 1e9), message: /^The discount .* 0\.$/ },
      { name: 'a vat', change: (o) => (o.vat = 50), message: /^The vat .* 0\.$/ },
    ])('$name', async ({ change, message }) => {
      const order = await server.paidOrder(buyer.token, [itemA, itemB]);
      const before = (await myOrders()).length;
      // The change is made on a deep copy, because it would otherwise spoil the paid order that is
      // placed again at the end.
      const wrong = structuredClone(order);
      change(wrong);
      const refused = await place(wrong);
      expect(refused.status).toBe(409);
      expect(refused.body).toEqual({ success: false, message: expect.stringMatching(message) });
      expect(await myOrders()).toHaveLength(before);
      // The untouched order still goes through with the same reference, which shows that the
      // refusal did not use the payment up.
      expect((await place(order)).body.success).toBe(true);
    });

    it.each([
      { name: 'a kobo short', off: -1 },
      { name: 'more than the order costs', off: 100 },
    ])('a payment of $name', async ({ off }) => {
      // Built by hand with a fee of 0, since the payment has to differ from the cost. The right
      // fee is then taken from a second order of the same item, leaving the sum paid as the one
      // fault.
      const order = orderFor([itemA], newDemoReference(), 0);
      const price = await server.paidOrder(buyer.token, [itemA]);
      order.delivery_fee = price.delivery_fee;
      // The offset is in kobo: -1 is a hundredth of a naira short, and 100 is one naira too much.
      await server.pay(order.ref_id, checkoutKobo(order) + off);
      const before = (await myOrders()).length;
      const refused = await place(order);
      expect(refused.status).toBe(409);
      expect(refused.body.message).toMatch(
        /^The payment ref_id paid ₦ [\d.]+, and the order costs ₦ \d+\.$/,
      );
      expect(await myOrders()).toHaveLength(before);
    });
  });

  it('charges as the checkout does: 15 % of the subtotal, ₦ 100 more from ₦ 2,500, the fraction of a naira dropped', async () => {
    // 2 × 1249.5 = 2499: a consumption fee of 374.85 (not exactly, in floating point).
    const odd = await sellOne(sellerA, 'Odd price', 1249.5);
    const order = await server.paidOrder(buyer.token, [odd]);
    const fee = order.delivery_fee;
    // 2499 lies just under 2,500, so the extra ₦ 100 does not apply. With a delivery fee of 500,
    // for example, 2499 + 374.85 + 500 = 3373.85 drops to 3373, which is 337300 kobo. The order is
    // accepted below only if the server reaches the same sum.
    expect(checkoutKobo(order)).toBe(100 * Math.floor(2499 + 374.85 + fee));
    expect((await place(order)).body.success).toBe(true);
  });

  describe('prices an order as the items stood when it was paid', () => {
    it('a price raised after the payment still makes the order, at the price paid', async () => {
      const dish = await sellOne(sellerA, 'Rising price', 1000);
      // Payment comes before the price change, and that order of steps is the point: two portions
      // at 1000 stay 2000, although the item costs 1500 by the time the order is placed.
      const order = await server.paidOrder(buyer.token, [dish]);
      await server.call('PUT', `/updatemenu/${dish.id}`, {
        token: sellerA.token,
        body: { price: '1500' },
      });
      const placed = await place(order);
      expect(placed.body.success).toBe(true);
      const [mine] = await myOrders();
      expect(JSON.parse(mine.ordered_items as string)[0]).toMatchObject({ price: 1000 });
      expect(mine.subtotal).toBe(2000);
    });

    it('a cart of an old price paid after the change is refused', async () => {
      const dish = await sellOne(sellerA, 'Changed before', 1000);
      await server.call('PUT', `/updatemenu/${dish.id}`, {
        token: sellerA.token,
        body: { price: '1500' },
      });
      // dish still holds the old price of 1000, so this builds an outdated cart of 2 × 1000 =
      // 2000. As it is paid after the change, the server counts 2 × 1500 = 3000 and refuses.
      const order = await server.paidOrder(buyer.token, [dish]);
      const refused = await place(order);
      expect(refused.status).toBe(409);
      expect(refused.body.message).toMatch(
        /^The subtotal of the order \(₦ 2000\) is not the price of its items \(₦ 3000\)/,
      );
    });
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
      // An item whose restaurant is gone: only a hand on the database makes one.
      const [row] = await server.sql(
        `INSERT INTO menus (restaurant_id, category_id, item_name, price, created_at)
         SELECT 9999, category_id, 'Orphan', 500, created_at FROM menus WHERE id = $1
         RETURNING id`,
        [itemA.id],
        { foreignKeys: false },
      );
      const id = Number(row.id);
      // Written out by hand because the insert returns just the id; the restaurant id and price
      // must match the inserted row.
      orphan = { id, restaurant_id: 9999, price: 500, item_name: 'Orphan' };
    });

    // The items are given as functions because this table is read when the tests are collected,
    // before beforeAll has filled the variables.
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
      const order = orderFor([itemA, item()]);
      // 100,000 kobo is ₦ 1,000, less than two portions of itemA at 1200. The refusal still speaks
      // of the item, so that check answers before the one on the sum.
      await server.pay(order.ref_id, 100_000);
      const answer = await place(order);
      expect(answer.body).toEqual({ success: false, message: expect.stringMatching(message) });
      expect(answer.body.message).toMatch(/^Ordered item 2 /);
      expect((await sold(sellerA)).length + (await sold(sellerB)).length).toBe(before);
    });
  });

  // Covers both edges of the range, 0 and 100, along with a fraction, a huge number, a negative
  // one, and values that are not numbers.
  it.each([0, 1.5, 100, 1e15, -1, '2x', '', null])('refuses a quantity of %j', async (quantity) => {
    const order = await server.paidOrder(buyer.token, [itemA]);
    // The cast is there for the compiler alone: texts and null reach the server as they are.
    order.ordered_items[0].quantity = quantity as number;
    const answer = await place(order);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({
      success: false,
      message: 'The quantity of ordered item 1 must be a whole number from 1 to 99.',
    });
  });

  it.each([
    {
      name: '99 portions of one item over two lines',
      // Each line of 50 is allowed by itself, but together they make 100, one above the limit for
      // an item.
      lines: () => [itemA, itemA],
      quantities: [50, 50],
      message: () => `The quantity of menu item ${itemA.id} over all its lines must be at most 99.`,
    },
    {
      name: '51 lines',
      // One portion on each line makes 51 portions, below 99, so the number of lines is the one
      // limit broken.
      lines: () => Array.from({ length: 51 }, () => itemA),
      quantities: [1],
      message: () => 'An order holds at most 50 lines.',
    },
  ])('refuses $name', async ({ lines, quantities, message }) => {
    const order = orderFor(lines());
    // A line without an entry in quantities gets 1, which is how the single entry serves all 51
    // lines.
    order.ordered_items.forEach((line, i) => (line.quantity = quantities[i] ?? 1));
    await server.pay(order.ref_id, 100_000);
    const answer = await place(order);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ success: false, message: message() });
  });

  it.each([1, 99, '7'])('takes a quantity of %j', async (quantity) => {
    // The quantity and the four sums are changed together so that they agree: 7 portions at 1200
    // make 8400.
    const order = await server.paidOrder(buyer.token, [itemA], (o) => {
      o.ordered_items[0].quantity = Number(quantity);
      o.subtotal = o.total = o.actually_price = o.final_price = itemA.price * Number(quantity);
    });
    // Puts the raw value back, so '7' is sent as text while the sums were worked out from the
    // number; the sold line must then show the number 7.
    order.ordered_items[0].quantity = quantity as number;
    const answer = await place(order);
    expect(answer.body.success).toBe(true);
    expect((await sold(sellerA))[0].quantity).toBe(Number(quantity));
  });

  describe('references', () => {
    it('answers a replay by the same buyer with the first order, and stores no second one', async () => {
      const order = await server.paidOrder(buyer.token, [itemB]);
      const first = await place(order);
      const before = (await myOrders()).length;
      // The replay may differ: a lost answer is retried with whatever the app holds.
      const again = await place({ ...order, receipt: '', delivery_name: 'Other' });
      expect(again.status).toBe(200);
      // Equal bodies include the order_id, so the buyer is pointed to the first order and cannot
      // tell the replay from it.
      expect(again.body).toEqual(first.body);
      expect(await myOrders()).toHaveLength(before);
    });

    // The references are functions because they need the running server: one reads an earlier
    // order, another makes a payment and spends it on an advert.
    it.each([
      {
        name: "another buyer's reference",
        // The shared buyer's newest order has used this reference, and the case sends it with the
        // other buyer's token. With the buyer's own token it would count as a replay and succeed.
        reference: async () => (await myOrders())[0].ref_id as string,
        token: () => other.token,
        status: 409,
        message: 'This payment reference has already been used.',
      },
      {
        name: 'a reference that paid for an advert',
        reference: async () => {
          const reference = newDemoReference();
          // 30,000 kobo, or ₦ 300, paid and then spent by the /addmenu call below, so the
          // reference is real but no longer free.
          await server.pay(reference, 30_000);
          await server.call('POST', '/addmenu', {
            token: buyer.token,
            body: { restaurant: restaurantForm(), menu: menuForm({ featured: 1 }), reference },
          });
          return reference;
        },
        token: () => buyer.token,
        status: 409,
        message: 'This payment reference has already been used.',
      },
      {
        name: 'a reference the ledger does not hold',
        reference: async () => newDemoReference(),
        token: () => buyer.token,
        status: 402,
        message: 'No payment was made with this reference.',
      },
      {
        name: 'a reference of another form',
        reference: async () => 'T123456789',
        token: () => buyer.token,
        status: 402,
        message: 'No payment was made with this reference.',
      },
      {
        name: 'no reference',
        reference: async () => '',
        token: () => buyer.token,
        status: 400,
        message: 'The ref_id must be a payment reference.',
      },
    ])('refuses $name and stores nothing', async ({ reference, token, status, message }) => {
      const ref = await reference();
      // A full order with right sums, whose reference is then replaced, so that nothing but the
      // reference can be the cause of the refusal.
      const order = await server.paidOrder(buyer.token, [itemA]);
      order.ref_id = ref;
      const before = (await myOrders()).length;
      const soldBefore = (await sold(sellerA)).length;
      const answer = await place(order, token());
      expect(answer.status).toBe(status);
      expect(answer.body).toEqual({ success: false, message });
      expect(await myOrders()).toHaveLength(before);
      expect(await sold(sellerA)).toHaveLength(soldBefore);
    });

    it('refuses an order of an item that is gone, and keeps its reference usable', async () => {
      const gone = await sellOne(sellerA, 'Short-lived');
      const order = await server.paidOrder(buyer.token, [itemA]);
      await server.call('DELETE', `/deletemenu/${gone.id}`, { token: sellerA.token });
      // The deleted item is added to a copy; order itself stays as it was paid and can be placed
      // afterwards.
      const refused = await place({
        ...order,
        ordered_items: [
          ...order.ordered_items,
          { ...order.ordered_items[0], menu_item_id: gone.id, restaurant_id: gone.restaurant_id },
        ],
      });
      expect(refused.body.success).toBe(false);
      expect((await place(order)).body.success).toBe(true);
    });

    it('accepts no payment when no payment provider is set', async () => {
      const real = await startTestServer({ demo: false });
      try {
        const { token } = await real.signUp('real.buyer@example.com');
        const answer = await real.call('POST', '/placeorder', { token, body: orderFor([itemA]) });
        expect(answer.status).toBe(402);
        expect(answer.body).toEqual({
          success: false,
          message: 'Payments cannot be verified on this server.',
        });
      } finally {
        // Closes the second server even when an expectation above fails, so that it does not
        // outlive the test.
        await real.close();
      }
    });
  });

  it("answers a buyer's and a seller's orders from what is kept, and at once with a new order", async () => {
    const before = (await myOrders()).length;
    const soldBefore = (await sold(sellerA)).length;
    // Reads the list a second time with no write in between, so a kept answer exists when the next
    // order comes in.
    expect(await myOrders()).toHaveLength(before);
    expect(await place(await server.paidOrder(buyer.token, [itemA]))).toMatchObject({
      body: { success: true },
    });
    expect(await myOrders()).toHaveLength(before + 1);
    expect(await sold(sellerA)).toHaveLength(soldBefore + 1);
  });

  it.each([
    ['no receipt, when the phone could not take one', '', 200],
    ['a text that is not a picture', 'plain words', 400],
    ['an address in place of the picture', 'https://pictures.example.com/r.jpg', 400],
  ])('takes %s: %j answers %d', async (_name, receipt, status) => {
    const order = await server.paidOrder(buyer.token, [itemB]);
    order.receipt = receipt;
    const answer = await place(order);
    expect(answer.status).toBe(status);
    // The order is stored without a picture, and its receipt stays an empty text rather than an
    // address.
    if (status === 200) expect((await myOrders())[0]).toMatchObject({ receipt: '' });
  });

  it('lists the latest order first', async () => {
    const refs = (await myOrders()).map((order) => order.id as number);
    // Sorts a copy, because sort works in place: sorting refs itself would compare the list with
    // itself and pass whatever the order was.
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
    // Paid just to learn the delivery fee, which holds for all 200 orders since they contain the
    // same dishes; this order is never placed.
    const priced = await server.paidOrder(many.token, seeded);
    for (let i = 0; i < 200; i++) {
      // Each order needs a reference of its own: a repeated one would be answered as a replay and
      // store nothing.
      const order = orderFor(seeded, newDemoReference(), priced.delivery_fee);
      await server.pay(order.ref_id, checkoutKobo(order));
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
      // The clock stops after the whole body is read, so the time covers the transfer as well as
      // the making of the answer.
      return { text, ms: performance.now() - started };
    };
    // A first read that is not measured; the limit below applies to the second one, when the
    // server has already answered this list once.
    await read();
    const { text, ms } = await read();
    expect((JSON.parse(text) as { orders: unknown[] }).orders).toHaveLength(200);
    expect(text).not.toMatch(/base64/i);
    // Allows 3,000 characters an order, 600,000 in all. With the pictures inside, 200 receipts of
    // some 20 kB would come to about 4 MB.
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
    // The id sent as text must match the favourite stored from the number, and the list below must
    // still hold it once.
    const again = await addFav(String(itemA.id));
    expect(again.body).toEqual({
      success: true,
      message: 'Menu already added to your favorite list.',
    });
    expect((await favourites()).menu.map((m) => m.id)).toEqual([itemA.id]);
  });

  it('lists the latest favourite first and leaves out items the seller hid', async () => {
    await addFav(itemB.id);
    // itemA is here from the test before, so this one relies on running after it.
    expect((await favourites()).menu.map((m) => m.id)).toEqual([itemB.id, itemA.id]);
    // Hiding the item leaves the favourite in place as far as the buyer did anything; the list
    // must drop it because of the seller's change alone.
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
    // itemA is already a favourite, and a repeated add answers success true; a user id refused in
    // its text form would not.
    expect(answer.body.success).toBe(true);
  });
});
