import type { MenuItem, Restaurant } from '@/api/records';
import type { Position } from '@/platform/location';

/** The device key under which the form keeps the seller's restaurant details. */
export const RESTAURANT_KEY = 'restaurant';

export const FormMessages = {
  numbersOnly: 'please enter numbers only',
  tooLarge: 'File size must be less than 100Kb',
  pickCancelled: 'Image upload canceled by user.',
  created: 'Menu created successfully.',
  createFailed: 'There was an error creating the menu, please try again.',
  paymentCancelled: 'Payment process has been canceled bu user.',
  paymentFailed: 'Payment process failed, please try again.',
  paidPrefix: 'Transaction successful: ',
  notKept:
    'The payment could not be kept on this phone, so the checkout was not opened. Please try again.',
} as const;

/** What the form says of paid adverts it holds, or that the server refused. */
export const HeldMessages = {
  kept: (reference: string) =>
    `Your payment ${reference} for these adverts is kept. " Create Menu" sends this item again with it; you will not be charged again.`,
  refused: (reference: string, message: string) =>
    `The server refused this item: ${message} Your payment ${reference} is kept in your unsettled payments. Please contact our Help Center.`,
  helpCenter: 'Help Center',
  newItem: 'Start a new item',
} as const;

export const LocationDialog = {
  title: 'Location needed !!!',
  message: 'Hi please turn on device location, location is required to continue.',
} as const;

/** The placeholder entry of the category pickers. */
export const NO_CATEGORY = { label: 'Select menu category', value: '0' } as const;

/**
 * A category id as the item record holds it, a number: the pickers' values are
 * texts. A value that is no whole number (an empty text) is kept as it is, for
 * the checks to refuse.
 */
export function categoryIdOf(value: unknown): unknown {
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value);
  return value;
}

/** The create form's category: the picked id as a number; 0 for the placeholder. */
export function pickedCategory(value: unknown): number {
  const id = categoryIdOf(value);
  return typeof id === 'number' ? id : 0;
}

/** The restaurant as the form sends it; fields no control sets keep these values. */
export type RestaurantForm = {
  name: string;
  image: string;
  address: string;
  email: string;
  phone: string;
  user_id: number;
  location: string;
  opening_time: string;
  closing_time: string;
  star: number;
};

export type Flag01 = 0 | 1;

/** The menu item as the form sends it. */
export type MenuForm = {
  image: string;
  item_name: string;
  /** A number from the picker; a text only in a draft kept by an older version. */
  category_id: number | string;
  restaurant_id: number;
  price: number | string;
  description: string;
  ingredients: string;
  recipe: string;
  packaging_time: string;
  delivery_time: string;
  notification: Flag01;
  advert: Flag01;
  map: Flag01;
  slide: Flag01;
  featured: Flag01;
  premium: Flag01;
};

export const emptyRestaurant = (): RestaurantForm => ({
  name: '',
  image: '',
  address: '',
  email: '',
  phone: '',
  user_id: 0,
  location: '',
  opening_time: '',
  closing_time: '',
  star: 0,
});

export const emptyMenu = (): MenuForm => ({
  image: '',
  item_name: '',
  category_id: 0,
  restaurant_id: 0,
  price: 0,
  description: '',
  ingredients: '',
  recipe: '',
  packaging_time: '',
  delivery_time: '',
  notification: 0,
  advert: 0,
  map: 0,
  slide: 0,
  featured: 0,
  premium: 0,
});

/** The restaurant fields the form takes back from the device; never the position or picture. */
export const RESTORED_FIELDS = [
  'name',
  'address',
  'email',
  'phone',
  'opening_time',
  'closing_time',
] as const;

/**
 * The stored details over the form's restaurant. `open` says whether the
 * restaurant section opens by itself (a stored, non-empty name).
 */
export function restoreRestaurant(
  current: RestaurantForm,
  storedText: string | null,
): { restaurant: RestaurantForm; open: boolean } {
  let stored: unknown = null;
  try {
    stored = storedText === null ? null : JSON.parse(storedText);
  } catch {
    stored = null;
  }
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) {
    return { restaurant: current, open: false };
  }
  const record = stored as Record<string, unknown>;
  const restaurant = { ...current };
  for (const field of RESTORED_FIELDS) {
    const value = record[field];
    if (typeof value === 'string') restaurant[field] = value;
    else if (typeof value === 'number') restaurant[field] = String(value);
  }
  return { restaurant, open: restaurant.name !== '' };
}

