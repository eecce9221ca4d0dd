/*
 * Walks one running server through selling, buying and social sign-in, and checks each answer in
 * the shape the client hands to the app. The first two groups form a chain that must run in order:
 * accounts, sessions and the created item are carried from test to test in module variables, and
 * the buyer orders the very item the seller made. The social sign-in group needs only the running
 * server, since it makes a fresh device for each provider.
 */
import type { OrderRecord } from '@/api/records';
import type { Service } from '@/test/testHarness';
import { freshDevice } from '@/test/testHarness';
import { DEMO_IDENTITIES } from './demo/identities';
import { newDemoReference } from './demo/payments';
import type { TestServer } from './testing/harness';
import { API, RECEIPT_JPEG, SMALL_PNG, startTestServer } from './testing/harness';

// The app's own API client against the real server on a loopback port: the
// roads of a seller and a buyer, each on a device of their own.

type Menu = Record<string, unknown> & { id: number; restaurant_id: number; item_name: string };
type Answer = Record<string, unknown>;

let server: TestServer;
let seller: Service;
let buyer: Service;
let sellerDevice: ReturnType<typeof freshDevice>;
/**
 * Set by the test that creates the seller's first restaurant. Later tests of both groups read its
 * id, restaurant and name, so none of them can run without that one.
 */
let item: Menu;

beforeAll(async () => {
  server = await startTestServer();
  sellerDevice = freshDevice(`${server.origin}${API}`);
  seller = sellerDevice.make();
});
afterAll(() => server.close());

/**
 * Only a cast: nothing checks the shape, so a field the server leaves out reads as undefined and
 * is noticed by the expectation that follows.
 */
const answer = async (call: Promise<unknown>) => (await call) as Answer;

