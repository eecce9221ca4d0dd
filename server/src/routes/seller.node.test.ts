/*
 * Drives the seller's routes over HTTP: adding items together with their restaurant, paying for
 * adverts, sending pictures, editing, hiding and deleting. One server and one seller are made
 * first and shared, so items pile up in that seller's restaurant. Tests therefore compare the list
 * before and after, or find an item by its id. The exception is the first test, which expects an
 * exact list and has to run before the others. Payments are given in kobo while messages speak of
 * naira, at 100 kobo to ₦ 1.
 */
import { newDemoReference } from '../demo/payments';
import type { TestServer } from '../testing/harness';
import sharp from 'sharp';
import { menuForm, restaurantForm, SMALL_PNG, startTestServer } from '../testing/harness';

/**
 * Flags such as active come back as the texts '0' and '1', not as numbers or booleans. Fields not
 * named here are unknown and need a cast or a matcher.
 */
type Menu = { id: number; restaurant_id: number; item_name: string; active: string } & Record<
  string,
  unknown
>;

let server: TestServer;
let seller: { id: number; token: string };

beforeAll(async () => {
  server = await startTestServer();
  seller = await server.signUp('seller@example.com');
});
afterAll(() => server.close());

/**
 * The default token is read at each call, not when the function is defined, so it finds the seller
 * that beforeAll signed up. The body is unknown so that tests can send forms the route must
 * refuse.
 */
const addMenu = (body: unknown, token = seller.token) =>
  server.call('POST', '/addmenu', { token, body });
/**
 * The owner's list also holds items that are switched off, which /menus/ leaves out, so it suits
 * both counting and checking hidden items.
 */
const ownList = async () =>
  (await server.call('GET', `/restaurantmenubyowner/${seller.id}`, { token: seller.token })).body
    .menu as Menu[];

