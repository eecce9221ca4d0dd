// What the journeys share: the app's address, accounts made through the API, a
// device seeded before the app starts, and waiting for texts (never for time).
// Every test gets a fresh browser context (its own storage) from Playwright.
import {
  expect,
  test as base,
  type APIRequestContext,
  type Locator,
  type Page,
} from '@playwright/test';

export { expect };

/** The API lives under this path of the server's origin. */
export const API_PATH = '/durezevoze/api';

/** The session record's mark of a signed-in user. */
export const LOGGED_IN = 'LOGGEDIN';

/** The device key of the session record. */
export const USER_DETAILS = 'userdetails';

/** The page-wide list where the web build records the notifications it posts. */
export const POSTED_NOTIFICATIONS = '__postedNotifications';

/** A user record as the server sends it. */
export type User = { id: number | string; api_token?: string; [field: string]: unknown };

export type Account = { name: string; email: string; password: string; user: User };

/** The server's origin, as the harness started it. */
export function baseURL(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the journeys with `npm run e2e`');
  return url;
}

/** The full address of an API path ("/menus/" -> http://127.0.0.1:PORT/durezevoze/api/menus/). */
export function apiURL(path: string): string {
  return `${baseURL()}${API_PATH}${path}`;
}

let serial = 0;

/** An e-mail address no other test uses. */
export function uniqueEmail(prefix = 'buyer'): string {
  serial += 1;
  const random = Math.random().toString(36).slice(2, 8);
  return `${prefix}.${process.pid}.${Date.now()}.${serial}.${random}@example.com`;
}

async function answerOf(response: Awaited<ReturnType<APIRequestContext['post']>>) {
  const answer = (await response.json()) as { success?: boolean; message?: string; user?: User };
  if (!answer.success || !answer.user) {
    throw new Error(`${response.url()} refused: ${answer.message ?? response.status()}`);
  }
  return answer.user;
}

/** Registers a new account through the API (type 1, no picture unless given). */
export async function registerUser(
  request: APIRequestContext,
  fields: Partial<{ name: string; email: string; password: string; image: string }> = {},
): Promise<Account> {
  const name = fields.name ?? 'Ada Buyer';
  const email = fields.email ?? uniqueEmail();
  const password = fields.password ?? 'secret-pass-1';
  const response = await request.post(apiURL('/register'), {
    data: { name, email, password, type: 1, image: fields.image ?? '' },
  });
  return { name, email, password, user: await answerOf(response) };
}

/** Signs an existing account in through the API; returns the user with a fresh token. */
export async function signIn(
  request: APIRequestContext,
  email: string,
  password: string,
): Promise<User> {
  return answerOf(await request.post(apiURL('/login'), { data: { email, password } }));
}

/**
 * Puts values on the device before the app's first start in this page: each is
 * stored as JSON text under its key. Reloads keep what the app itself wrote.
 */
export async function seedDevice(page: Page, values: Record<string, unknown>): Promise<void> {
  const entries = Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)] as const);
  await page.addInitScript((seed) => {
    if (window.sessionStorage.getItem('__seeded')) return;
    window.sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of seed) window.localStorage.setItem(key, value);
  }, entries);
}

/** Seeds the device with the account's session record, marked signed in or not. */
export async function seedSession(page: Page, user: User, signedIn = true): Promise<void> {
  await seedDevice(page, { [USER_DETAILS]: { ...user, loginStatus: signedIn ? LOGGED_IN : '' } });
}

/** A new account, signed in on this page's device; the app is opened and on the home tab. */
export async function openSignedIn(page: Page, request: APIRequestContext): Promise<Account> {
  const account = await registerUser(request);
  await seedSession(page, account.user);
  await page.goto('/');
  await waitForText(page, 'Sell Food');
  return account;
}

/** The visible element showing exactly this text (or matching the pattern). */
export function textOn(page: Page | Locator, text: string | RegExp): Locator {
  return page.getByText(text, { exact: typeof text === 'string' }).first();
}