describe("a seller's road", () => {
  it('registers, and the new user is stored as signed in', async () => {
    const registered = await answer(
      seller.register('Bola Seller', 'bola@example.com', 'pass-1', 1, ''),
    );
    expect(registered.success).toBe(true);
    const user = await seller.getUser();
    expect(user).toMatchObject({
      name: 'Bola Seller',
      email: 'bola@example.com',
      loginStatus: 'LOGGEDIN',
    });
    // The client's header must carry the token of the stored user; a mismatch would mean that
    // device storage and live requests speak for different sessions.
    expect(seller.currentAuth).toBe(`Bearer ${user.api_token}`);
  });

  it('is refused a second account with the same e-mail, with a message', async () => {
    const again = await answer(seller.register('Other', 'bola@example.com', 'pass-2', 1, ''));
    expect(again.success).toBe(false);
    expect(again.message).toEqual(expect.any(String));
    // A refused registration must leave the signed-in user in place; had it been overwritten, the
    // name would read 'Other'.
    expect((await seller.getUser()).name).toBe('Bola Seller');
  });

  it('logs in with the password, and not without it', async () => {
    expect((await answer(seller.login('bola@example.com', ''))).success).toBe(false);
    expect((await answer(seller.login('bola@example.com', 'pass-1'))).success).toBe(true);
  });

  it('updates the profile and keeps a working session', async () => {
    const updated = await answer(
      seller.updateProfile({
        name: 'Bola Adé',
        username: 'bola',
        phone: '0803',
        gender: '',
        email: 'bola@example.com',
        image: '',
      }),
    );
    expect(updated.success).toBe(true);
    expect(await seller.getUser()).toMatchObject({ name: 'Bola Adé', username: 'bola' });
    expect(Array.isArray(await seller.getCategories())).toBe(true);
  });

  it('saves favourite categories, which then drive the suggested menus', async () => {
    expect((await answer(seller.saveCategories(['Pizza', 'Salad', 'Barbecue']))).success).toBe(
      true,
    );
    // Favourites are saved by name while menu items carry a category id, so the names are turned
    // into ids through the category list before comparing.
    const categories = (await seller.getCategories()) as { id: number; category_name: string }[];
    const chosen = new Set(
      categories
        .filter((c) => ['Pizza', 'Salad', 'Barbecue'].includes(c.category_name))
        .map((c) => c.id),
    );
    const { menu } = (await seller.getMenusByFavCategory()) as { menu: Menu[] };
    // `every` is true for an empty list, so the length has to be checked as well.
    expect(menu.length).toBeGreaterThan(0);
    expect(menu.every((m) => chosen.has(m.category_id as number))).toBe(true);
  });

  it('lists and searches menus, a slash in the text included', async () => {
    const { menu } = (await seller.getMenusSimple()) as { menu: Menu[] };
    expect(menu.length).toBeGreaterThanOrEqual(60);
    const found = (await seller.getMenusSearch('Jollof', 0)) as {
      menu: Menu[];
      restaurants: unknown[];
    };
    expect(found.menu.length).toBeGreaterThan(0);
    expect(found.menu.every((m) => /jollof/i.test(m.item_name))).toBe(true);
    // The slash must arrive as part of the search text. No item matches yet, so the right result
    // is an empty list and no toast; the same search is run again once 'Rice/Beans Combo' exists.
    const slashed = (await seller.getMenusSearch('rice/beans', 0)) as { menu: Menu[] };
    expect(slashed.menu).toEqual([]);
    expect(sellerDevice.feedback.toasts).toEqual([]);
  });

  it('creates a restaurant and an item in one go', async () => {
    // Restaurant and item travel in one call, so the restaurant's id cannot be known beforehand:
    // `restaurant_id` goes as 0 and the real id is read back from the stored item.
    const created = await answer(
      seller.addMenu({
        restaurant: {
          name: 'Bola Buka',
          image: '',
          address: '2 Yaba Road',
          email: 'buka@example.com',
          phone: '0803',
          user_id: 0,
          location: '[6.5095,3.3711]',
          opening_time: '8am',
          closing_time: '9pm',
          star: 0,
        },
        menu: {
          image: SMALL_PNG,
          item_name: 'Rice/Beans Combo',
          category_id: '10',
          restaurant_id: 0,
          price: '1500',
          description: 'Ewa and rice',
          ingredients: '',
          recipe: '',
          packaging_time: '20mins',
          delivery_time: '',
          notification: 0,
          advert: 0,
          map: 0,
          slide: 0,
          featured: 0,
          premium: 0,
        },
      }),
    );
    expect(created.success).toBe(true);
    const { menu } = (await seller.getUserRestMenu()) as { menu: Menu[] };
    expect(menu).toHaveLength(1);
    item = menu[0];
    // The price was sent as the text '1500' and comes back as a number, whereas the flags come
    // back as the texts '1' and '0'.
    expect(item).toMatchObject({
      item_name: 'Rice/Beans Combo',
      price: 1500,
      active: '1',
      featured: '0',
    });
    // The lower-case text also has to match the capitals in the stored name, and nothing else may
    // match.
    const slashed = (await seller.getMenusSearch('rice/beans', 0)) as { menu: Menu[] };
    expect(slashed.menu.map((m) => m.id)).toEqual([item.id]);
  });

  it('finds the new restaurant on the map, nearby, by its details and in a delivery price', async () => {
    const { restaurants } = (await seller.getAllRestaurants()) as { restaurants: Answer[] };
    const mine = restaurants.find((r) => r.id === item.restaurant_id)!;
    expect(mine).toMatchObject({
      name: 'Bola Buka',
      location: { latitude: 6.5095, longitude: 3.3711 },
    });
    expect((mine.menus as Menu[]).map((m) => m.id)).toEqual([item.id]);
    // The point differs from the restaurant's by 0.0005 degrees of latitude and 0.0011 of
    // longitude, roughly 130 metres, so it lies well within the 5 km asked for.
    const nearby = (await seller.getMenuByLocation('[6.51,3.37]', 5, 'KM')) as {
      restaurants: Answer[];
    };
    // Here `menu` is the number 1, where the full restaurant list carries the items themselves
    // under `menus`.
    expect(nearby.restaurants.find((r) => r.id === item.restaurant_id)).toMatchObject({ menu: 1 });
    expect(await seller.getRestaurantDetails(item.restaurant_id)).toMatchObject({
      name: 'Bola Buka',
    });
    // The same restaurant is named twice and the point is its own location, so the distance is
    // zero. The expected 500 equals the delivery fee of the buyer's order, which has a single line
    // from this restaurant.
    const price = (await seller.getPricePerDist(
      JSON.stringify([item.restaurant_id, item.restaurant_id]),
      '{"lat":6.5095,"lng":3.3711}',
    )) as Answer;
    expect(price.price).toBe(500);
  });

  it('hides the item from buyers and shows it again', async () => {
    // Fetches the list on every call, so each check sees the state after the latest update.
    const visible = async () =>
      ((await seller.getMenusSimple()) as { menu: Menu[] }).menu.some((m) => m.id === item.id);
    await seller.updateMenu(item.id, { active: 0 });
    expect(await visible()).toBe(false);
    // The owner's list keeps a hidden item. Reading place 0 works because the seller has a single
    // item until the advert test adds another.
    expect(((await seller.getUserRestMenu()) as { menu: Menu[] }).menu[0].active).toBe('0');
    // The item has to end up visible again, as the buyer's tests fetch and order it.
    await seller.updateMenu(item.id, { active: 1 });
    expect(await visible()).toBe(true);
  });

  it('pays for an advert with a demo reference', async () => {
    const reference = newDemoReference();
    // Paid before the item is sent, so the reference already stands for a payment. Amounts are in
    // hundredths of a naira, as in the order below, which makes this ₦ 300.
    await server.pay(reference, 30_000);
    const created = await answer(
      seller.addMenu({
        restaurant: {
          name: 'Bola Buka',
          image: '',
          address: '2 Yaba Road',
          email: 'buka@example.com',
          phone: '0803',
          user_id: 0,
          location: '[6.5095,3.3711]',
          opening_time: '8am',
          closing_time: '9pm',
          star: 0,
        },
        menu: {
          image: SMALL_PNG,
          item_name: 'Featured Amala',
          category_id: '11',
          restaurant_id: 0,
          price: '2000',
          description: '',
          ingredients: '',
          recipe: '',
          packaging_time: '15mins',
          delivery_time: '',
          notification: 0,
          advert: 0,
          map: 0,
          slide: 0,
          featured: 1,
          premium: 0,
        },
        reference,
      }),
    );
    expect(created.success).toBe(true);
    const { menu } = (await seller.getMenusSimple()) as { menu: Menu[] };
    expect(menu.find((m) => m.item_name === 'Featured Amala')).toMatchObject({ featured: '1' });
  });
});