describe('addmenu', () => {
  // Needs a seller without any items, because it expects the list to be exactly these two. The
  // form's texts come back converted: price '05' as 5, category '2' as 2 and the location text as
  // an object with latitude and longitude.
  it('creates the seller’s restaurant with the first item, then updates it with the next', async () => {
    const first = await addMenu({
      restaurant: restaurantForm({ name: 'Chop Life', location: '[6.5,3.37]' }),
      menu: menuForm({ item_name: 'Efo', price: '05', category_id: '2' }),
    });
    expect(first.body).toMatchObject({
      success: true,
      menu: { item_name: 'Efo', price: 5, category_id: 2, active: '1', featured: '0' },
      restaurant: {
        name: 'Chop Life',
        location: { latitude: 6.5, longitude: 3.37 },
        user_id: seller.id,
      },
    });
    const second = await addMenu({
      restaurant: restaurantForm({ name: 'Chop Life Express', location: '[6.51,3.38]' }),
      menu: menuForm({ item_name: 'Amala' }),
    });
    const restaurant = second.body.restaurant as { id: number; name: string; image: string };
    // The form sends no picture: the restaurant gets one of the server's own.
    expect((await fetch(restaurant.image)).headers.get('content-type')).toBe('image/jpeg');
    // The same id under the new name shows that the second form changed the restaurant and did not
    // add another.
    expect(restaurant.id).toBe((first.body.restaurant as { id: number }).id);
    expect(restaurant.name).toBe('Chop Life Express');
    expect((await ownList()).map((m) => m.item_name).sort()).toEqual(['Amala', 'Efo']);
    expect((await ownList()).every((m) => m.restaurant_id === restaurant.id)).toBe(true);
  });

  describe('adverts', () => {
    /** A reference paid in the ledger with this many kobo. */
    const paid = async (kobo: number) => {
      const reference = newDemoReference();
      await server.pay(reference, kobo);
      return reference;
    };

    // Each reference is a function because the table is built while tests are being collected,
    // before beforeAll has started the server that a payment needs. Between them the rows show
    // that the payment must equal the adverts' price exactly: too little and too much are both
    // refused. A missing or unknown payment answers 402, a wrong amount 409.
    it.each([
      {
        name: 'a featured item without a reference',
        menu: { featured: 1 },
        reference: async () => undefined,
        status: 402,
        message: 'The adverts featured (₦ 300) are not paid for.',
      },
      {
        name: 'two adverts paid for one',
        menu: { featured: 1, slide: 1 },
        // 30,000 kobo is ₦ 300, enough for either advert alone but half of the ₦ 600 for both.
        reference: () => paid(30_000),
        status: 409,
        message:
          'The payment reference paid ₦ 300, and the adverts featured (₦ 300), slide (₦ 300) cost ₦ 600: an advert that is not paid for cannot be set.',
      },
      {
        name: 'premium paid at the price of a slide',
        menu: { premium: 1 },
        reference: () => paid(30_000),
        status: 409,
        message:
          /^The payment reference paid ₦ 300, and the adverts premium \(₦ 2500\) cost ₦ 2500/,
      },
      {
        name: 'a payment of more than the adverts cost',
        menu: { notification: 1 },
        // ₦ 1300 would cover the ₦ 1000 advert, yet an overpayment is refused as well: no change
        // is given and no smaller price is silently taken.
        reference: () => paid(130_000),
        status: 409,
        message: /paid ₦ 1300, and the adverts notification \(₦ 1000\) cost ₦ 1000/,
      },
      {
        name: 'a payment with no advert set',
        menu: {},
        reference: () => paid(30_000),
        status: 409,
        message: 'The payment reference paid ₦ 300, and no advert is set.',
      },
      {
        name: 'a reference the ledger does not hold',
        menu: { slide: 1 },
        reference: async () => newDemoReference(),
        status: 402,
        message: 'No payment was made with this reference.',
      },
      {
        name: 'a card number for a reference',
        menu: { featured: 1 },
        reference: async () => '4084084084084081',
        status: 402,
        message: 'No payment was made with this reference.',
      },
    ])('refuses $name and creates nothing', async ({ menu, reference, status, message }) => {
      const before = (await ownList()).length;
      const answer = await addMenu({
        restaurant: restaurantForm(),
        menu: menuForm(menu),
        reference: await reference(),
      });
      expect(answer.status).toBe(status);
      // The whole body is compared, so a refusal that also carried a menu or restaurant would
      // fail. Messages given as patterns are matched inside the same comparison.
      expect(answer.body).toEqual({
        success: false,
        message: typeof message === 'string' ? message : expect.stringMatching(message),
      });
      expect(await ownList()).toHaveLength(before);
    });

    // Prices add up per advert: featured 300 and slide 300 make ₦ 600, or 60,000 kobo. With
    // notification at 1000 and premium at 2500 the sum is ₦ 4100, or 410,000 kobo.
    it.each([
      { name: 'featured and slides', menu: { featured: 1, slide: 1 }, kobo: 60_000 },
      {
        name: 'all four adverts',
        menu: { featured: 1, slide: 1, notification: 1, premium: 1 },
        kobo: 410_000,
      },
    ])('runs $name when the payment is their price', async ({ menu, kobo }) => {
      const answer = await addMenu({
        restaurant: restaurantForm(),
        menu: menuForm(menu),
        reference: await paid(kobo),
      });
      expect(answer.body.success).toBe(true);
      // Builds the expected flags from those sent: each goes out as the number 1 and comes back as
      // the text '1'.
      expect(answer.body.menu).toMatchObject(
        Object.fromEntries(Object.keys(menu).map((flag) => [flag, '1'])),
      );
      // Looks the item up in the public list too, since buyers see the advert there and not in the
      // answer to its seller. Both rows set featured, so one check serves them.
      const home = (await server.call('GET', '/menus/', { token: seller.token })).body
        .menu as Menu[];
      expect(home.find((m) => m.id === (answer.body.menu as Menu).id)).toMatchObject({
        featured: '1',
      });
    });

    // No reference is sent, and none is asked for: these two flags are dropped to '0', where an
    // unpaid featured flag would refuse the whole item.
    it('stores advert and map, which nobody sells, as off', async () => {
      const answer = await addMenu({
        restaurant: restaurantForm(),
        menu: menuForm({ advert: 1, map: '1' }),
      });
      expect(answer.body.menu).toMatchObject({ advert: '0', map: '0' });
    });

    // A client that lost the first answer can repeat its request. The count is taken after the
    // first call, so it already includes the item, and the equal bodies show that the same id is
    // returned.
    it('answers a replay by the same seller with the first item, and makes no second one', async () => {
      const body = {
        restaurant: restaurantForm(),
        menu: menuForm({ item_name: 'Paid once', featured: 1 }),
        reference: await paid(30_000),
      };
      const first = await addMenu(body);
      const before = (await ownList()).length;
      const again = await addMenu(body);
      expect(again.status).toBe(200);
      expect(again.body).toEqual(first.body);
      expect(await ownList()).toHaveLength(before);
    });

    it.each([
      {
        name: "another seller's reference",
        // Spends the reference on the shared seller's item first, so the later attempt by another
        // user meets a reference already claimed.
        reference: async () => {
          const body = {
            restaurant: restaurantForm(),
            menu: menuForm({ featured: 1 }),
            reference: await paid(30_000),
          };
          await addMenu(body);
          return body.reference;
        },
      },
      {
        name: "a buyer's order reference",
        // References are shared between purposes: /placeorder claims this one for an order, and it
        // then cannot buy an advert.
        reference: async () => {
          const buyer = await server.signUp(`buyer.${Date.now()}@example.com`);
          const seeded = (await server.call('GET', '/menu/1', { token: buyer.token })).body
            .menu as Menu & { price: number };
          const order = await server.paidOrder(buyer.token, [seeded]);
          await server.call('POST', '/placeorder', { token: buyer.token, body: order });
          return order.ref_id;
        },
      },
    ])('refuses $name', async ({ reference }) => {
      const ref = await reference();
      // This line runs once per row, and the time in the name keeps the sign-ups apart.
      const other = await server.signUp(`other.${Date.now()}@example.com`);
      const answer = await addMenu(
        { restaurant: restaurantForm(), menu: menuForm({ featured: 1 }), reference: ref },
        other.token,
      );
      expect(answer.status).toBe(409);
      expect(answer.body).toEqual({
        success: false,
        message: 'This payment reference has already been used.',
      });
    });

    // The reference must be claimed only together with the item. Two refusals, for an unknown
    // category and for an empty location, come before a valid form with the same reference. Had
    // either one used it up, the last call would answer 409.
    it('leaves a reference unused when the creation it came with was refused', async () => {
      const reference = await paid(30_000);
      const before = (await ownList()).length;
      const refused = await addMenu({
        restaurant: restaurantForm(),
        menu: menuForm({ featured: 1, category_id: 999999 }),
        reference,
      });
      expect(refused.body.success).toBe(false);
      const unplaced = await addMenu({
        restaurant: restaurantForm({ location: '' }),
        menu: menuForm({ featured: 1 }),
        reference,
      });
      expect(unplaced.body.success).toBe(false);
      expect(await ownList()).toHaveLength(before);
      const made = await addMenu({
        restaurant: restaurantForm(),
        menu: menuForm({ featured: 1 }),
        reference,
      });
      expect(made.body.success).toBe(true);
      expect(await ownList()).toHaveLength(before + 1);
    });

    // Uses a server of its own with the demo payments off, so addMenu, which talks to the shared
    // one, cannot be used here.
    it('accepts no payment when no payment provider is set', async () => {
      const real = await startTestServer({ demo: false });
      try {
        const { token } = await real.signUp('real.seller@example.com');
        const body = {
          restaurant: restaurantForm(),
          menu: menuForm({ featured: 1 }),
          reference: newDemoReference(),
        };
        const refused = await real.call('POST', '/addmenu', { token, body });
        expect(refused.status).toBe(402);
        expect(refused.body.message).toBe('Payments cannot be verified on this server.');
        // An item without adverts needs no payment, so selling still works on a server that cannot
        // verify any.
        const plain = { restaurant: restaurantForm(), menu: menuForm() };
        expect((await real.call('POST', '/addmenu', { token, body: plain })).body.success).toBe(
          true,
        );
      } finally {
        // Closes the extra server even when an expectation above has thrown.
        await real.close();
      }
    });
  });
});

