/*
 * Checks busyAfter against hand-built replies, with no promise or port involved. The flag must
 * follow the `order` numbers: a successful reading raises it, and only a later reply that brought
 * something lowers it.
 */
import { NO_NEARBY_QUERY, busyAfter, type FeedAhead } from './homeFeedAhead';

const ok = { status: 'ok' as const, position: { latitude: 6.5, longitude: 3.4 } };

describe('the busy flag after the replies that came ahead', () => {
  // Two pairs of cases differ in one thing each. Menus with order 1 before a reading with order 2
  // leave the flag set, and the swapped orders clear it. A null nearby reply keeps it set, while
  // an empty menu list counts as a reply and clears it.
  it.each<{ name: string; arrived: FeedAhead['arrived']; busy: boolean }>([
    { name: 'nothing yet', arrived: {}, busy: false },
    {
      name: 'a refused reading',
      arrived: { reading: { reply: { status: 'denied' }, order: 1 } },
      busy: false,
    },
    { name: 'a reading alone', arrived: { reading: { reply: ok, order: 1 } }, busy: true },
    {
      name: 'menus before the reading',
      arrived: { menus: { reply: { menu: [] }, order: 1 }, reading: { reply: ok, order: 2 } },
      busy: true,
    },
    {
      name: 'menus after the reading',
      arrived: { reading: { reply: ok, order: 1 }, menus: { reply: { menu: [] }, order: 2 } },
      busy: false,
    },
    {
      name: 'only empty replies after the reading',
      arrived: {
        reading: { reply: ok, order: 1 },
        user: { reply: null, order: 2 },
        categoryText: { reply: null, order: 3 },
        nearby: { reply: null, order: 4 },
      },
      busy: true,
    },
    {
      name: 'a nearby reply',
      arrived: { reading: { reply: ok, order: 1 }, nearby: { reply: { menu: [] }, order: 2 } },
      busy: false,
    },
    {
      name: 'no nearby query',
      arrived: {
        reading: { reply: { status: 'failed', message: 'timeout' }, order: 1 },
        nearby: { reply: NO_NEARBY_QUERY, order: 2 },
      },
      busy: false,
    },
  ])('$name: busy $busy', ({ arrived, busy }) => {
    expect(busyAfter(arrived)).toBe(busy);
  });
});