describe("a buyer's road", () => {
  let buyerDevice: ReturnType<typeof freshDevice>;
  let order: OrderRecord;

  // This hook waits for the seller's group to finish, so the item exists by now. The separate
  // device leaves the seller's session alone, which is needed when both accounts are asked in one
  // test.
  beforeAll(async () => {
    buyerDevice = freshDevice(`${server.origin}${API}`);
    buyer = buyerDevice.make();
    await buyer.register('Chika Buyer', 'chika@example.com', 'pass-3', 1, '');
    await buyer.getUser();
  });

  it('places an order paid with a demo reference, once; a repeat gets the same answer', async () => {
    // The item as a buyer receives it is copied into the order line, and both the line and this
    // copy are later compared with what the server stored.
    const menu = (await buyer.getOneMenu(item.id)) as unknown as { menu: Menu };
    const line = {
      menu_item_id: item.id,
      restaurant_id: item.restaurant_id,
      quantity: 3,
      name: item.item_name,
      image: String(menu.menu.image),
      price: 1500,
      menu: menu.menu,
      payment_method: 'card',
      delivery_method: 'delivery',
      status: 'PENDING',
    };
    // Held outside the test because the next one compares the stored lines with it. Three pieces
    // at 1,500 give the subtotal of 4,500; the totals leave out the consumption fee and the
    // delivery, which the payment does include.
    order = {
      ordered_items: [line],
      subtotal: 4500,
      discount: 0,
      total: 4500,
      actually_price: 4500,
      final_price: 4500,
      delivery_fee: 500,
      vat: 0,
      ref_id: newDemoReference(),
      receipt: RECEIPT_JPEG,
      delivery_instruction: 'Gate 2',
      delivery_location: '{"lat":6.5095,"lng":3.3711}',
      delivery_name: 'Chika Buyer',
      delivery_address: '5 Buyer Street',
      phone_number: '0809',
      email_address: 'chika@example.com',
      selected_location: 'Yaba, Lagos, Nigeria',
      customer_id: 0,
      coordinate: [],
    };
    // 4,500 + 15 % and ₦ 100 of consumption fee + ₦ 500 of delivery.
    await server.pay(order.ref_id, 577_500);
    // The fee is 675 + 100, so the sum is 4,500 + 775 + 500 = 5,775 naira, paid as 577,500
    // hundredths.
    const placed = await answer(buyer.placeOrder(order));
    expect(placed).toMatchObject({ success: true, order_id: expect.any(Number) });
    // The second call sends the same `ref_id` and must return the same order id, so a client that
    // repeats a request does not buy twice.
    expect(await answer(buyer.placeOrder(order))).toEqual(placed);
  });

  it('reads the order back, its items as JSON text', async () => {
    const { orders } = (await buyer.getMyOrders()) as { orders: Answer[] };
    // One order after two calls shows that the repeat stored nothing.
    expect(orders).toHaveLength(1);
    expect(orders[0].created_at).toEqual(expect.any(String));
    expect(JSON.parse(orders[0].ordered_items as string)).toEqual(order.ordered_items);
  });

  it("shows up in the seller's sold orders as PENDING", async () => {
    const { data } = (await seller.getMySoldOrders()) as { data: Answer[] };
    expect(data).toHaveLength(1);
    expect(data[0]).toMatchObject({
      delivery_name: 'Chika Buyer',
      quantity: 3,
      status: 'PENDING',
      phone_number: '0809',
    });
    expect(JSON.parse(data[0].menu as string)).toMatchObject({ id: item.id });
    // Sales are listed for the owner of the restaurant, so the buyer's own list stays empty
    // although the order is theirs.
    expect(((await buyer.getMySoldOrders()) as { data: Answer[] }).data).toEqual([]);
  });

  it('keeps favourites with the meaning the product screen reads', async () => {
    // `success` does not tell here whether the item was kept: the first save answers false with a
    // message, the second, with the id as text, answers true, and after both the item is listed
    // exactly once.
    const first = await answer(buyer.saveFavorites(item.id));
    expect(first).toMatchObject({ success: false, message: expect.any(String) });
    expect((await answer(buyer.saveFavorites(String(item.id)))).success).toBe(true);
    const favourites = (await buyer.getMyFavorites()) as { success: boolean; menu: Menu[] };
    expect(favourites.success).toBe(true);
    expect(favourites.menu.map((m) => m.id)).toEqual([item.id]);
  });

  it('logs out, after which the old token is refused', async () => {
    const user = await buyer.logout();
    expect(user.loginStatus).toBe('');
    // A refusal arrives as an ordinary answer with `success` false, not as a rejected promise, and
    // it must carry no orders.
    const refused = await answer(buyer.getMyOrders());
    expect(refused.success).toBe(false);
    expect(refused.orders).toBeUndefined();
    // Signing in again gives a working session.
    await buyer.login('chika@example.com', 'pass-3');
    // The order belongs to the account and not to the session, so it is still there under the new
    // one.
    expect(((await buyer.getMyOrders()) as { orders: unknown[] }).orders).toHaveLength(1);
  });
});

describe('social sign-in', () => {
  it.each(DEMO_IDENTITIES.map((identity) => ({ ...identity })))(
    'signs up and then in through $provider',
    async ({ provider, email, token }) => {
      const device = freshDevice(`${server.origin}${API}`);
      const api = device.make();
      // The provider's token is right but no account has this e-mail yet: social sign-in does not
      // create one, so registration has to come first.
      expect((await answer(api.sociallogin(email, provider, token))).success).toBe(false);
      expect(
        (await answer(api.register('Social Tester', email, 'Abc123Xyz789', 1, ''))).success,
      ).toBe(true);
      // An existing account is not enough either; the token must match, or knowing an e-mail would
      // open the account.
      expect((await answer(api.sociallogin(email, provider, 'not-the-token'))).success).toBe(false);
      const signedIn = await answer(api.sociallogin(email, provider, token));
      expect(signedIn.success).toBe(true);
      expect(await api.getUser()).toMatchObject({ email, loginStatus: 'LOGGEDIN' });
      expect(Array.isArray(await api.getCategories())).toBe(true);
    },
  );
});