describe('menu pictures', () => {
  const PNG = SMALL_PNG;

  it('keeps a data-text picture as a file and answers its address, on creation and on edit', async () => {
    const created = await addMenu({
      restaurant: restaurantForm(),
      menu: menuForm({ item_name: 'Pictured', image: PNG }),
    });
    const menu = created.body.menu as Menu & { image: string };
    // The file is named by 64 hexadecimal digits, the length of a SHA-256 digest, so the same
    // picture always has the same address.
    expect(menu.image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/uploads\/[0-9a-f]{64}\.png$/);
    const served = await fetch(menu.image);
    expect(served.headers.get('content-type')).toBe('image/png');
    // Decoding the served file shows that a real picture was kept, still 2 × 2, and not just some
    // bytes under a PNG type.
    const kept = await sharp(Buffer.from(await served.arrayBuffer())).metadata();
    expect(kept).toMatchObject({ format: 'png', width: 2, height: 2 });

    // The edit form sends the address back as the list gave it: the same file stays.
    const edited = await server.call('PUT', `/updatemenu/${menu.id}`, {
      token: seller.token,
      body: { image: menu.image, item_name: 'Pictured again' },
    });
    expect(edited.body.menu).toMatchObject({ image: menu.image, item_name: 'Pictured again' });
    // Covers every item in the list: a data text left in a row would make each listing carry the
    // whole picture.
    expect(JSON.stringify(await ownList())).not.toContain('base64');
  });

  // The text declares a JPEG, but its content is none: the declared type alone is not enough to be
  // kept.
  it('refuses a data text that holds no picture, and creates nothing', async () => {
    const before = (await ownList()).length;
    const answer = await addMenu({
      restaurant: restaurantForm(),
      menu: menuForm({ image: 'data:image/jpeg;base64,aGVsbG8=' }),
    });
    expect(answer.body).toMatchObject({ success: false });
    expect(await ownList()).toHaveLength(before);
  });
});

