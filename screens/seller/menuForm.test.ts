/*
 * Checks the rules of the create form as plain functions, without rendering: the order of the
 * checks, the price filter, the advert sums, the restored details and the choice between checkout
 * and sending. Two builders give forms that pass, and a table row overrides just the fields it is
 * about. The advert functions form a chain: the sum decides whether a checkout is needed, and the
 * outcome of the creation decides whether the payment reference is held for the next attempt.
 */
import {
  advertMoney,
  checkMenu,
  emptyMenu,
  emptyRestaurant,
  filterPrice,
  locationText,
  referenceAfterCreation,
  restoreRestaurant,
  submitStep,
  toKobo,
  type MenuForm,
  type RestaurantForm,
} from './menuForm';

/**
 * Builds a new object on every call, so no test can change the form another one uses.
 */
const validMenu = (): MenuForm => ({
  ...emptyMenu(),
  image: 'data:image/jpeg;base64,AAAA',
  item_name: 'Ofada rice',
  category_id: '3',
  price: '1500',
  packaging_time: '20mins',
});

/**
 * The location is filled because an empty one ends the check before the address and the fields
 * after it are looked at.
 */
const validRestaurant = (): RestaurantForm => ({
  ...emptyRestaurant(),
  name: 'Mama Put',
  address: '3 Broad Street',
  email: 'mama@example.com',
  phone: '0803',
  location: '[6.45,3.39]',
  opening_time: '8am',
  closing_time: '9pm',
});

// The position check lies between rows e and g: row e also empties the location and still gets the
// packaging message. It answers with its own kind instead of a toast, so it has its own test
// below.
describe('checkMenu', () => {
  // Each row empties one more field than the row below it would need, so the
  // answer is the first check in order that fails.
  it.each<[string, Partial<MenuForm>, Partial<RestaurantForm>, string]>([
    [
      'a: no picture, before anything else',
      { image: '', item_name: '', price: 0 },
      { address: '' },
      'An image for the menu is required.',
    ],
    ['b: no name', { item_name: '', category_id: 0 }, {}, 'Menu item name is required'],
    ['c: the number 0 as category', { category_id: 0, price: '' }, {}, 'Please select a category.'],
    ['c: the placeholder "0"', { category_id: '0' }, {}, 'Please select a category.'],
    ['c: an empty category', { category_id: '' }, {}, 'Please select a category.'],
    ['d: an empty price', { price: '', packaging_time: '' }, {}, 'Menu price is required.'],
    ['d: "0"', { price: '0' }, {}, 'Menu price is required.'],
    ['d: "000"', { price: '000' }, {}, 'Menu price is required.'],
    ['d: the initial number 0', { price: 0 }, {}, 'Menu price is required.'],
    [
      'e: no packaging time',
      { packaging_time: '' },
      { location: '' },
      'Please specify a packaging time for the menu.',
    ],
    ['g: no address', {}, { address: '', email: '' }, 'Restaurant address is required.'],
    ['h: no e-mail', {}, { email: '', phone: '' }, 'Restaurant email address is required.'],
    ['i: no phone', {}, { phone: '', opening_time: '' }, 'Restaurant phone number is required.'],
    [
      'j: no opening time',
      {},
      { opening_time: '', closing_time: '' },
      'Restaurant opening time is required.',
    ],
    ['k: no closing time', {}, { closing_time: '' }, 'Restaurant closing time is required.'],
  ])('%s', (_case, menu, restaurant, message) => {
    // The overrides are spread last, so a row's empty value replaces the valid one.
    expect(checkMenu({ ...validMenu(), ...menu }, { ...validRestaurant(), ...restaurant })).toEqual(
      {
        kind: 'toast',
        message,
      },
    );
  });

  it('asks for the position before any restaurant message, even with every restaurant field empty', () => {
    expect(checkMenu(validMenu(), emptyRestaurant())).toEqual({ kind: 'location' });
  });

  // Blanks are not trimmed, so ' ' counts as an address. The price '05' passes where '000' fails,
  // since only a price worth zero is refused. Restaurant name and description are not required.
  it.each<[string, Partial<MenuForm>, Partial<RestaurantForm>]>([
    ['every field filled', {}, {}],
    ['no restaurant name and no description', { description: '' }, { name: '' }],
    [
      'texts of blanks count as filled',
      { packaging_time: '  ' },
      { address: ' ', closing_time: ' ' },
    ],
    ['a price with leading zeros', { price: '05' }, {}],
  ])('passes with %s', (_case, menu, restaurant) => {
    expect(checkMenu({ ...validMenu(), ...menu }, { ...validRestaurant(), ...restaurant })).toEqual(
      {
        kind: 'ok',
      },
    );
  });
});

