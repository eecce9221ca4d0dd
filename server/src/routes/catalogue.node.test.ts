/*
 * Checks what a signed-in user can browse: categories, menus, restaurants, pictures, searches,
 * nearby places and delivery prices. One seeded server and one fresh user are shared, and most
 * requests go through a helper that sends this user's token. Expected results are worked out from
 * the seed lists, from the answers of other routes or from a distance formula kept here, so the
 * routes are checked against each other. The last group adds a restaurant and a hidden item, after
 * the tests that count the seeded ones have run.
 */
import sharp from 'sharp';
import { CATEGORIES, RESTAURANTS } from '../catalogue/data';
import type { TestServer } from '../testing/harness';
import { menuForm, restaurantForm, startTestServer } from '../testing/harness';

type Menu = {
  id: number;
  item_name: string;
  description: string;
  image: string;
  category_id: number;
  restaurant_id: number;
  price: number;
  /**
   * The four flags arrive as the texts "1" and "0", not as numbers or booleans, although an update
   * may send them as numbers.
   */
  featured: string;
  slide: string;
  premium: string;
  active: string;
};
type Place = {
  id: number;
  name: string;
  location: { latitude: number; longitude: number };
  /**
   * The number of visible items, as the search by location gives it. The list of restaurants with
   * menus fills the field below with the items themselves.
   */
  menu?: number;
  menus?: Menu[];
};

let server: TestServer;
let token: string;
let userId: number;
/**
 * Gives only the body and drops the status, so tests that care about the status call the server
 * directly. The token is read at the time of the call, after the setup has filled it.
 */
const get = async (path: string) => (await server.call('GET', path, { token })).body;
/**
 * Packs a JSON value into one path segment: [1,2] becomes %5B1%2C2%5D, so its brackets, commas and
 * quotes cannot break the address.
 */
const segment = (value: unknown) => encodeURIComponent(JSON.stringify(value));
// Seeded ids follow the order of the seed lists.
const restaurantId = (name: string) => RESTAURANTS.findIndex((r) => r.name.includes(name)) + 1;
/**
 * Needs the exact name, unlike the restaurant lookup above, which accepts a part of it. A name not
 * in the list gives 0, which is no seeded id.
 */
const categoryId = (name: string) => CATEGORIES.indexOf(name as (typeof CATEGORIES)[number]) + 1;

beforeAll(async () => {
  server = await startTestServer();
  // The parentheses are needed: without them the line would start a block instead of assigning to
  // the variables declared above.
  ({ token, id: userId } = await server.signUp('browser@example.com'));
});
afterAll(() => server.close());

// An independent great-circle distance, to check the server's choice of restaurants.
function km(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
) {
  // Degrees to radians, as the trigonometric functions expect.
  const r = (d: number) => (d * Math.PI) / 180;
  const x = Math.sin(r(b.latitude - a.latitude) / 2) ** 2;
  const y =
    Math.cos(r(a.latitude)) *
    Math.cos(r(b.latitude)) *
    Math.sin(r(b.longitude - a.longitude) / 2) ** 2;
  // The haversine formula with an Earth radius of 6371 km. Two points one degree of latitude apart
  // come out at about 111.2 km.
  return 2 * 6371 * Math.asin(Math.sqrt(x + y));
}

