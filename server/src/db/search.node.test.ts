/*
 * Checks that the searches over items and restaurants give the same ids, in the same order, as a
 * plain lower-cased substring scan of the rows. The first block seeds one in-memory database while
 * its tests are being collected and shares it among them, so the expected ids are worked out
 * afresh from the rows inside each test. The second block works on a file instead, since it has to
 * close the database and open it again.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { seedCatalogue } from '../catalogue/seed';
import type { MenuRow } from './menus';
import { deleteMenu, insertMenu, menuRows, menuQueries, searchMenus, updateMenu } from './menus';
import type { Db } from './open';
import { openDatabase } from './open';
import { allRestaurants, searchRestaurants } from './restaurants';

/** What a search means: visible items whose name or description holds the text, case aside. */
function expected(db: Db, text: string): number[] {
  // Both sides are folded by the same function, so 'ÜNÏCÖDÉ' and 'ünïcödé' must find the same
  // items.
  const folded = text.toLowerCase();
  return menuRows(db, menuQueries.visible())
    .filter(
      (row) =>
        row.item_name.toLowerCase().includes(folded) ||
        row.description.toLowerCase().includes(folded),
    )
    .map((row) => row.id);
}

const ids = (rows: { id: number }[]) => rows.map((row) => row.id);

describe('text search through the index', () => {
  const db = openDatabase(':memory:');
  seedCatalogue(db, 300);
  const [first] = menuRows(db, menuQueries.visible());
  // Names and descriptions with characters that mean something in a full-text query or a LIKE
  // pattern (quotes, OR, NEAR, *, %, _, a backslash), with accents, or with a tab and a control
  // character. A search that took them as syntax would differ from the scan.
  for (const [item_name, description] of [
    ['Ünïcödé Stew', 'ÇA VA with ß'],
    ['Rice "party" pack', 'rice OR beans, NEAR(x) and * stars'],
    ['Ofada', 'a % and _ and \\ inside'],
    ['Tabbed\tname', 'a bell \u0007 inside'],
  ]) {
    insertMenu(db, { ...first, item_name, description });
  }

  it.each([
    'rice',
    'RICE',
    'jollof rice',
    'ünïcödé',
    'ÜNÏCÖDÉ',
    'ça va',
    '"party"',
    '"',
    'rice OR beans',
    'NEAR(x)',
    '* stars',
    '% and _',
    '\\ inside',
    'ri',
    'e',
    'zzzz-nothing',
    '   ',
    'ÇA',
    'ß',
    'a\u0000b',
    'd\tn',
    '\u0007',
    'bell \u0007 in',
  ])('%j finds exactly the items that hold it', (text) => {
    // A limit of 0 asks for all matches. toEqual compares order as well as content.
    expect(ids(searchMenus(db, text, 0))).toEqual(expected(db, text));
  });

  it('keeps the limit and the newest-first order', () => {
    const all = expected(db, 'rice');
    // With five matches or fewer, the slice below would equal the whole list and the limit would
    // go untested.
    expect(all.length).toBeGreaterThan(5);
    expect(ids(searchMenus(db, 'rice', 5))).toEqual(all.slice(0, 5));
  });

  it('follows every insert, rename and delete', () => {
    const made = insertMenu(db, { ...first, item_name: 'Brand-new Kpomo', description: '' });
    expect(ids(searchMenus(db, 'kpomo', 0))).toEqual([made.id]);
    // Seeded items may hold a text as short as 'kp', so this answer is compared with the scan and
    // not with the new item alone.
    expect(ids(searchMenus(db, 'kp', 0))).toEqual(expected(db, 'kp'));
    expect(ids(searchMenus(db, 'kp', 0))).toContain(made.id);
    // The old name must stop matching as well as the new one start.
    updateMenu(db, made.id, { item_name: 'Renamed Ponmo' });
    expect(ids(searchMenus(db, 'kpomo', 0))).toEqual([]);
    expect(ids(searchMenus(db, 'ponmo', 0))).toEqual([made.id]);
    // Only the description brings the item back for 'kpomo'; its name stays 'Renamed Ponmo'.
    updateMenu(db, made.id, { description: 'with kpomo after all' });
    expect(ids(searchMenus(db, 'kpomo', 0))).toEqual([made.id]);
    // The description still holds 'kp', so only the active flag can take the item out of the
    // answer.
    updateMenu(db, made.id, { active: 0 });
    expect(ids(searchMenus(db, 'kp', 0))).not.toContain(made.id);
    deleteMenu(db, made.id);
    expect(ids(searchMenus(db, 'ponmo', 0))).toEqual([]);
  });

  it('finds restaurants by any part of their name, case aside', () => {
    const all = allRestaurants(db);
    // Pieces cut from seeded names: four characters from inside one in upper case, the last three
    // of another, then two and one, so that long and short texts are both tried.
    for (const text of [
      all[0].name.slice(1, 5).toUpperCase(),
      all[3].name.slice(-3),
      'zz',
      all[2].name.slice(1, 3),
      'A',
      'a\u0000b',
    ]) {
      expect(ids(searchRestaurants(db, text, 0))).toEqual(
        ids(all.filter((row) => row.name.toLowerCase().includes(text.toLowerCase()))),
      );
    }
  });
});

describe('a database made before the search index', () => {
  it('gets the index built when it is opened', () => {
    const dir = mkdtempSync(join(tmpdir(), 'search-index-'));
    try {
      const path = join(dir, 'old.sqlite');
      let db = openDatabase(path);
      seedCatalogue(db, 60);
      // Without its two search tables the file stands for one made before them; opening it again
      // has to create and fill them from the rows already there.
      db.exec(`DROP TABLE menus_search; DROP TABLE restaurants_search;`);
      const rows = db.prepare('SELECT * FROM menus').all() as MenuRow[];
      db.close();
      db = openDatabase(path);
      const text = rows[0].item_name.slice(0, 6);
      expect(ids(searchMenus(db, text, 0))).toEqual(expected(db, text));
      // The comparison above would also hold for two empty lists.
      expect(ids(searchMenus(db, text, 0)).length).toBeGreaterThan(0);
      db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