/** Waits until the text shows (up to the expect timeout, or the one given). */
export async function waitForText(
  page: Page | Locator,
  text: string | RegExp,
  options: { timeout?: number } = {},
): Promise<Locator> {
  const found = textOn(page, text);
  await expect(found).toBeVisible(options);
  return found;
}

/** The value the app keeps on the device under the key, parsed, or null. */
export async function storedValue<T = unknown>(page: Page, key: string): Promise<T | null> {
  const text = await page.evaluate((k) => window.localStorage.getItem(k), key);
  return text === null ? null : (JSON.parse(text) as T);
}

/** The local notifications the app posted since the page was loaded. */
export async function postedNotifications(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    (name) => ((window as unknown as Record<string, unknown>)[name] ?? []) as never,
    POSTED_NOTIFICATIONS,
  );
}

/** Playwright's test, with every test in a fresh browser context of its own. */
export const test = base;

/** The page's title while the route is shown. */
export function routeTitle(route: string): string {
  return `${route} - yumbrel`;
}

/**
 * How long the app swallows presses at the spot of the last press (or of a new
 * screen): the second tap of a double tap never lands on what the first one drew.
 */
export const PRESS_MOMENT_MS = 400;

/**
 * Waits out that moment, as a person does who looks at the controls just drawn
 * before pressing one at the same spot.
 */
export async function afterTheMoment(page: Page): Promise<void> {
  await page.waitForTimeout(PRESS_MOMENT_MS + 100);
}

/** What the checkout charges for an order, in kobo: the whole naira of subtotal, consumption fee and delivery. */
export function orderChargeKobo(subtotal: number, deliveryFee: number): number {
  const consumptionFee = subtotal * 0.15 + (subtotal >= 2500 ? 100 : 0);
  return 100 * Math.floor(subtotal + consumptionFee + deliveryFee);
}

/**
 * Books a charge in the demo's ledger, as the demo checkout does when "Pay" is
 * pressed: an order or an advert sent through the API with this reference is
 * then paid.
 */
export async function payInLedger(
  request: APIRequestContext,
  reference: string,
  amountKobo: number,
  email = 'buyer@example.com',
): Promise<void> {
  const response = await request.post(`${baseURL()}/demo/payments`, {
    data: { reference, amount: amountKobo, email },
  });
  if (!response.ok()) throw new Error(`the demo ledger refused: ${await response.text()}`);
}

/**
 * Opens a dish's Product screen through the search, wherever other journeys'
 * new dishes put it in the feed; the press moment has passed when it returns.
 */
export async function openDishBySearch(page: Page, name: string): Promise<void> {
  const entry = page.getByPlaceholder('Search for food....');
  await entry.fill(name);
  await entry.press('Enter');
  await expect(page).toHaveTitle(routeTitle('Search'));
  await page
    .getByTestId('results')
    .filter({ visible: true })
    .getByTestId('product-card')
    .filter({ hasText: name })
    .first()
    .click();
  await expect(page).toHaveTitle(routeTitle('Product'));
  await waitForText(page, 'Add to cart');
  await afterTheMoment(page);
}

/** The delivery form's fields by placeholder; a field given null is left empty. */
export type DeliveryFields = Partial<Record<string, string | null>>;

/** What a buyer types into the delivery form, in the form's order. */
export function deliveryValues(fields: DeliveryFields = {}): [string, string][] {
  const values: DeliveryFields = {
    'Full Name': 'Ada Buyer',
    'Email Address': 'ada.buyer@example.com',
    'Phone Number': '08030000000',
    'Street Address': '12 Marina Road',
    'Full delivery location': 'Marina',
    'Delivery Instructions': 'Call at the gate',
    ...fields,
  };
  return Object.entries(values).filter((entry): entry is [string, string] => entry[1] != null);
}

/** Fills the cart's delivery form. */
export async function fillDeliveryForm(page: Page, fields: DeliveryFields = {}): Promise<void> {
  for (const [placeholder, value] of deliveryValues(fields)) {
    await page.getByPlaceholder(placeholder).fill(value);
  }
}