describe('the seeded catalogue', () => {
  it('has the survey categories first and a few more, as a bare list', async () => {
    // This route answers with a bare array while the call helper types its body as an object,
    // hence the double cast.
    const categories = (await server.call('GET', '/categories/', { token })).body as unknown as {
      id: number;
      category_name: string;
    }[];
    // The order is part of the check: ids follow the seed order, so these nine names hold the ids
    // 1 to 9.
    expect(categories.slice(0, 9).map((c) => c.category_name)).toEqual([
      'Barbecue',
      'Dessert',
      'Fast-Food',
      'Homemade',
      'Japanese',
      'Pasta',
      'Pizza',
      'Salad',
      'Seafood',
    ]);
    expect(categories.length).toBe(CATEGORIES.length);
    expect(categories.length).toBeGreaterThan(9);
  });

  it('has a dozen restaurants around Lagos, each with opening hours and visible menus', async () => {
    const { restaurants } = (await get('/restaurantwithmenu')) as {
      restaurants: (Place & Record<string, unknown>)[];
    };
    expect(restaurants).toHaveLength(12);
    for (const restaurant of restaurants) {
      // The centre is a point in Lagos; 25 km around it must hold every seeded restaurant.
      expect(km(restaurant.location, { latitude: 6.45, longitude: 3.39 })).toBeLessThan(25);
      expect(restaurant.opening_time).not.toBe('');
      expect(restaurant.closing_time).not.toBe('');
      expect(restaurant.menus!.length).toBeGreaterThan(0);
      // The menus nested in a restaurant must be its own, and hidden items must be left out here
      // as well.
      expect(
        restaurant.menus!.every((m) => m.restaurant_id === restaurant.id && m.active === '1'),
      ).toBe(true);
    }
  });

  it('lists sixty and more visible items with text flags, some advertised, hidden ones left out', async () => {
    const { menu } = (await get('/menus/')) as { menu: Menu[] };
    expect(menu.length).toBeGreaterThanOrEqual(60);
    for (const key of ['featured', 'slide', 'premium', 'active'] as const) {
      expect(menu.every((m) => m[key] === '1' || m[key] === '0')).toBe(true);
    }
    expect(menu.every((m) => m.active === '1')).toBe(true);
    for (const key of ['featured', 'slide', 'premium'] as const) {
      // At least one item must carry each of the advertising flags, or the places that show such
      // items would stay empty.
      expect(menu.filter((m) => m[key] === '1').length).toBeGreaterThan(0);
    }
    expect(menu.every((m) => typeof m.id === 'number' && typeof m.price === 'number')).toBe(true);
    const { restaurants } = (await get('/restaurantwithmenu')) as { restaurants: Place[] };
    const owned = restaurants.flatMap((r) => r.menus!).length;
    // The same items counted two ways. A difference would mean that one route shows an item the
    // other hides, or that an item belongs to no listed restaurant.
    expect(owned).toBe(menu.length);
  });

  it('serves the pictures it names, drawn at twice the size the app shows them', async () => {
    const { menu } = (await get('/menus/')) as { menu: Menu[] };
    const { restaurants } = (await get('/restaurantwithmenu')) as {
      restaurants: (Place & { image: string })[];
    };
    const categories = (await get('/categories/')) as unknown as { image: string }[];
    // Addresses from the answers stand beside fixed names. The widths are real pixels, and the
    // type is what the server must declare, which for the renamed dish differs from its ending.
    const pictures = [
      { address: menu[0].image, type: 'image/jpeg', width: 800 },
      { address: restaurants[0].image, type: 'image/jpeg', width: 800 },
      { address: categories[0].image, type: 'image/jpeg', width: 96 },
      // The name a database seeded by an earlier server holds.
      { address: menu[0].image.replace(/\.jpg$/, '.png'), type: 'image/jpeg', width: 800 },
      { address: `${server.origin}/static/avatar-demo.png`, type: 'image/png', width: 256 },
      { address: `${server.origin}/static/notification.png`, type: 'image/png', width: 1024 },
      { address: `${server.origin}/static/sponsored.png`, type: 'image/png', width: 1200 },
    ];
    for (const { address, type, width } of pictures) {
      expect(address.startsWith(`${server.origin}/static/`)).toBe(true);
      const response = await fetch(address);
      expect(response.headers.get('content-type')).toBe(type);
      const bytes = Buffer.from(await response.arrayBuffer());
      // Keeps the drawings small enough to load quickly: under 80,000 bytes each, even at 1200
      // pixels wide.
      expect(bytes.length).toBeLessThan(80_000);
      // Decodes the whole picture to plain pixel values, which also proves that the file is intact
      // and not just well labelled.
      const { data, info } = await sharp(bytes).raw().toBuffer({ resolveWithObject: true });
      expect(info.width).toBe(width);
      // Describes the decoded output, not the file; the file's own format is covered by the
      // content type above.
      expect(info.format).toBe('raw');
      // Drawn smooth, edges and gradients in between: many shades, not a handful of flat colours.
      const colours = new Set<number>();
      // Steps over whole pixels, three or four values each, so a transparency channel is passed
      // over and not mistaken for a colour.
      for (let i = 0; i < data.length; i += info.channels) {
        // Packs red, green and blue into one number, so that the set can count distinct colours:
        // 255, 128, 0 becomes 16744448.
        colours.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
      }
      expect(colours.size).toBeGreaterThan(300);
    }
    // A number with no dish, an ending that is not served, and a PNG asked for as JPEG. The old
    // .png names of dishes are accepted, but endings are not interchangeable in general.
    for (const missing of ['menus/dish-999.jpg', 'menus/dish-1.gif', 'avatar-demo.jpg']) {
      expect((await fetch(`${server.origin}/static/${missing}`)).status).toBe(404);
    }
  });
});

