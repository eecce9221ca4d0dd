/*
 * Drives a running test server over HTTP and compares the picture store's file names before and
 * after each request, to show that a picture stays only when its row is written. Refusals are
 * provoked with bad orders and items, late failures with a database trigger that aborts the write.
 * The tests share one server, one buyer, one seller and one item, so each takes its own listing
 * first and expects only the difference.
 */
import { readdirSync } from 'node:fs';
import sharp from 'sharp';
import { newDemoReference } from '../demo/payments';
import type { OrderableItem, TestServer } from '../testing/harness';
import { menuForm, restaurantForm, startTestServer } from '../testing/harness';

// A refused or failed request leaves no picture behind: the receipt of an order
// and the picture of an item, a profile or an account are written only with the
// row that names them.

let server: TestServer;
let buyer: { id: number; token: string };
let seller: { id: number; token: string };
let item: OrderableItem;

/** A picture unlike any other of the run, so that no file already there hides a new one. */
let drawn = 0;
/**
 * The count becomes the red channel of a 2 × 2 PNG, so pictures differ only while a run draws no
 * more than 255 of them.
 */
async function freshPicture(): Promise<string> {
  drawn += 1;
  const bytes = await sharp({
    create: { width: 2, height: 2, channels: 3, background: { r: drawn, g: 40, b: 90 } },
  })
    .png()
    .toBuffer();
  return `data:image/png;base64,${bytes.toString('base64')}`;
}

/**
 * Names only, sorted so that two listings can be compared whatever order the directory gives.
 */
const files = () => readdirSync(server.app.pictureStore.dir).sort();

beforeAll(async () => {
  server = await startTestServer({ seed: { menuItems: 3 } });
  buyer = await server.signUp('buyer@example.com');
  seller = await server.signUp('seller@example.com');
  // This item stays on sale for the whole run: the orders below buy it and the updatemenu case
  // changes it.
  const sold = await server.call('POST', '/addmenu', {
    token: seller.token,
    body: { restaurant: restaurantForm(), menu: menuForm({ item_name: 'Suya', price: 1500 }) },
  });
  item = sold.body.menu as OrderableItem;
});
afterAll(() => server.close());

type Order = Awaited<ReturnType<TestServer['paidOrder']>>;
/**
 * The receipt is drawn beforehand because the callback is synchronous. `change` runs after the
 * receipt is set, so a case can replace even that.
 */
const paidOrder = async (change: (order: Order) => void = () => {}) => {
  const receipt = await freshPicture();
  return server.paidOrder(buyer.token, [item], (order) => {
    order.receipt = receipt;
    change(order);
  });
};

describe('a refused order', () => {
  // Each case holds a function, not a finished order, so every round sends a newly drawn receipt;
  // a repeated one might already be on disk and hide a leftover.
  const REFUSALS: { name: string; status: number; order: () => Promise<Order> }[] = [
    {
      name: 'a reference nobody paid',
      status: 402,
      // The reference is swapped once the order is complete, so the payment made for the old one
      // does not count.
      order: async () => ({ ...(await paidOrder()), ref_id: newDemoReference() }),
    },
    {
      name: 'a payment short of the price',
      status: 409,
      order: async () => {
        const order = await paidOrder();
        const short = { ...order, ref_id: newDemoReference() };
        // 100 kobo is one naira, far below the item's price of 1500.
        await server.pay(short.ref_id, 100);
        return short;
      },
    },
    {
      name: 'a subtotal of its own',
      status: 409,
      order: () => paidOrder((o) => (o.subtotal += 1)),
    },
    {
      name: 'a delivery fee of its own',
      status: 409,
      order: () => paidOrder((o) => (o.delivery_fee += 100)),
    },
    { name: 'a discount', status: 409, order: () => paidOrder((o) => (o.discount = 100)) },
    {
      name: 'an item that is not sold',
      status: 404,
      order: () => paidOrder((o) => (o.ordered_items[0].menu_item_id = 999_999)),
    },
    {
      name: 'an item of another restaurant',
      status: 400,
      order: () => paidOrder((o) => (o.ordered_items[0].restaurant_id = 999_999)),
    },
    {
      name: 'too many portions',
      status: 400,
      order: () => paidOrder((o) => (o.ordered_items[0].quantity = 100)),
    },
    {
      name: 'a delivery location that is no position',
      status: 400,
      order: () => paidOrder((o) => (o.delivery_location = 'somewhere')),
    },
    {
      name: 'a receipt that is no picture',
      status: 400,
      order: () => paidOrder((o) => (o.receipt = 'data:image/png;base64,aGVsbG8=')),
    },
  ];

  // The ten cases are walked twice, n = 0 and n = 10 both taking the first. One listing before and
  // one after the loop is enough, as a file left by any round would still be there.
  it('writes no file, twenty times over', async () => {
    const before = files();
    for (let n = 0; n < 20; n++) {
      const { name, status, order } = REFUSALS[n % REFUSALS.length];
      const answer = await server.call('POST', '/placeorder', {
        token: buyer.token,
        body: await order(),
      });
      // The name is compared along with the status so that a failure inside the loop tells which
      // case it was.
      expect({ name, status: answer.status }).toEqual({ name, status });
    }
    expect(files()).toEqual(before);
  });

  // Without this counterpart the test above would also pass if orders never wrote a receipt at
  // all.
  it('is told from an accepted one, which keeps its receipt', async () => {
    const before = files();
    const answer = await server.call('POST', '/placeorder', {
      token: buyer.token,
      body: await paidOrder(),
    });
    expect(answer.status).toBe(200);
    expect(files()).toHaveLength(before.length + 1);
  });
});