describe('addrestaurant', () => {
  // Saving is an insert the first time and an update after that, decided by the user and not by an
  // id in the form.
  it('saves the one restaurant of a user', async () => {
    const cook = await server.signUp('cook@example.com');
    const add = (name: string) =>
      server.call('POST', '/addrestaurant/', { token: cook.token, body: restaurantForm({ name }) });
    const first = (await add('First')).body.restaurant as { id: number };
    const again = (await add('Renamed')).body.restaurant as { id: number; name: string };
    expect(again).toMatchObject({ id: first.id, name: 'Renamed' });
  });
});

describe('updatemenu and deletemenu', () => {
  // One item is carried through this group in order: hidden and shown, edited, refused edits, then
  // deleted. A test that needs it has to stand before the deletion.
  let item: Menu;
  beforeAll(async () => {
    item = (
      await addMenu({ restaurant: restaurantForm(), menu: menuForm({ item_name: 'Moi Moi' }) })
    ).body.menu as Menu;
  });
  // What buyers see, in contrast to ownList, which keeps a hidden item.
  const visibleIds = async () =>
    ((await server.call('GET', '/menus/', { token: seller.token })).body.menu as Menu[]).map(
      (m) => m.id,
    );

  // The number and the text form of the flag are both accepted. The rows build on each other: the
  // item is hidden, shown again, then hidden by text, and it stays hidden for the tests below.
  it.each([
    { change: { active: 0 }, active: '0', shown: false },
    { change: { active: 1 }, active: '1', shown: true },
    { change: { active: '0' }, active: '0', shown: false },
  ])('$change hides or shows the item', async ({ change, active, shown }) => {
    const answer = await server.call('PUT', `/updatemenu/${item.id}`, {
      token: seller.token,
      body: change,
    });
    expect(answer.body.menu).toMatchObject({ id: item.id, active });
    expect((await visibleIds()).includes(item.id)).toBe(shown);
    expect((await ownList()).find((m) => m.id === item.id)).toMatchObject({ active });
  });

  // Price '0' is a valid price and must not be taken for a missing one. The fields left out are
  // compared with the item as it was created, which holds because the earlier changes touched only
  // active.
  it('changes the edited fields and keeps the others', async () => {
    const answer = await server.call('PUT', `/updatemenu/${item.id}`, {
      token: seller.token,
      body: { item_name: 'Moi Moi Elemi', price: '0', description: 'With egg', category_id: '3' },
    });
    expect(answer.body.menu).toMatchObject({
      item_name: 'Moi Moi Elemi',
      price: 0,
      description: 'With egg',
      category_id: 3,
      packaging_time: item.packaging_time,
      image: item.image,
    });
  });

  // An edit form sends back every flag it was given. Those equal to the stored value pass, as
  // number or as text, so the description can change without a payment.
  it('passes advert flags sent as they are stored', async () => {
    const answer = await server.call('PUT', `/updatemenu/${item.id}`, {
      token: seller.token,
      body: { featured: '0', slide: 0, premium: 0, notification: '0', description: 'Steamed' },
    });
    expect(answer.body.menu).toMatchObject({ description: 'Steamed', featured: '0' });
  });

  // Turning an advert on by an edit would get round its price, so it is refused here and left to
  // addmenu, which takes a reference.
  it.each([
    { name: 'an advert flag turned on', body: { featured: 1 } },
    { name: 'the placeholder category', body: { category_id: '0' } },
    { name: 'an empty name', body: { item_name: '' } },
  ])('refuses $name', async ({ body }) => {
    const before = (await ownList()).find((m) => m.id === item.id);
    const answer = await server.call('PUT', `/updatemenu/${item.id}`, {
      token: seller.token,
      body,
    });
    expect(answer.body.success).toBe(false);
    // Comparing the whole item shows that a refused edit changed no field at all.
    expect((await ownList()).find((m) => m.id === item.id)).toEqual(before);
  });

  it('deletes the item, and a second delete finds nothing', async () => {
    const gone = await server.call('DELETE', `/deletemenu/${item.id}`, { token: seller.token });
    expect(gone.body.success).toBe(true);
    expect((await ownList()).some((m) => m.id === item.id)).toBe(false);
    const again = await server.call('DELETE', `/deletemenu/${item.id}`, { token: seller.token });
    expect(again.status).toBe(404);
  });

  // Sold lines keep the menu_item_id of what was bought, so a reused id would tie old orders to a
  // different dish. Deleting the newest item is the telling case: an id chosen as the highest
  // present plus one would come round again.
  it('never gives the id of the deleted newest item to a new one', async () => {
    const newest = await server.call('POST', '/addmenu', {
      token: seller.token,
      body: { restaurant: restaurantForm(), menu: menuForm({ item_name: 'Newest' }) },
    });
    const { id } = newest.body.menu as { id: number };
    await server.call('DELETE', `/deletemenu/${id}`, { token: seller.token });
    const next = await server.call('POST', '/addmenu', {
      token: seller.token,
      body: { restaurant: restaurantForm(), menu: menuForm({ item_name: 'Next' }) },
    });
    expect((next.body.menu as { id: number }).id).toBeGreaterThan(id);
  });
});
