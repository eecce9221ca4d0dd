import type { Db } from './open';
import { now } from './open';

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

export function visibleMenus(db: Db): MenuRow[] {
  return db.prepare(`SELECT * FROM menus WHERE active = 1 ${NEWEST}`).all() as MenuRow[];
}

/** Items whose name or description holds the text, letter case aside. */
export function searchMenus(db: Db, text: string, limit: number): MenuRow[] {
  return db
    .prepare(
      `SELECT * FROM menus
       WHERE active = 1 AND (instr(fold(item_name), fold(@text)) > 0 OR instr(fold(description), fold(@text)) > 0)
       ${NEWEST} LIMIT @limit`,
    )
    .all({ text, limit: limit > 0 ? limit : -1 }) as MenuRow[];
}

export function menusOfCategories(db: Db, categoryIds: number[], limit = 0): MenuRow[] {
  if (categoryIds.length === 0) return [];
  return db
    .prepare(
      `SELECT * FROM menus WHERE active = 1
       AND category_id IN (SELECT value FROM json_each(@ids)) ${NEWEST} LIMIT @limit`,
    )
    .all({ ids: JSON.stringify(categoryIds), limit: limit > 0 ? limit : -1 }) as MenuRow[];
}

export function menusOfRestaurants(db: Db, restaurantIds: number[], withHidden = false): MenuRow[] {
  if (restaurantIds.length === 0) return [];
  return db
    .prepare(
      `SELECT * FROM menus WHERE restaurant_id IN (SELECT value FROM json_each(@ids))
       ${withHidden ? '' : 'AND active = 1'} ${NEWEST}`,
    )
    .all({ ids: JSON.stringify(restaurantIds) }) as MenuRow[];
}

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