describe('filterPrice', () => {
  // Only the ASCII digits 0 to 9 are kept, and rejections are counted per character. In ' ₦
  // 1,500.50 ' these are three blanks, the sign, the comma and the point, six in all. The emoji
  // takes two code units in a JavaScript string but counts once.
  it.each([
    ['the initial "0" with a 5 typed behind it', '05', '05', 0],
    ['a letter among digits', '12a3', '123', 1],
    ['only letters', 'abc', '', 3],
    ['pasted text with blanks, a sign and a decimal point', ' ₦ 1,500.50 ', '150050', 6],
    ['an emoji, one rejected character', '1😀2', '12', 1],
    ['nothing left', '', '', 0],
    ['other digits of the world are not digits', '١٢3', '3', 2],
  ])('%s', (_case, typed, digits, rejected) => {
    expect(filterPrice(typed)).toEqual({ digits, rejected });
  });
});

describe('advertMoney', () => {
  // Featured and slide cost 300 naira each. All four flags give 4100, so notification and premium
  // add 3500 together. One naira is 100 kobo, which makes 410000.
  it.each<[string, Partial<MenuForm>, number, number]>([
    ['no advert', {}, 0, 0],
    ['featured menu', { featured: 1 }, 300, 30000],
    ['menu slides', { slide: 1 }, 300, 30000],
    ['both controls', { featured: 1, slide: 1 }, 600, 60000],
    ['every flag', { featured: 1, slide: 1, notification: 1, premium: 1 }, 4100, 410000],
  ])('%s', (_case, flags, naira, kobo) => {
    const money = advertMoney({ ...emptyMenu(), ...flags });
    expect(money).toBe(naira);
    expect(toKobo(money)).toBe(kobo);
  });
});

describe('restoreRestaurant', () => {
  // Location, picture, owner and stars hold values unlike those of an empty form, so copying any
  // of them by mistake would make the comparison fail.
  const stored = JSON.stringify({
    name: 'Mama Put',
    address: '3 Broad Street',
    email: 'mama@example.com',
    phone: '0803',
    opening_time: '8am',
    closing_time: '9pm',
    location: '[1,2]',
    image: 'data:image/png;base64,AAAA',
    user_id: 44,
    star: 5,
  });

  it('copies the six details back and never the position, picture, owner or stars', () => {
    // The current form already has a position, which has to win over the stored '[1,2]'.
    const current = { ...emptyRestaurant(), location: '[6.45,3.39]' };
    expect(restoreRestaurant(current, stored)).toEqual({
      open: true,
      restaurant: {
        ...emptyRestaurant(),
        name: 'Mama Put',
        address: '3 Broad Street',
        email: 'mama@example.com',
        phone: '0803',
        opening_time: '8am',
        closing_time: '9pm',
        location: '[6.45,3.39]',
      },
    });
  });

  // Damaged JSON must give a closed section and not throw. A list parses but has no name, and an
  // address without a name is not enough to open the section either.
  it.each([
    ['nothing stored', null, false],
    ['a damaged text', '{"name":', false],
    ['a list', '[1,2]', false],
    ['an empty name', JSON.stringify({ name: '', address: 'x' }), false],
    ['a name', JSON.stringify({ name: 'A' }), true],
  ])('opens the section by itself only for a stored name: %s', (_case, text, open) => {
    expect(restoreRestaurant(emptyRestaurant(), text).open).toBe(open);
  });
});

describe('locationText', () => {
  it('writes the bracketed pair without spaces', () => {
    // Latitude comes first, and the numbers are written as they are, without rounding or padding.
    expect(locationText({ latitude: 6.4573, longitude: 3.388 })).toBe('[6.4573,3.388]');
  });
});

describe('no second charge for adverts', () => {
  // The third column is the reference held from an earlier payment. With 600 naira due and none
  // held the step is a checkout; with 'demo_ref_1' held the same sum goes straight to sending.
  it.each<[string, number, string | null, ReturnType<typeof submitStep>]>([
    ['no advert: sent at once', 0, null, { kind: 'send', reference: null }],
    ['one advert: a checkout of 30,000 kobo', 300, null, { kind: 'checkout', kobo: 30000 }],
    ['two adverts: 60,000 kobo', 600, null, { kind: 'checkout', kobo: 60000 }],
    [
      'a payment kept from a failed creation: sent with it, no checkout',
      600,
      'demo_ref_1',
      {
        kind: 'send',
        reference: 'demo_ref_1',
      },
    ],
  ])('%s', (_case, money, held, step) => {
    expect(submitStep(money, held)).toEqual(step);
  });

  // After a failure the reference stays, so the retry is sent without a checkout. After a success
  // it becomes null, so one payment cannot cover the adverts of a second item.
  it.each([
    ['kept after a failed creation', false, 'demo_ref_1'],
    ['dropped once an item was created with it', true, null],
  ])('the reference is %s', (_case, created, kept) => {
    expect(referenceAfterCreation('demo_ref_1', created)).toBe(kept);
  });
});