/** "[lat,lng]": the position as the restaurant's `location` text. */
export function locationText({ latitude, longitude }: Position): string {
  return JSON.stringify([latitude, longitude]);
}

/**
 * The digits of a typed price, in order, and how many other characters were
 * dropped (one toast each). Leading zeros stay.
 */
export function filterPrice(typed: string): { digits: string; rejected: number } {
  let digits = '';
  let rejected = 0;
  for (const character of typed) {
    if ('0123456789'.includes(character)) digits += character;
    else rejected += 1;
  }
  return { digits, rejected };
}

/** One week of each advert, in naira. */
export const ADVERT_PRICES = {
  featured: 300,
  slide: 300,
  notification: 1000,
  premium: 2500,
} as const;

const isSet = (flag: unknown) => flag === 1 || flag === '1';

/** The naira total of the advert options chosen. */
export function advertMoney(menu: Pick<MenuForm, keyof typeof ADVERT_PRICES>): number {
  return (Object.keys(ADVERT_PRICES) as (keyof typeof ADVERT_PRICES)[]).reduce(
    (sum, flag) => (isSet(menu[flag]) ? sum + ADVERT_PRICES[flag] : sum),
    0,
  );
}

/** What Paystack charges, in kobo. */
export const toKobo = (naira: number) => naira * 100;

export type MenuCheck = { kind: 'ok' } | { kind: 'toast'; message: string } | { kind: 'location' };

const blank = (value: unknown) => value === undefined || value === null || value === '';

/** The checks of " Create Menu", in order; the first that fails is the answer. */
export function checkMenu(menu: MenuForm, restaurant: RestaurantForm): MenuCheck {
  const fail = (message: string): MenuCheck => ({ kind: 'toast', message });
  if (blank(menu.image)) return fail('An image for the menu is required.');
  if (blank(menu.item_name)) return fail('Menu item name is required');
  if (blank(menu.category_id) || Number(menu.category_id) === 0) {
    return fail('Please select a category.');
  }
  if (blank(menu.price) || Number(menu.price) === 0) return fail('Menu price is required.');
  if (blank(menu.packaging_time)) return fail('Please specify a packaging time for the menu.');
  if (blank(restaurant.location)) return { kind: 'location' };
  if (blank(restaurant.address)) return fail('Restaurant address is required.');
  if (blank(restaurant.email)) return fail('Restaurant email address is required.');
  if (blank(restaurant.phone)) return fail('Restaurant phone number is required.');
  if (blank(restaurant.opening_time)) return fail('Restaurant opening time is required.');
  if (blank(restaurant.closing_time)) return fail('Restaurant closing time is required.');
  return { kind: 'ok' };
}

/** The body of `addMenu`: the whole restaurant and menu, and the payment reference when paid. */
export function addMenuBody(
  restaurant: RestaurantForm,
  menu: MenuForm,
  reference: string | null,
): { restaurant: Restaurant; menu: MenuItem; reference?: string } {
  return reference === null
    ? { restaurant: { ...restaurant }, menu: { ...menu } }
    : { restaurant: { ...restaurant }, menu: { ...menu }, reference };
}

export type SubmitStep =
  { kind: 'checkout'; kobo: number } | { kind: 'send'; reference: string | null };

/**
 * What follows passed checks. A payment that went through is kept until an item
 * has been created with it: the next press sends the item with that reference
 * instead of charging the seller again.
 */
export function submitStep(money: number, paidReference: string | null): SubmitStep {
  if (paidReference !== null) return { kind: 'send', reference: paidReference };
  if (money > 0) return { kind: 'checkout', kobo: toKobo(money) };
  return { kind: 'send', reference: null };
}

/** The reference kept after a creation answered: dropped once an item was made with it. */
export function referenceAfterCreation(reference: string | null, created: boolean): string | null {
  return created ? null : reference;
}
