/*
 * Holds the JSON menu lists to one standard: they must equal, byte for byte, what turning each row
 * into a wire record and serialising it would give. The list cache and the kept item texts are
 * then tested on top of those lists, through renames, hiding, deletion and insertion. Each group
 * works on its own in-memory database filled from the seed, so no group depends on another.
 */
import { seedCatalogue } from '../catalogue/seed';
import { menuOut } from '../wire';
import type { MenuQuery } from './menus';
import {
  deleteMenu,
  insertMenu,
  makeItemTexts,
  menuListJson,
  menuQueries,
  menuRows,
  updateMenu,
} from './menus';
import { makeListCache } from './listCache';
import { versionsOf } from './tableVersions';
import { openDatabase } from './open';

const ORIGIN = 'http://127.0.0.1:9';

describe('menu lists written by the database', () => {
  // Set up in the group's body and not in a hook, because the table of cases below needs `first`
  // and `odd` while the tests are still being collected.
  const db = openDatabase(':memory:');
  seedCatalogue(db, 40);
  const [first] = menuRows(db, menuQueries.visible());
  // Items whose values take the less common roads: a picked picture, a decimal
  // price, quotes and a line break in texts, every flag set, one hidden.
  const odd = insertMenu(db, {
    ...first,
    item_name: 'Jollof "party" rice',
    description: 'Smoky\nwith a \\ and ünïcödé',
    image: 'data:image/png;base64,iVBORw0KGgo=',
    price: 1999.99,
    featured: 1,
    slide: 1,
    premium: 1,
    notification: 1,
    advert: 1,
    map: 1,
  });
  const hidden = insertMenu(db, { ...first, item_name: 'Hidden stew' });
  updateMenu(db, hidden.id, { active: 0 });

  it.each<[string, MenuQuery]>([
    ['visible items', menuQueries.visible()],
    ['a search', menuQueries.search('RICE', 0)],
    ['a search with a limit', menuQueries.search('', 3)],
    ['categories', menuQueries.ofCategories([first.category_id, odd.category_id])],
    ['no categories', menuQueries.ofCategories([])],
    [
      "a seller's own items, hidden ones too",
      menuQueries.ofRestaurants([first.restaurant_id], true),
    ],
  ])('%s come out exactly as the row records do', (_name, query) => {
    const expected = menuRows(db, query).map((row) => menuOut(row, ORIGIN));
    // Compared as data first, so that a wrong field shows up by name before the stricter text
    // comparison.
    expect(JSON.parse(menuListJson(db, query, ORIGIN))).toEqual(expected);
    // Byte for byte too: a whole price goes as "2300", not "2300.0".
    expect(menuListJson(db, query, ORIGIN)).toBe(JSON.stringify(expected));
  });

  it('keeps the odd item intact and leaves hidden items out of the buyer lists', () => {
    const listed = JSON.parse(menuListJson(db, menuQueries.visible(), ORIGIN)) as {
      id: number;
    }[];
    expect(listed.find((item) => item.id === odd.id)).toEqual(menuOut(odd, ORIGIN));
    expect(listed.some((item) => item.id === hidden.id)).toBe(false);
  });
});

describe('the list cache', () => {
  it('serves a kept text until any row changes, then makes it anew', async () => {
    const db = openDatabase(':memory:');
    seedCatalogue(db, 5);
    const cache = makeListCache<string>(() => versionsOf(db));
    // No tables are named, so this answer depends on every watched table.
    const list = () => cache('visible', () => menuListJson(db, menuQueries.visible(), ORIGIN));
    const before = await list();
    expect(await list()).toBe(before);

    const [item] = menuRows(db, menuQueries.visible());
    updateMenu(db, item.id, { active: 0 });
    const after = JSON.parse(await list()) as { id: number }[];
    expect(after.some((listed) => listed.id === item.id)).toBe(false);
    // Five items are seeded and the first hidden place in the seed is 14, so all five are visible
    // before and four after.
    expect(after).toHaveLength((JSON.parse(before) as unknown[]).length - 1);
  });
});

describe('a full list cache', () => {
  it('lets the answer made longest ago go, and keeps the others', async () => {
    const db = openDatabase(':memory:');
    seedCatalogue(db, 5);
    // No `sizeOf` is given, so each answer counts as size 0 and only the limit of 64 entries can
    // push one out.
    const cache = makeListCache<string>(() => versionsOf(db));
    const made: string[] = [];
    const ask = (key: string) => cache(key, () => (made.push(key), `answer ${key}`));
    // Asks for 65 keys, k0 to k64. When k64 arrives the cache already holds 64 entries, so k0, the
    // oldest, is dropped.
    for (let i = 0; i <= 64; i++) await ask(`k${i}`);
    expect(made).toHaveLength(65);
    await ask('k64');
    // Has to be asked before k0: making k0 again fills the cache once more and pushes out k1, by
    // then the oldest.
    await ask('k1');
    expect(made).toHaveLength(65);
    expect(await ask('k0')).toBe('answer k0');
    expect(made).toHaveLength(66);
  });
});

describe('item texts kept between lists', () => {
  it('give the lists menuListJson gives, through writes and a change of origin', () => {
    const db = openDatabase(':memory:');
    seedCatalogue(db, 60);
    // One instance serves the whole test, so texts kept from an earlier round are still around
    // when rows change; a new one for each round would prove nothing about stale texts.
    const itemsJson = makeItemTexts(db);
    const queries = [
      menuQueries.visible(),
      menuQueries.search('rice', 0),
      menuQueries.search('RI', 4),
      menuQueries.ofCategories([1, 2]),
      menuQueries.ofRestaurants([1], true),
    ];
    const same = (origin: string) => {
      for (const query of queries) {
        expect(itemsJson(query, origin)).toBe(menuListJson(db, query, origin));
      }
    };
    // The first round fills the kept texts that the later writes must outdate.
    same(ORIGIN);
    const [first, second, third] = menuRows(db, menuQueries.visible());
    // The new name still contains 'rice', so the item stays in the searches, and the decimal price
    // tests how numbers are written.
    updateMenu(db, first.id, { item_name: 'Renamed rice', price: 1234.5 });
    same(ORIGIN);
    updateMenu(db, second.id, { active: 0 });
    deleteMenu(db, third.id);
    // `first` was read before the rename, so apart from the new name this copy has the old values,
    // the old price among them.
    insertMenu(db, { ...first, item_name: 'New rice' });
    same(ORIGIN);
    // No row has changed since the last round, only the origin, so a text kept for the old origin
    // must not be served for the new one.
    same('https://food.example.com');
  });
});
