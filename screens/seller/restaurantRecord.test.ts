/*
 * Checks who gets restaurant details that were stored on the device under one key shared by its
 * users. The first group tests the verdict alone, reached by comparing the stored text with the
 * server's record. The second runs the whole look-up against an in-memory store and a stub API,
 * then looks at what is shown and what remains under the shared key and the user's own key.
 */
import { MemoryStore } from '@/platform/storage/fake';
import {
  legacyVerdict,
  ownRestaurantText,
  type RestaurantLookup,
  type ServerRestaurant,
} from './restaurantRecord';

/**
 * Both groups start from this text; its e-mail is what gets compared with the server's record.
 */
const stored = JSON.stringify({ name: 'Mama Put', email: 'mama@example.com' });
const record = (fields: Record<string, unknown>): ServerRestaurant => ({
  kind: 'record',
  record: fields,
});

describe('whose the details under the old shared key are', () => {
  // A failed look-up is 'undecided', not 'notTheirs', because a refusal empties the old details
  // and a network fault must not cost the user theirs. Two empty e-mails do not count as a match.
  it.each<[string, string, ServerRestaurant, string]>([
    [
      'the same e-mail, told apart by case and blanks',
      stored,
      record({ user_id: 12, email: ' Mama@Example.com ' }),
      'theirs',
    ],
    [
      'the same e-mail, no owner in the record',
      stored,
      record({ email: 'mama@example.com' }),
      'theirs',
    ],
    ['the owner as text', stored, record({ user_id: '12', email: 'mama@example.com' }), 'theirs'],
    ['another e-mail', stored, record({ user_id: 12, email: 'chef@example.com' }), 'notTheirs'],
    ['another owner', stored, record({ user_id: 13, email: 'mama@example.com' }), 'notTheirs'],
    [
      'no e-mail kept',
      JSON.stringify({ name: 'x', email: '' }),
      record({ email: '' }),
      'notTheirs',
    ],
    ['unreadable details', '{oops', record({ email: 'mama@example.com' }), 'notTheirs'],
    ['no restaurant on the server', stored, { kind: 'none' }, 'notTheirs'],
    ['a failed look-up', stored, { kind: 'unknown' }, 'undecided'],
  ])('%s', (_case, text, server, verdict) => {
    // The user's id is passed as text, so an owner of 12 and one of '12' must both match it.
    expect(legacyVerdict(text, server, '12')).toBe(verdict);
  });
});

describe('the user’s own details on the device', () => {
  // Builds a stub that answers with the given replies and counts the menu requests in `asked`.
  const lookup = (menu: unknown, restaurant: unknown): RestaurantLookup & { asked: number } => {
    const api = {
      asked: 0,
      getUserRestMenu: async () => {
        api.asked += 1;
        // The cast lets failed and malformed replies through the typed interface.
        return menu as never;
      },
      getRestaurantDetails: async () => restaurant as never,
    };
    return api;
  };
  // A function, so each use gets a stub with its own counter.
  const theirs = () =>
    lookup(
      { success: true, menu: [{ id: 1, restaurant_id: 5 }] },
      { success: true, id: 5, user_id: 12, email: 'mama@example.com' },
    );

  // An `own` of undefined means the user's key was never written. A `legacy` of '' means the
  // shared key was emptied, while the full text means it was left for a later try.
  it.each([
    {
      name: 'theirs: moved to their own key',
      api: theirs(),
      shown: stored,
      own: stored,
      legacy: '',
    },
    {
      name: 'another user’s: emptied, not shown',
      api: lookup(
        { success: true, menu: [{ id: 1, restaurant_id: 5 }] },
        { success: true, user_id: 12, email: 'chef@example.com' },
      ),
      shown: null,
      own: undefined,
      legacy: '',
    },
    {
      name: 'a user without items: emptied, not shown',
      api: lookup({ success: true, menu: [] }, null),
      shown: null,
      own: undefined,
      legacy: '',
    },
    {
      name: 'a failed look-up: left for a later one, not shown',
      api: lookup({ message: 'Network request failed' }, null),
      shown: null,
      own: undefined,
      legacy: stored,
    },
    {
      name: 'a failed restaurant look-up: left, not shown',
      api: lookup({ success: true, menu: [{ id: 1, restaurant_id: 5 }] }, { success: false }),
      shown: null,
      own: undefined,
      legacy: stored,
    },
  ])('old details that are $name', async ({ api, shown, own, legacy }) => {
    const device = new MemoryStore();
    device.values.set('restaurant', stored);
    expect(await ownRestaurantText(device, api, '12')).toBe(shown);
    expect(device.values.get('restaurant12')).toBe(own);
    expect(device.values.get('restaurant')).toBe(legacy);
  });

  it('reads the user’s own key, and asks the server nothing when no old details are left', async () => {
    const device = new MemoryStore();
    const mine = JSON.stringify({ name: 'Mine' });
    device.values.set('restaurant12', mine);
    device.values.set('restaurant13', JSON.stringify({ name: 'Theirs' }));
    const api = theirs();
    expect(await ownRestaurantText(device, api, '12')).toBe(mine);
    device.values.set('restaurant', '');
    // User 14 has no key of their own, and an emptied shared key counts as no old details.
    expect(await ownRestaurantText(device, api, '14')).toBeNull();
    expect(await ownRestaurantText(device, api, '')).toBeNull();
    // Read after all the calls above, so it covers each of them.
    expect(api.asked).toBe(0);
  });

  it('keeps the user’s newer details over the old ones, which are emptied', async () => {
    const device = new MemoryStore();
    const mine = JSON.stringify({ name: 'Mine', email: 'mama@example.com' });
    device.values.set('restaurant12', mine);
    device.values.set('restaurant', stored);
    // The old details carry a matching e-mail and would pass as this user's, yet the text under
    // their own key wins.
    expect(await ownRestaurantText(device, theirs(), '12')).toBe(mine);
    expect(device.values.get('restaurant')).toBe('');
  });
});