describe('a refused item', () => {
  const paid = async (kobo: number) => {
    const reference = newDemoReference();
    await server.pay(reference, kobo);
    return reference;
  };

  // `reference` is the kobo to pay under a new reference, or undefined to send none. 30,000 kobo
  // is the price of `featured`, so it falls short of the 250,000 for `premium` and is too much
  // where no flag is set.
  it.each([
    { name: 'an advert not paid for', status: 402, menu: { featured: 1 }, reference: undefined },
    { name: 'an advert paid short', status: 409, menu: { premium: 1 }, reference: 30_000 },
    { name: 'a payment with no advert', status: 409, menu: {}, reference: 30_000 },
    {
      name: 'an unknown category',
      status: 404,
      menu: { category_id: '999' },
      reference: undefined,
    },
    { name: 'an empty name', status: 400, menu: { item_name: '' }, reference: undefined },
    {
      name: 'a restaurant with no location',
      status: 400,
      menu: {},
      restaurant: { location: '' },
      reference: undefined,
    },
  ])('writes no file: $name', async ({ status, menu, restaurant, reference }) => {
    const before = files();
    const answer = await server.call('POST', '/addmenu', {
      token: seller.token,
      body: {
        restaurant: restaurantForm(restaurant),
        menu: menuForm({ ...menu, image: await freshPicture() }),
        reference: reference === undefined ? undefined : await paid(reference),
      },
    });
    expect(answer.status).toBe(status);
    expect(files()).toEqual(before);
  });
});

describe('a unit of work that fails after its picture is written', () => {
  /** Makes the server's own writes to `table` fail, as a full disk or a kill would. */
  const failing = (event: 'INSERT' | 'UPDATE', table: string) =>
    server.app.database.exec(
      `CREATE TEMP TRIGGER failing BEFORE ${event} ON main.${table}
       BEGIN SELECT RAISE(ABORT, 'the disk failed'); END`,
    );
  // The trigger has a fixed name and outlives the request, so it must go before the next test
  // creates its own or needs a working write.
  afterEach(() => server.app.database.exec('DROP TRIGGER IF EXISTS temp.failing'));

  // `send` is called only after the trigger is in place, and draws its picture at that moment.
  it.each([
    {
      route: 'placeorder',
      event: 'INSERT' as const,
      table: 'orders',
      send: async () =>
        server.call('POST', '/placeorder', { token: buyer.token, body: await paidOrder() }),
    },
    {
      route: 'addmenu',
      event: 'INSERT' as const,
      table: 'menus',
      send: async () =>
        server.call('POST', '/addmenu', {
          token: seller.token,
          body: { restaurant: restaurantForm(), menu: menuForm({ image: await freshPicture() }) },
        }),
    },
    {
      route: 'updatemenu',
      event: 'UPDATE' as const,
      table: 'menus',
      send: async () =>
        server.call('PUT', `/updatemenu/${item.id}`, {
          token: seller.token,
          body: { image: await freshPicture() },
        }),
    },
    {
      route: 'register',
      event: 'INSERT' as const,
      table: 'users',
      send: async () =>
        server.call('POST', '/register', {
          body: {
            name: 'New',
            email: `new-${drawn}@example.com`,
            password: 'pass-word',
            image: await freshPicture(),
          },
        }),
    },
    {
      route: 'updateuser',
      event: 'UPDATE' as const,
      table: 'users',
      send: async () =>
        server.call('PUT', `/updateuser/${buyer.id}`, {
          token: buyer.token,
          body: { image: await freshPicture() },
        }),
    },
  ])('leaves no file in $route', async ({ event, table, send }) => {
    const before = files();
    failing(event, table);
    const answer = await send();
    // A 500, not a 4xx, shows that the request passed its checks and broke at the write; a refusal
    // would leave no file either, but would prove nothing about the clean-up.
    expect(answer.status).toBe(500);
    expect(files()).toEqual(before);
  });

  // Both users send the same bytes. The second request finds the file already there, so `place`
  // does not count it as written by this unit and the failed transaction must not discard it.
  it('keeps a picture that another row already names', async () => {
    const picture = await freshPicture();
    const first = await server.call('PUT', `/updateuser/${seller.id}`, {
      token: seller.token,
      body: { image: picture },
    });
    expect(first.status).toBe(200);
    // Listed after the first update, so that the shared file is part of what must remain.
    const kept = files();
    // Set only now, because the seller's own update above goes to the same table and has to
    // succeed.
    failing('UPDATE', 'users');
    const failed = await server.call('PUT', `/updateuser/${buyer.id}`, {
      token: buyer.token,
      body: { image: picture },
    });
    expect(failed.status).toBe(500);
    expect(files()).toEqual(kept);
  });
});