describe('searches', () => {
  it.each([
    {
      name: 'in names, letter case aside',
      text: 'JOLLOF',
      // Each case brings its own test for a matching item. It is renamed to "holds" below, so that
      // it does not hide the global expect.
      expect: (m: Menu) => /jollof/i.test(m.item_name),
    },
    { name: 'in descriptions', text: 'uziza', expect: (m: Menu) => /uziza/i.test(m.description) },
  ])('finds items $name', async ({ text, expect: holds }) => {
    // A limit of 0 means no limit.
    const { menu } = (await get(`/menusearch/${encodeURIComponent(text)}/0`)) as { menu: Menu[] };
    expect(menu.length).toBeGreaterThan(0);
    // Passes for an empty list too, which is why the length is checked first.
    expect(menu.every(holds)).toBe(true);
  });

  it('finds restaurants by name and limits both lists by the second number', async () => {
    const all = (await get('/menusearch/rice/0')) as { menu: Menu[]; restaurants: Place[] };
    expect(all.restaurants.map((r) => r.name)).toEqual(['Ebute Metta Rice Hub']);
    expect(all.menu.length).toBeGreaterThan(2);
    const two = (await get('/menusearch/rice/2')) as { menu: Menu[] };
    // The limit only cuts the list: the two items are the first two of the full answer, in the
    // same order.
    expect(two.menu).toEqual(all.menu.slice(0, 2));
  });

  // Odd characters must be searched for as they are, not stripped or turned into an error. If the
  // control character were dropped, "rice" would be left and would find items. A count of -1
  // stands for "several, number not fixed".
  it.each([
    { name: 'a NUL', text: 'a\u0000b', found: 0 },
    { name: 'a control character after a word', text: 'rice\u0001', found: 0 },
    { name: 'a tab between words', text: 'jollof\trice', found: 0 },
    {
      name: 'the longest text taken, in letters beyond the basic plane',
      text: '🍲'.repeat(200),
      found: 0,
    },
    { name: 'two letters', text: 'ri', found: -1 },
  ])('answers $name as text', async ({ text, found }) => {
    const answer = await server.call('GET', `/menusearch/${encodeURIComponent(text)}/0`, { token });
    expect(answer.status).toBe(200);
    const menu = answer.body.menu as Menu[];
    if (found >= 0) expect(menu).toHaveLength(found);
    else expect(menu.length).toBeGreaterThan(5);
    // The search text is not lowered here, so a case that finds something has to be written in
    // small letters. The line break keeps a match from running from the name into the description.
    expect(menu.every((m) => `${m.item_name}\n${m.description}`.toLowerCase().includes(text))).toBe(
      true,
    );
  });

  // The limit counts characters, not UTF-16 units: 200 of these symbols have a length of 400 in
  // JavaScript and are still accepted above, while 201 are refused. The very long text must also
  // reach the route and get its plain answer.
  it.each(['🍲'.repeat(201), 'r'.repeat(8192)])(
    'refuses a text longer than 200 letters with 400',
    async (text) => {
      const answer = await server.call('GET', `/menusearch/${encodeURIComponent(text)}/0`, {
        token,
      });
      expect(answer).toEqual({
        status: 400,
        body: { success: false, message: 'The search text must be at most 200 characters long.' },
      });
    },
  );

  it('gives everything visible for the empty text', async () => {
    // The two slashes enclose an empty search text, which must still lead to the search route.
    const everything = (await get('/menusearch//0')) as { menu: Menu[] };
    expect(everything.menu).toEqual(((await get('/menus/')) as { menu: Menu[] }).menu);
  });

  it('lists a category, and refuses an unknown one', async () => {
    const pizza = categoryId('Pizza');
    const { menu } = (await get(`/menusearchbycategory/${pizza}/0`)) as { menu: Menu[] };
    expect(menu.length).toBeGreaterThan(0);
    expect(menu.every((m) => m.category_id === pizza)).toBe(true);
    // An unknown category is an error and not an empty list, so a client can tell it from a
    // category without items.
    expect(await get('/menusearchbycategory/4040/0')).toMatchObject({ success: false });
  });

  it("suggests menus from the names in the user's favourites", async () => {
    // The user has just signed up and has no favourites yet, so nothing may be suggested. This has
    // to be asked before the update below.
    expect(((await get('/menusbyfavcategory')) as { menu: Menu[] }).menu).toEqual([]);
    await server.call('PUT', `/updateuser/${userId}`, {
      token,
      body: { favorites: '["pizza","Salad","Nonesuch"]' },
    });
    const { menu } = (await get('/menusbyfavcategory')) as { menu: Menu[] };
    expect(menu.length).toBeGreaterThan(0);
    // Compared as sets: both known categories must appear and no other. "pizza" matches in spite
    // of its small letter, and the unknown "Nonesuch" is passed over without spoiling the rest.
    expect(new Set(menu.map((m) => m.category_id))).toEqual(
      new Set([categoryId('Pizza'), categoryId('Salad')]),
    );
  });
});

