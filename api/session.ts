import { isIdRecord, isRecord } from '@/api/lists';
import type { CartLine, CustomerDetails, Id, UserRecord } from '@/api/records';
import { storagePort } from '@/platform/storage';

// The device keys of the session, the saved cart and the delivery details: this
// module alone reads and writes them. A key "followed by the user id" is the
// prefix with the id appended as text: cart12, or the bare prefix with no session.
const USER_DETAILS_KEY = 'userdetails';
const CART_KEY_PREFIX = 'cart';
const CUSTOMER_DETAILS_KEY_PREFIX = 'customers_detail';

/** The login status a sign-in stores the record with: a record that carries it is signed in. */
export const LOGGED_IN = 'LOGGEDIN';

/** What the user is signed in as. One set per process, shared by every ApiService. */
export type Session = {
  /** "Bearer " followed by the stored record's token; "" until a record is loaded. */
  currentAuth: string;
  /** The stored record's id, as stored; "" until a record is loaded. */
  currentUserId: Id;
  /** The stored session record as last loaded; no fields until then. */
  currentUser: UserRecord;
};

const session: Session = { currentAuth: '', currentUserId: '', currentUser: {} };

/** The shared session values as they stand now. */
export function currentSession(): Readonly<Session> {
  return { ...session };
}

export { isRecord };

/**
 * A user record a session can stand on: it names the user (`id`) and carries the
 * bearer token. Anything less is never stored as the session record.
 */
export function isSessionUser(value: unknown): value is UserRecord & { id: Id; api_token: string } {
  return isIdRecord(value) && typeof value.api_token === 'string' && value.api_token !== '';
}

/** Reads a key; a store that fails reads as nothing stored. */
export async function readStored(key: string): Promise<string | null> {
  try {
    return await storagePort.get().getItem(key);
  } catch {
    return null;
  }
}

/** Parses a stored JSON text; nothing stored, an empty text or a damaged text yield null. */
export function parseStored(text: string | null): unknown {
  if (text === null || text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** Stores the JSON text of a value. No operation raises to a screen, so a failed write is logged. */
export async function storeJson(key: string, value: unknown): Promise<void> {
  try {
    await storagePort.get().setItem(key, JSON.stringify(value));
  } catch (error) {
    console.warn(`could not store ${key}`, error);
  }
}

/**
 * Reloads the shared values from the record under "userdetails". With nothing
 * stored they stay as they are; a field the record lacks reads as the empty text.
 * Several reloads may overlap: the last to complete wins.
 */
export async function reloadSession(): Promise<void> {
  const record = parseStored(await readStored(USER_DETAILS_KEY));
  if (!isRecord(record)) return;
  const user = record as UserRecord;
  session.currentAuth = 'Bearer ' + (user.api_token ?? '');
  session.currentUserId = user.id ?? '';
  session.currentUser = user;
}

/**
 * The session record after a profile edit: the stored record with the fields the
 * server answered. Being signed in and the token belong to the sign-in, not to the
 * profile, so they stay as stored (a token the stored record lacks is taken).
 */
export function recordAfterEdit(stored: unknown, answered: Record<string, unknown>): UserRecord {
  if (!isRecord(stored)) return answered as UserRecord;
  const kept: Record<string, unknown> = {};
  for (const key of ['loginStatus', 'api_token']) {
    if (stored[key] !== undefined && stored[key] !== '') kept[key] = stored[key];
  }
  return { ...stored, ...answered, ...kept } as UserRecord;
}

/**
 * Stores the user a profile edit answered over the stored session record. An
 * answered user without an id, or with another user's, is no answer about this
 * session and changes nothing.
 */
export async function storeEditedUser(answered: Record<string, unknown>): Promise<void> {
  const stored = parseStored(await readStored(USER_DETAILS_KEY));
  if (!isIdRecord(answered)) return;
  if (isIdRecord(stored) && String(stored.id) !== String(answered.id)) return;
  const next = recordAfterEdit(stored, answered);
  // A record without its id or token would leave the device with no usable session.
  if (isSessionUser(next)) await storeJson(USER_DETAILS_KEY, next);
}

/**
 * Stores the user a sign-in answered as the session record, marked signed in, and
 * returns that record. The answered record itself is left as it came.
 */
export async function storeSignedIn(user: UserRecord): Promise<UserRecord> {
  const signedIn = { ...user, loginStatus: LOGGED_IN };
  await storeJson(USER_DETAILS_KEY, signedIn);
  return signedIn;
}

/** Marks the in-memory record logged out, for every instance, and returns it. */
export function markLoggedOut(): UserRecord {
  session.currentUser = { ...session.currentUser, loginStatus: '' };
  return session.currentUser;
}

/** Stores the record as the session record: that of a user who has logged out. */
export function storeLoggedOut(user: UserRecord): Promise<void> {
  return storeJson(USER_DETAILS_KEY, user);
}

/** The key text followed by the current user id. */
function userKey(prefix: string): string {
  return prefix + String(session.currentUserId);
}

/** The current user's saved cart, or null when none is stored (not an empty list). */
export async function readSavedCart(): Promise<CartLine[] | null> {
  return parseStored(await readStored(userKey(CART_KEY_PREFIX))) as CartLine[] | null;
}

export function storeSavedCart(lines: CartLine[]): Promise<void> {
  return storeJson(userKey(CART_KEY_PREFIX), lines);
}

/** The current user's saved delivery details, or null when none are stored. */
export async function readCustomerDetails(): Promise<CustomerDetails | null> {
  return parseStored(
    await readStored(userKey(CUSTOMER_DETAILS_KEY_PREFIX)),
  ) as CustomerDetails | null;
}

export function storeCustomerDetails(details: CustomerDetails): Promise<void> {
  return storeJson(userKey(CUSTOMER_DETAILS_KEY_PREFIX), details);
}
