import type { Db } from './open';
import { indexable, phraseOf } from './menus';
import { now, prepared } from './open';
import { textIndexOf } from './searchIndex';

export type RestaurantRow = {
  id: number;
  user_id: number;
  name: string;
  image: string;
  address: string;
  email: string;
  phone: string;
  opening_time: string;
  closing_time: string;
  latitude: number;
  longitude: number;
  star: number;
  created_at: string;
};

/** What a seller posts about their restaurant. */
export type RestaurantDetails = Pick<
  RestaurantRow,
  | 'name'
  | 'image'
  | 'address'
  | 'email'
  | 'phone'
  | 'opening_time'
  | 'closing_time'
  | 'latitude'
  | 'longitude'
>;

export function restaurantById(db: Db, id: number): RestaurantRow | undefined {
  return db.prepare('SELECT * FROM restaurants WHERE id = ?').get(id) as RestaurantRow | undefined;
}

export function restaurantOfOwner(db: Db, userId: number): RestaurantRow | undefined {
  return db.prepare('SELECT * FROM restaurants WHERE user_id = ?').get(userId) as
    RestaurantRow | undefined;
}

export function allRestaurants(db: Db): RestaurantRow[] {
  return db.prepare('SELECT * FROM restaurants ORDER BY id').all() as RestaurantRow[];
}

/**
 * A seller has one restaurant: the first posted details create it (with
 * `defaultImage` when they carry no picture), later ones update it. An empty
 * picture keeps the one the restaurant has.
 */
export function saveOwnRestaurant(
  db: Db,
  userId: number,
  details: RestaurantDetails,
  defaultImage = '',
): RestaurantRow {
  const existing = restaurantOfOwner(db, userId);
  if (existing) {
    // star, user_id and created_at are left out, so an edit by the seller keeps them as they are.
    db.prepare(
      `UPDATE restaurants SET name = @name, address = @address, email = @email, phone = @phone,
         opening_time = @opening_time, closing_time = @closing_time,
         latitude = @latitude, longitude = @longitude,
         image = CASE WHEN @image = '' THEN image ELSE @image END
       WHERE id = @id`,
    ).run({ ...details, id: existing.id });
    // Read again rather than built from the details, because with an empty posted picture the
    // stored image differs from details.image.
    return restaurantById(db, existing.id) as RestaurantRow;
  }
  // star is not given, so a new restaurant starts with whatever the table's default is.
  const result = db
    .prepare(
      `INSERT INTO restaurants (user_id, name, image, address, email, phone, opening_time,
         closing_time, latitude, longitude, created_at)
       VALUES (@user_id, @name, @image, @address, @email, @phone, @opening_time,
         @closing_time, @latitude, @longitude, @created_at)`,
    )
    .run({ ...details, image: details.image || defaultImage, user_id: userId, created_at: now() });
  return restaurantById(db, Number(result.lastInsertRowid)) as RestaurantRow;
}

/** The number of items buyers can see, by restaurant id. */
export function visibleMenuCounts(db: Db): Map<number, number> {
  // GROUP BY yields no row for a restaurant without active items, so its id is absent from the map
  // and the caller has to read a missing entry as 0.
  const rows = db
    .prepare(
      'SELECT restaurant_id, COUNT(*) AS n FROM menus WHERE active = 1 GROUP BY restaurant_id',
    )
    .all() as { restaurant_id: number; n: number }[];
  return new Map(rows.map((row) => [row.restaurant_id, row.n]));
}

/**
 * Restaurants whose name holds the text, letter case aside, by id, at most
 * `limit` (0: all); found as the items are (see searchMenuIds).
 */
export function searchRestaurants(db: Db, text: string, limit: number): RestaurantRow[] {
  const index = textIndexOf(db, 'restaurants');
  let found = index.find(text);
  if (!found) {
    const candidates = indexable(text)
      ? (prepared(db, 'SELECT rowid FROM restaurants_search WHERE restaurants_search MATCH ?')
          .pluck()
          .all(phraseOf(text)) as number[])
      : (index.find('') as number[]);
    found = index.holding(candidates, text);
  }
  const ids = limit > 0 ? found.slice(0, limit) : found;
  if (ids.length === 0) return [];
  return prepared(
    db,
    'SELECT * FROM restaurants WHERE id IN (SELECT value FROM json_each(?)) ORDER BY id',
  ).all(JSON.stringify(ids)) as RestaurantRow[];
}