describe('restaurants', () => {
  it("gives a restaurant's details at the top of the answer and its visible menu", async () => {
    const id = restaurantId('Island Pizza');
    // The details stand beside the success flag, not inside an object of their own.
    expect(await get(`/restaurant/${id}`)).toMatchObject({
      success: true,
      id,
      name: 'Island Pizza Co.',
    });
    const { menu } = (await get(`/restaurantmenu/${id}`)) as { menu: Menu[] };
    expect(menu.length).toBeGreaterThan(0);
    expect(menu.every((m) => m.restaurant_id === id)).toBe(true);
  });

  it('finds the menus and restaurants within a distance, nearest first, with menu counts', async () => {
    const point = { latitude: 6.4573, longitude: 3.388 };
    const answer = (await get(
      `/menusbylocation/${segment([point.latitude, point.longitude])}/5/KM`,
    )) as {
      menu: Menu[];
      restaurants: Place[];
    };
    const { restaurants: all } = (await get('/restaurantwithmenu')) as { restaurants: Place[] };
    // The expected restaurants are picked with the formula above from the full list, independently
    // of the server's own calculation.
    const expected = all.filter((r) => km(r.location, point) <= 5);
    // These two checks keep the test meaningful: the circle must take in some restaurants and
    // leave some out, or a route that ignores the distance could pass.
    expect(expected.length).toBeGreaterThan(2);
    expect(expected.length).toBeLessThan(all.length);
    // Sorted on both sides because only membership counts here. The sort compares the ids as
    // texts, which does no harm as both lists are treated alike.
    expect(answer.restaurants.map((r) => r.id).sort()).toEqual(expected.map((r) => r.id).sort());
    const distances = answer.restaurants.map((r) => km(r.location, point));
    // Sorts a copy, since sorting in place would change the list it is compared with.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    for (const restaurant of answer.restaurants) {
      // The count must agree with the number of visible items that the full list shows for the
      // same restaurant.
      expect(restaurant.menu).toBe(all.find((r) => r.id === restaurant.id)!.menus!.length);
    }
    const near = new Set(expected.map((r) => r.id));
    expect(answer.menu.every((m) => near.has(m.restaurant_id))).toBe(true);
    // Together with the check before, this means the answer holds every visible item of the near
    // restaurants and nothing else.
    expect(answer.menu).toHaveLength(expected.reduce((n, r) => n + r.menus!.length, 0));
  });

  it('reads a distance in miles', async () => {
    const at = segment([6.4573, 3.388]);
    // 3.1 miles are about 4.99 km, so the same restaurants must come back as for 5 km. Read as
    // kilometres, the number would draw a smaller circle.
    const miles = (await get(`/menusbylocation/${at}/3.1/MI`)) as { restaurants: Place[] };
    const kms = (await get(`/menusbylocation/${at}/5/KM`)) as { restaurants: Place[] };
    expect(miles.restaurants.map((r) => r.id)).toEqual(kms.restaurants.map((r) => r.id));
  });
});

