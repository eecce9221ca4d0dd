import { looseIdEquals } from '@/lib/ids';
import { isRecord } from '@/api/lists';
import type { Id, NetResult, RestaurantAnswer } from '@/api/records';
import type { KeyValueStore } from '@/platform/storage';
import { RESTAURANT_KEY } from './menuForm';
import { menuListOf } from './menuItems';

/** The device key of one user's restaurant details: the old shared key followed by the user id. */
export const restaurantKeyOf = (userId: string): string => `${RESTAURANT_KEY}${userId}`;

/**
 * What the server knows of the user's restaurant: none (the user has no items,
 * so no restaurant the client can find), its record, or nothing known (a request
 * failed).
 */
export type ServerRestaurant =
  { kind: 'none' } | { kind: 'record'; record: Record<string, unknown> } | { kind: 'unknown' };

export type LegacyVerdict = 'theirs' | 'notTheirs' | 'undecided';

const mailOf = (value: unknown) => (typeof value === 'string' ? value.trim().toLowerCase() : '');

/**
 * Whose the details under the old shared key are. Nothing on the device says who
 * wrote them, so they count as the user's only when the server's record of the
 * user's restaurant carries the same e-mail address (that address went to the
 * server with every item made from this form). Anything else is another user's,
 * or cannot be told apart from it: dropped. Only a failed look-up decides nothing.
 */
export function legacyVerdict(
  storedText: string,
  server: ServerRestaurant,
  userId: string,
): LegacyVerdict {
  if (server.kind === 'unknown') return 'undecided';
  if (server.kind === 'none') return 'notTheirs';
  let stored: unknown;
  try {
    stored = JSON.parse(storedText);
  } catch {
    return 'notTheirs';
  }
  if (!isRecord(stored)) return 'notTheirs';
  const { record } = server;
  const owner = record.user_id;
  if (owner !== undefined && owner !== null && !looseIdEquals(owner, userId)) return 'notTheirs';
  const mail = mailOf(stored.email);
  return mail !== '' && mail === mailOf(record.email) ? 'theirs' : 'notTheirs';
}

/** The server calls the look-up needs. */
export type RestaurantLookup = {
  getUserRestMenu(): Promise<NetResult>;
  getRestaurantDetails(restaurantId: Id): Promise<NetResult<RestaurantAnswer>>;
};

/** The user's restaurant as the server has it: the restaurant of the user's items. */
export async function serverRestaurant(api: RestaurantLookup): Promise<ServerRestaurant> {
  const items = menuListOf(await api.getUserRestMenu());
  if (items === null) return { kind: 'unknown' };
  if (items.length === 0) return { kind: 'none' };
  const restaurantId = items.find(
    (item) => typeof item.restaurant_id === 'number' || typeof item.restaurant_id === 'string',
  )?.restaurant_id;
  if (restaurantId === undefined) return { kind: 'unknown' };
  const answer: unknown = await api.getRestaurantDetails(restaurantId);
  if (!isRecord(answer) || answer.success !== true) return { kind: 'unknown' };
  return { kind: 'record', record: answer };
}

async function read(device: KeyValueStore, key: string): Promise<string | null> {
  try {
    return await device.getItem(key);
  } catch {
    return null;
  }
}

async function write(device: KeyValueStore, key: string, value: string): Promise<boolean> {
  try {
    await device.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

/**
 * The user's own restaurant details on this device, as JSON text, or null.
 * Details left under the old shared key by an earlier version are settled by the
 * first user who opens the form: moved to that user when they are theirs, else
 * emptied (the store has no removal), so they never fill another user's form.
 */
export async function ownRestaurantText(
  device: KeyValueStore,
  api: RestaurantLookup,
  userId: string,
): Promise<string | null> {
  if (userId === '') return null;
  const ownKey = restaurantKeyOf(userId);
  const own = await read(device, ownKey);
  const legacy = await read(device, RESTAURANT_KEY);
  if (legacy === null || legacy === '') return own;
  const verdict = legacyVerdict(legacy, await serverRestaurant(api), userId);
  if (verdict === 'undecided') return own;
  if (verdict === 'theirs' && own === null) {
    // Emptied only once it is kept under the user's own key.
    if (!(await write(device, ownKey, legacy))) return legacy;
    await write(device, RESTAURANT_KEY, '');
    return legacy;
  }
  await write(device, RESTAURANT_KEY, '');
  return own;
}
