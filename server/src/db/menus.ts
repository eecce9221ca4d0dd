import type { Db } from './open';
import { now, prepared } from './open';
import { textIndexOf } from './searchIndex';
import { stampOf, versionsOf } from './tableVersions';
import { hasControl } from './textIndex';

export type MenuRow = {
  id: number;
  restaurant_id: number;
  category_id: number;
  item_name: string;
  image: string;
  price: number;
  description: string;
  ingredients: string;
  recipe: string;
  packaging_time: string;
  delivery_time: string;
  featured: number;
  slide: number;
  premium: number;
  notification: number;
  advert: number;
  map: number;
  active: number;
  created_at: string;
};

export type NewMenu = Omit<MenuRow, 'id' | 'created_at' | 'active'>;

/** The fields a seller may change on an existing item. */
export type MenuChanges = Partial<
  Pick<
    MenuRow,
    | 'item_name'
    | 'image'
    | 'price'
    | 'category_id'
    | 'description'
    | 'ingredients'
    | 'recipe'
    | 'packaging_time'
    | 'delivery_time'
    | 'active'
  >
>;

const EDITABLE: (keyof MenuChanges)[] = [
  'item_name',
  'image',
  'price',
  'category_id',
  'description',
  'ingredients',
  'recipe',
  'packaging_time',
  'delivery_time',
  'active',
];

// Newest first: the feed's "latest entries".
const NEWEST = 'ORDER BY created_at DESC, id DESC';

export function menuById(db: Db, id: number): MenuRow | undefined {
  return db.prepare('SELECT * FROM menus WHERE id = ?').get(id) as MenuRow | undefined;
}

/** The tail of a SELECT over menus (fixed SQL text) and the values bound into it. */
export type MenuQuery = { where: string; params: Record<string, unknown> };

const NONE: MenuQuery = { where: 'WHERE 0', params: {} };
// With no limit the clause is left out: SQLite sorts a limited query more slowly.
const limitClause = (limit: number) => (limit > 0 ? 'LIMIT @limit' : '');

/**
 * The trigram index finds texts of three letters or more; a control character
 * never goes to it (see textIndex.ts).
 */
export const indexable = (text: string) => [...text].length >= 3 && !hasControl(text);

/** True when the trigram index alone decides whether an item holds the text. */
const exactByIndex = (text: string) => indexable(text) && /^[\x20-\x7e]*$/.test(text);

/** The text as one FTS5 phrase: in double quotes, its own double quotes doubled. */
export const phraseOf = (text: string) => `"${text.replaceAll('"', '""')}"`;

export const menuQueries = {
  visible: (): MenuQuery => ({ where: `WHERE active = 1 ${NEWEST}`, params: {} }),

  /**
   * Items whose name or description holds the text, letter case aside. A text of
   * three letters or more is looked up in the trigram index. For a text of plain
   * ASCII letters the index's own case folding is the whole test; for any other
   * text the fold() test follows, so that the meaning is exactly that of the
   * scan shorter texts get.
   */
  search: (text: string, limit: number): MenuQuery =>
    // Every item holds the empty text ("see all"): no need to fold each one.
    text === ''
      ? { where: `WHERE active = 1 ${NEWEST} ${limitClause(limit)}`, params: { limit } }
      : {
          where: `WHERE active = 1
       ${indexable(text) ? 'AND id IN (SELECT rowid FROM menus_search WHERE menus_search MATCH @phrase)' : ''}
       ${exactByIndex(text) ? '' : 'AND (instr(fold(item_name), fold(@text)) > 0 OR instr(fold(description), fold(@text)) > 0)'}
       ${NEWEST} ${limitClause(limit)}`,
          params: { text, limit, ...(indexable(text) ? { phrase: phraseOf(text) } : {}) },
        },

  ofCategories: (categoryIds: number[], limit = 0): MenuQuery =>
    categoryIds.length === 0
      ? NONE
      : {
          where: `WHERE active = 1 AND category_id IN (SELECT value FROM json_each(@ids))
             ${NEWEST} ${limitClause(limit)}`,
          params: { ids: JSON.stringify(categoryIds), limit },
        },

  ofRestaurants: (restaurantIds: number[], withHidden = false): MenuQuery =>
    restaurantIds.length === 0
      ? NONE
      : {
          where: `WHERE restaurant_id IN (SELECT value FROM json_each(@ids))
             ${withHidden ? '' : 'AND active = 1'} ${NEWEST}`,
          params: { ids: JSON.stringify(restaurantIds) },
        },
};