describe('delivery price', () => {
  // The delivery point is an object with lat and lng, while the search by location takes a pair of
  // numbers.
  const at = segment({ lat: 6.5095, lng: 3.3711 });
  // Gives undefined when the route refuses, as the answer then has no price.
  const price = async (ids: unknown[]) =>
    (await get(`/getpriceperdist/${segment(ids)}/${at}`)).price;

  it('charges one leg per distinct restaurant, ids as numbers or texts', async () => {
    const one = (await price([1])) as number;
    const two = (await price([2])) as number;
    expect(one).toBeGreaterThanOrEqual(500);
    // The number 1 and the text "1" are the same restaurant, and repeats add nothing: three
    // entries cost one leg.
    expect(await price([1, '1', 1])).toBe(one);
    // Legs are added up from the delivery point to each restaurant, with no discount for a shared
    // trip.
    expect(await price([1, 2])).toBe(one + two);
  });

  it('costs more from farther away', async () => {
    // The delivery point is in Yaba.
    expect(await price([restaurantId('Yaba')])).toBe(500);
    // The Yaba restaurant above pays just the lowest price of 500; a longer way must add to it.
    expect(await price([restaurantId('Ikeja')])).toBeGreaterThan(500);
  });

  // One unknown id spoils the whole request, even beside the known id 1: a price for only part of
  // the order would mislead. An empty list is refused too, instead of costing 0.
  it.each([
    { name: 'an unknown restaurant', ids: [1, 999] },
    { name: 'no restaurant', ids: [] },
  ])('gives no price for $name', async ({ ids }) => {
    const answer = await get(`/getpriceperdist/${segment(ids)}/${at}`);
    expect(answer).toMatchObject({ success: false });
    expect(answer).not.toHaveProperty('price');
  });
});

describe("one menu and the owner's list", () => {
  // A second user, so that the browsing user can play the stranger who must not see the item.
  let seller: { id: number; token: string };
  let hidden: Menu;
  beforeAll(async () => {
    seller = await server.signUp('owner.list@example.com');
    // Creates the restaurant together with its first item, which makes this user the owner.
    const created = await server.call('POST', '/addmenu', {
      token: seller.token,
      body: { restaurant: restaurantForm(), menu: menuForm({ item_name: 'Hidden Gem' }) },
    });
    hidden = created.body.menu as Menu;
    // The item is hidden by an update after it was made. The flag is sent as the number 0 and
    // comes back as the text "0".
    await server.call('PUT', `/updatemenu/${hidden.id}`, {
      token: seller.token,
      body: { active: 0 },
    });
  });

  it('shows a hidden item to its owner only', async () => {
    const own = await server.call('GET', `/menu/${hidden.id}`, { token: seller.token });
    expect(own.body.menu).toMatchObject({ id: hidden.id, active: '0' });
    // For anyone else the hidden item is answered like a failure, with no details of it.
    expect(await get(`/menu/${hidden.id}`)).toMatchObject({ success: false });
    const list = await server.call('GET', `/restaurantmenubyowner/${seller.id}`, {
      token: seller.token,
    });
    // The owner's list holds exactly this one item, still marked as hidden, so the owner can find
    // it and show it again.
    expect(list.body.menu).toEqual([expect.objectContaining({ id: hidden.id, active: '0' })]);
  });

  it('gives an empty list to a user with no restaurant', async () => {
    // Having no restaurant is a normal state for a user, so the answer is a success with an empty
    // list.
    expect(await get(`/restaurantmenubyowner/${userId}`)).toEqual({ success: true, menu: [] });
  });
});