export function menuRows(db: Db, query: MenuQuery): MenuRow[] {
  return prepared(db, `SELECT * FROM menus ${query.where}`).all(query.params) as MenuRow[];
}

// One item as it goes out (the same record as menuOut in wire.ts), written by
// SQLite itself: for thousands of items this is several times quicker than
// making a row object for each and serialising it again.
const MENU_JSON = `json_object(
  'id', id, 'item_name', item_name,
  'image', CASE WHEN substr(image, 1, 8) = '/static/' THEN @origin || image ELSE image END,
  'price', CASE WHEN price = CAST(price AS INTEGER) THEN CAST(price AS INTEGER) ELSE price END,
  'category_id', category_id, 'restaurant_id', restaurant_id,
  'description', description, 'ingredients', ingredients, 'recipe', recipe,
  'packaging_time', packaging_time, 'delivery_time', delivery_time,
  'featured', CASE WHEN featured THEN '1' ELSE '0' END,
  'slide', CASE WHEN slide THEN '1' ELSE '0' END,
  'premium', CASE WHEN premium THEN '1' ELSE '0' END,
  'notification', CASE WHEN notification THEN '1' ELSE '0' END,
  'advert', CASE WHEN advert THEN '1' ELSE '0' END,
  'map', CASE WHEN map THEN '1' ELSE '0' END,
  'active', CASE WHEN active THEN '1' ELSE '0' END,
  'created_at', created_at)`;

/** The JSON text of the list of items as they go out, pictures on this origin. */
export function menuListJson(db: Db, query: MenuQuery, origin: string): string {
  const items = prepared(db, `SELECT ${MENU_JSON} FROM menus ${query.where}`)
    .pluck()
    .all({ ...query.params, origin }) as string[];
  return `[${items.join(',')}]`;
}

const OPEN = Buffer.from('[');
const COMMA = Buffer.from(',');
const CLOSE = Buffer.from(']');

/**
 * menuListJson with the text of each item kept, as UTF-8 bytes, until the items
 * change (whoever changes them): a list the answer cache does not hold, such as
 * a new search, costs the look-up of its ids and the copy of its bytes.
 */
export function makeItemTexts(db: Db) {
  const texts = new Map<number, Buffer>();
  let textsStamp = '';
  let textsOrigin = '';
  const fetchTexts = db.prepare(
    `SELECT id, ${MENU_JSON} AS text FROM menus WHERE id IN (SELECT value FROM json_each(@ids))`,
  );
  /**
   * The pieces of the JSON text of these items, in this order, to be joined
   * with Buffer.concat (ids of items gone meanwhile are left out).
   */
  const partsOfIds = (ids: readonly number[], origin: string): Buffer[] => {
    const stamp = stampOf(versionsOf(db), ['menus']);
    // The texts hold the pictures' addresses on one origin: the server answers on one.
    if (stamp !== textsStamp || origin !== textsOrigin) {
      texts.clear();
      textsStamp = stamp;
      textsOrigin = origin;
    }
    const missing = ids.filter((id) => !texts.has(id));
    if (missing.length > 0) {
      const rows = fetchTexts.all({ ids: JSON.stringify(missing), origin }) as {
        id: number;
        text: string;
      }[];
      for (const row of rows) texts.set(row.id, Buffer.from(row.text));
    }
    const parts: Buffer[] = [OPEN];
    for (const id of ids) {
      const text = texts.get(id);
      if (!text) continue;
      if (parts.length > 1) parts.push(COMMA);
      parts.push(text);
    }
    parts.push(CLOSE);
    return parts;
  };
  const idsOf = (query: MenuQuery) =>
    prepared(db, `SELECT id FROM menus ${query.where}`).pluck().all(query.params) as number[];
  /** The JSON text of these items, in this order. */
  const ofIds = (ids: readonly number[], origin: string): string =>
    Buffer.concat(partsOfIds(ids, origin)).toString();
  const itemsJson = (query: MenuQuery, origin: string): string => ofIds(idsOf(query), origin);
  return Object.assign(itemsJson, {
    ofIds,
    partsOfIds,
    partsOf: (query: MenuQuery, origin: string) => partsOfIds(idsOf(query), origin),
  });
}

/**
 * The ids of the visible items whose name or description holds the text,
 * letter case aside, newest first, at most `limit` (0: all). Texts of one or two
 * letters, and texts with control characters, are looked up in the in-memory
 * index; longer ones in the trigram index, whose finds the in-memory index then
 * checks (letter case beyond ASCII) and puts in order.
 */
export function searchMenuIds(db: Db, text: string, limit: number): number[] {
  const index = textIndexOf(db, 'menus');
  let found = index.find(text);
  if (!found) {
    const candidates = indexable(text)
      ? (prepared(db, 'SELECT rowid FROM menus_search WHERE menus_search MATCH ?')
          .pluck()
          .all(phraseOf(text)) as number[])
      : (index.find('') as number[]);
    found = index.holding(candidates, text);
  }
  return limit > 0 ? found.slice(0, limit) : found;
}

/** The rows of these items, in this order (ids of items gone meanwhile are left out). */
export function menusOfIds(db: Db, ids: readonly number[]): MenuRow[] {
  const rows = prepared(db, 'SELECT * FROM menus WHERE id IN (SELECT value FROM json_each(?))').all(
    JSON.stringify(ids),
  ) as MenuRow[];
  const byId = new Map(rows.map((row) => [row.id, row]));
  return ids.flatMap((id) => byId.get(id) ?? []);
}

export const visibleMenus = (db: Db) => menuRows(db, menuQueries.visible());
export const searchMenus = (db: Db, text: string, limit: number) =>
  menusOfIds(db, searchMenuIds(db, text, limit));
export const menusOfCategories = (db: Db, categoryIds: number[], limit = 0) =>
  menuRows(db, menuQueries.ofCategories(categoryIds, limit));
export const menusOfRestaurants = (db: Db, restaurantIds: number[], withHidden = false) =>
  menuRows(db, menuQueries.ofRestaurants(restaurantIds, withHidden));

export function insertMenu(db: Db, menu: NewMenu): MenuRow {
  const result = db
    .prepare(
      `INSERT INTO menus (restaurant_id, category_id, item_name, image, price, description,
         ingredients, recipe, packaging_time, delivery_time, featured, slide, premium,
         notification, advert, map, active, created_at)
       VALUES (@restaurant_id, @category_id, @item_name, @image, @price, @description,
         @ingredients, @recipe, @packaging_time, @delivery_time, @featured, @slide, @premium,
         @notification, @advert, @map, 1, @created_at)`,
    )
    .run({ ...menu, created_at: now() });
  return menuById(db, Number(result.lastInsertRowid)) as MenuRow;
}

export function updateMenu(db: Db, id: number, changes: MenuChanges): MenuRow {
  const columns = EDITABLE.filter((column) => changes[column] !== undefined);
  if (columns.length > 0) {
    // Column names come from the fixed list above; the values are bound.
    const assignments = columns.map((column) => `${column} = @${column}`).join(', ');
    db.prepare(`UPDATE menus SET ${assignments} WHERE id = @id`).run({ ...changes, id });
  }
  return menuById(db, id) as MenuRow;
}

export function deleteMenu(db: Db, id: number): void {
  db.prepare('DELETE FROM menus WHERE id = ?').run(id);
}
