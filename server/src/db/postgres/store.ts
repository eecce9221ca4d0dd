/*
 * Implements the store's calls in PostgreSQL's SQL. A factory builds the same set of methods over
 * either the pool or a single client, which is how code inside a transaction uses the very calls
 * that code outside it does. Uniqueness is left to the database: inserts that may collide use ON
 * CONFLICT and report the outcome through the returned row or the row count. The one thing kept
 * between calls is the JSON text of menu items; it depends on the write counts last read, so
 * versions() has to be called before menuParts for changes to be noticed.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { Pool, PoolClient } from 'pg';
import { fold } from '../textIndex';
import { menuOut } from '../../wire';
import type { CategoryRow } from '../categories';
import type { MenuChanges, MenuRow } from '../menus';
import { now } from '../open';
import type { OrderRow, SoldLineRow } from '../orders';
import type { PaymentRow } from '../payments';
import type { RestaurantRow } from '../restaurants';
import { readsStartedAfterAsking } from '../sharedReads';
import { groupIds } from '../sqliteStore';
import type { DemoChargeRow, MenuList, Store } from '../store';
import type { Versions } from '../tableVersions';
import { stampOf } from '../tableVersions';
import type { UserRow } from '../users';
import { PROFILE_COLUMNS } from '../users';
import { isoTime } from '../../payment/types';
import { ADDRESSED } from '../../pictures/sweep';

/**
 * The part that a pool and a single client have in common, so the methods need not know which one
 * they run on.
 */
type Queryable = Pick<Pool | PoolClient, 'query'>;

/**
 * The id decides between rows with an equal created_at, so that lists and limits cut at a fixed
 * place.
 */
const NEWEST = 'ORDER BY created_at DESC, id DESC';

/**
 * The columns updateMenu may write. Their names go into the SQL text, so they come from this list
 * and not from the keys of the changes; other keys, such as featured, are ignored.
 */
const MENU_EDITABLE: (keyof MenuChanges)[] = [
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

/**
 * Tokens are stored and looked up by this hash, so the table never holds a token that could be
 * used as it is.
 */
const digest = (token: string) => createHash('sha256').update(token).digest('hex');

/** The text as an ILIKE pattern that finds it anywhere: its own wildcards are escaped. */
export const containing = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/** The first key of the advisory locks of pictures (the second: a hash of the name). */
const PICTURE_LOCKS = 7301;

const OPEN = Buffer.from('[');
const COMMA = Buffer.from(',');
const CLOSE = Buffer.from(']');

/**
 * The store on a PostgreSQL pool. Each call is one statement on any of the
 * pool's connections; a transaction holds one connection from BEGIN to COMMIT.
 * Several servers may share the database: nothing here is kept in memory that
 * the write counts (table_versions) do not vouch for.
 */
export function postgresStore(pool: Pool): Store {
  // The JSON texts of items, kept until the items' write count moves.
  const texts = new Map<number, Buffer>();
  // The write count and the origin that the kept texts were made for. When either differs the
  // texts are out of date, since menuOut takes the origin as well as the row.
  let textsStamp = '';
  let textsOrigin = '';
  // Set by readVersions and read by menuParts; it is shared by the pool's store and the stores of
  // transactions.
  let lastVersions: Versions = new Map();

  const sharedReads = readsStartedAfterAsking<Versions>();

  // Builds a store on the given connection source. The second argument decides what transaction
  // means there: opening a new one on the pool, or joining the running one on a client.
  const make = (db: Queryable, transaction: Store['transaction']): Store => {
    // The first row, or undefined when there is none; callers use that undefined for "not found"
    // and "not inserted".
    const one = async <T>(sql: string, values: unknown[] = []) =>
      (await db.query(sql, values)).rows[0] as T | undefined;
    const all = async <T>(sql: string, values: unknown[] = []) =>
      (await db.query(sql, values)).rows as T[];
    const ids = async (sql: string, values: unknown[] = []) =>
      (await all<{ id: number }>(sql, values)).map((row) => row.id);

    const readVersions = async () => {
      const rows = await all<{ name: string; version: number }>(
        'SELECT name, version FROM table_versions',
      );
      lastVersions = new Map(rows.map((row) => [row.name, row.version]));
      return lastVersions;
    };
    const store: Store = {
      versions: () => sharedReads(readVersions),
      transaction,
      // The lock lasts until its transaction ends, so this is of use only on the store handed to
      // transaction's work. On the pool the statement is a transaction of its own and frees the
      // lock at once. Two names with the same hash merely wait for each other.
      async lockPicture(name) {
        await db.query('SELECT pg_advisory_xact_lock($1, hashtext($2))', [PICTURE_LOCKS, name]);
      },

      userById: (id) => one<UserRow>('SELECT * FROM users WHERE id = $1', [id]),
      // Matches e-mail or username without regard to case. If the text is one user's e-mail and
      // another's username, the e-mail's owner is returned. Empty usernames are left out, or an
      // empty identity would match them.
      userByIdentity: (identity) =>
        one<UserRow>(
          `SELECT * FROM users
           WHERE lower(email) = lower($1) OR (username <> '' AND lower(username) = lower($1))
           ORDER BY (lower(email) = lower($1)) DESC LIMIT 1`,
          [identity],
        ),
      // The exception lets a user keep an own name when saving a profile: with exceptUserId 7, a
      // match on row 7 does not count as taken.
      async identityTaken(identity, exceptUserId = 0) {
        const row = await one(
          `SELECT 1 FROM users
           WHERE (lower(email) = lower($1) OR (username <> '' AND lower(username) = lower($1)))
             AND id <> $2 LIMIT 1`,
          [identity, exceptUserId],
        );
        return row !== undefined;
      },
      async insertUser(user) {
        // A parallel registration of the e-mail waits here until the other commits.
        const row = await one<{ id: number }>(
          `INSERT INTO users (name, email, type, image, password_hash, created_at)
           VALUES ($1, $2, $3, $4, $5, $6) ON CONFLICT DO NOTHING RETURNING id`,
          [user.name, user.email, user.type, user.image, user.password_hash, now()],
        );
        // Undefined when a unique value was already in use, since DO NOTHING then returns no row.
        return row?.id;
      },
      async updateUser(id, changes) {
        // Undefined means "leave as it is", while an empty string is a value and is written.
        const columns = PROFILE_COLUMNS.filter((column) => changes[column] !== undefined);
        // An UPDATE with nothing after SET would be a syntax error.
        if (columns.length === 0) return;
        // Column names come from the fixed list; the values are bound.
        const assignments = columns.map((column, i) => `${column} = $${i + 2}`).join(', ');
        // $1 is the id, so the values start at $2: two changed columns become $2 and $3. The
        // assignments and the values must be made from the same list in the same order.
        await db.query(`UPDATE users SET ${assignments} WHERE id = $1`, [
          id,
          ...columns.map((column) => changes[column]),
        ]);
      },
      // Returns 32 random bytes as 64 hex digits. The caller gets the only readable copy, as the
      // row holds just the hash.
      async issueToken(userId) {
        const token = randomBytes(32).toString('hex');
        await db.query('INSERT INTO tokens (token_hash, user_id, created_at) VALUES ($1, $2, $3)', [
          digest(token),
          userId,
          now(),
        ]);
        return token;
      },
      async tokenUser(token) {
        const row = await one<{ user_id: number }>(
          'SELECT user_id FROM tokens WHERE token_hash = $1 AND revoked_at IS NULL',
          [digest(token)],
        );
        return row?.user_id;
      },
      async revokeToken(token) {
        const result = await db.query(
          'UPDATE tokens SET revoked_at = $1 WHERE token_hash = $2 AND revoked_at IS NULL',
          [now(), digest(token)],
        );
        // True only for the call that did the revoking; an unknown or already revoked token
        // changes no row and gives false.
        return (result.rowCount ?? 0) > 0;
      },

      allCategories: () => all<CategoryRow>('SELECT * FROM categories ORDER BY id'),
      categoryById: (id) => one<CategoryRow>('SELECT * FROM categories WHERE id = $1', [id]),
      // The result follows the category ids, not the order of the names, and names without a
      // category are simply missing from it.
      async categoryIdsByName(names) {
        if (names.length === 0) return [];
        // Folded as the SQLite store folds them: a handful of rows.
        const wanted = new Set(names.map(fold));
        const rows = await all<CategoryRow>('SELECT id, category_name FROM categories ORDER BY id');
        return rows.filter((row) => wanted.has(fold(row.category_name))).map((row) => row.id);
      },

      menuById: (id) => one<MenuRow>('SELECT * FROM menus WHERE id = $1', [id]),
      // Gives ids only; menuParts turns them into JSON. Visible and category lists hold active
      // items alone, while a restaurant list may include hidden ones through withHidden. An empty
      // list of ids is answered without a query.
      menuIds(list: MenuList) {
        if (list.kind === 'visible') return ids(`SELECT id FROM menus WHERE active = 1 ${NEWEST}`);
        if (list.ids.length === 0) return Promise.resolve([]);
        if (list.kind === 'categories') {
          const limit = list.limit ?? 0;
          // The limit is bound only when the text contains $2, because PostgreSQL refuses a value
          // that no placeholder uses. A missing limit and 0 both mean no limit.
          return ids(
            `SELECT id FROM menus WHERE active = 1 AND category_id = ANY($1::int[]) ${NEWEST}
             ${limit > 0 ? 'LIMIT $2' : ''}`,
            limit > 0 ? [list.ids, limit] : [list.ids],
          );
        }
        return ids(
          `SELECT id FROM menus WHERE restaurant_id = ANY($1::int[])
           ${list.withHidden ? '' : 'AND active = 1'} ${NEWEST}`,
          [list.ids],
        );
      },
      // Returns pieces that together form a JSON array of the wanted items. Joining ready texts
      // saves reading and serialising an item again for each list it appears in.
      async menuParts(wanted, origin) {
        const stamp = stampOf(lastVersions, ['menus']);
        // The counts were read before these rows: a newer row only means one more fetch.
        if (stamp !== textsStamp || origin !== textsOrigin) {
          texts.clear();
          textsStamp = stamp;
          textsOrigin = origin;
        }
        // Only items without a kept text are fetched, so a repeated list costs no query for its
        // rows.
        const missing = wanted.filter((id) => !texts.has(id));
        if (missing.length > 0) {
          const rows = await all<MenuRow>('SELECT * FROM menus WHERE id = ANY($1::int[])', [
            missing,
          ]);
          for (const row of rows)
            texts.set(row.id, Buffer.from(JSON.stringify(menuOut(row, origin))));
        }
        const parts: Buffer[] = [OPEN];
        // Goes by wanted, not by the order in which the database returned the rows, so the
        // caller's sorting is kept.
        for (const id of wanted) {
          const text = texts.get(id);
          // An id without a row has no text and is left out. For 7, 9, 8 with no row 9, the pieces
          // read: bracket, item 7, comma, item 8, bracket.
          if (!text) continue;
          // The opening bracket is the first piece, so a length above 1 means an item came before
          // and a comma is due.
          if (parts.length > 1) parts.push(COMMA);
          parts.push(text);
        }
        parts.push(CLOSE);
        return parts;
      },
      // Searches name and description of active items, newest first. No text lists the active
      // items.
      searchMenuIds(text, limit) {
        // The limit stands in the SQL text as a whole number, 3.9 becoming 3; 0 or less leaves it
        // out.
        const tail = `${NEWEST} ${limit > 0 ? `LIMIT ${Math.floor(limit)}` : ''}`;
        if (text === '') return ids(`SELECT id FROM menus WHERE active = 1 ${tail}`);
        // PostgreSQL rejects a text with a NUL as a parameter, so the query would fail instead of
        // finding nothing.
        if (text.includes('\0')) return Promise.resolve([]);
        // ILIKE ignores case. containing() escapes the user's own wildcards, so 50% looks for
        // those three characters and not for anything that starts with 50.
        return ids(
          `SELECT id FROM menus WHERE active = 1 AND (item_name ILIKE $1 OR description ILIKE $1)
           ${tail}`,
          [containing(text)],
        );
      },
      searchRestaurants(text, limit) {
        // PostgreSQL's texts never hold a NUL.
        if (text.includes('\0')) return Promise.resolve([]);
        const tail = `ORDER BY id ${limit > 0 ? `LIMIT ${Math.floor(limit)}` : ''}`;
        // Empty text becomes the pattern %%, which matches any name, so the list is then
        // unfiltered.
        return all<RestaurantRow>(`SELECT * FROM restaurants WHERE name ILIKE $1 ${tail}`, [
          containing(text),
        ]);
      },
      async visibleIdsByRestaurant() {
        return groupIds(
          await all<{ id: number; restaurant_id: number }>(
            `SELECT id, restaurant_id FROM menus WHERE active = 1 ${NEWEST}`,
          ),
        );
      },
      // A restaurant without active items has no entry in the map, not an entry of 0.
      async visibleMenuCounts() {
        const rows = await all<{ restaurant_id: number; n: number }>(
          'SELECT restaurant_id, COUNT(*)::int AS n FROM menus WHERE active = 1 GROUP BY restaurant_id',
        );
        return new Map(rows.map((row) => [row.restaurant_id, row.n]));
      },
      // The item is active from the start: 1 is written in the statement, not taken from the
      // input. RETURNING gives the whole row, with its id, without a second query.
      async insertMenu(menu) {
        const row = await one<MenuRow>(
          `INSERT INTO menus (restaurant_id, category_id, item_name, image, price, description,
             ingredients, recipe, packaging_time, delivery_time, featured, slide, premium,
             notification, advert, map, active, created_at)
           VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11, $12, $13, $14, $15, $16, 1, $17)
           RETURNING *`,
          [
            menu.restaurant_id,
            menu.category_id,
            menu.item_name,
            menu.image,
            menu.price,
            menu.description,
            menu.ingredients,
            menu.recipe,
            menu.packaging_time,
            menu.delivery_time,
            menu.featured,
            menu.slide,
            menu.premium,
            menu.notification,
            menu.advert,
            menu.map,
            now(),
          ],
        );
        return row!;
      },
      // The item must exist, as the result is asserted to be there. With nothing to change the row
      // is only read, and no write takes place.
      async updateMenu(id, changes) {
        const columns = MENU_EDITABLE.filter((column) => changes[column] !== undefined);
        if (columns.length === 0) return (await store.menuById(id))!;
        const assignments = columns.map((column, i) => `${column} = $${i + 2}`).join(', ');
        const row = await one<MenuRow>(
          `UPDATE menus SET ${assignments} WHERE id = $1 RETURNING *`,
          [id, ...columns.map((column) => changes[column])],
        );
        return row!;
      },
      async deleteMenu(id) {
        await db.query('DELETE FROM menus WHERE id = $1', [id]);
      },
      // The price in force just before the given time, or the earliest known one if none is that
      // old. With prices from 10:00 and 12:00, a time of 13:00 finds the 12:00 price, 12:00 itself
      // still the 10:00 price, and 09:00 also the 10:00 price. Of two prices with the same since,
      // the higher seq wins.
      async priceAt(menuId, time) {
        const row = await one<{ price: number }>(
          `SELECT price FROM menu_prices WHERE menu_id = $1
           ORDER BY since < $2 DESC, CASE WHEN since < $2 THEN since END DESC NULLS LAST,
             since ASC, seq DESC
           LIMIT 1`,
          [menuId, time],
        );
        return row?.price;
      },

      allRestaurants: () => all<RestaurantRow>('SELECT * FROM restaurants ORDER BY id'),
      restaurantById: (id) => one<RestaurantRow>('SELECT * FROM restaurants WHERE id = $1', [id]),
      restaurantOfOwner: (userId) =>
        one<RestaurantRow>('SELECT * FROM restaurants WHERE user_id = $1', [userId]),
      // Inserts the seller's restaurant or overwrites the one there, keeping its id and
      // created_at. The image is passed twice: $3 falls back to the default for a new row, while
      // $12 is the image as sent, so an empty one leaves the stored picture alone on an update.
      async saveOwnRestaurant(userId, details, defaultImage = '') {
        // One restaurant per seller, whichever of two parallel requests comes first.
        const row = await one<RestaurantRow>(
          `INSERT INTO restaurants (user_id, name, image, address, email, phone, opening_time,
             closing_time, latitude, longitude, created_at)
           VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11)
           ON CONFLICT (user_id) DO UPDATE SET name = EXCLUDED.name, address = EXCLUDED.address,
             email = EXCLUDED.email, phone = EXCLUDED.phone,
             opening_time = EXCLUDED.opening_time, closing_time = EXCLUDED.closing_time,
             latitude = EXCLUDED.latitude, longitude = EXCLUDED.longitude,
             image = CASE WHEN $12 = '' THEN restaurants.image ELSE $12 END
           RETURNING *`,
          [
            userId,
            details.name,
            details.image || defaultImage,
            details.address,
            details.email,
            details.phone,
            details.opening_time,
            details.closing_time,
            details.latitude,
            details.longitude,
            now(),
            details.image,
          ],
        );
        return row!;
      },

      // Items that have been hidden drop out of the list, but their favorites rows stay, so they
      // return once the item is active again.
      favoriteMenuIds: (userId) =>
        ids(
          `SELECT menus.id FROM favorites JOIN menus ON menus.id = favorites.menu_id
           WHERE favorites.user_id = $1 AND menus.active = 1
           ORDER BY favorites.created_at DESC, favorites.added DESC`,
          [userId],
        ),
      async isFavorite(userId, menuId) {
        const row = await one('SELECT 1 FROM favorites WHERE user_id = $1 AND menu_id = $2', [
          userId,
          menuId,
        ]);
        return row !== undefined;
      },
      // Adding an item twice keeps the first row and its date, so its place in the list does not
      // move.
      async addFavorite(userId, menuId) {
        await db.query(
          `INSERT INTO favorites (user_id, menu_id, created_at) VALUES ($1, $2, $3)
           ON CONFLICT DO NOTHING`,
          [userId, menuId, now()],
        );
      },

      paymentOf: (reference) =>
        one<PaymentRow>('SELECT * FROM payments WHERE reference = $1', [reference]),
      // True when this call recorded the reference, false when it was already there. The insert
      // itself is the test, so of two parallel claims just one gets true, with no gap between
      // looking and writing.
      async claimReference(claim) {
        const result = await db.query(
          `INSERT INTO payments
             (reference, user_id, purpose, amount_kobo, email, paid_at, record_id, created_at)
           VALUES ($1, $2, $3, $4, $5, $6, $7, $8) ON CONFLICT DO NOTHING`,
          [
            claim.reference,
            claim.userId,
            claim.purpose,
            claim.amountKobo,
            claim.email,
            claim.paidAt,
            claim.recordId,
            now(),
          ],
        );
        return (result.rowCount ?? 0) > 0;
      },
      // Gives the new id, or undefined when the reference already has an order. Order and lines
      // are two statements, so they stand or fall together only if the caller runs this inside a
      // transaction.
      async insertOrder(order, lines) {
        const createdAt = now();
        // A parallel order with this reference waits here until the other commits.
        const row = await one<{ id: number }>(
          `INSERT INTO orders (user_id, ref_id, ordered_items, subtotal, discount, total,
             actually_price, final_price, delivery_fee, vat, receipt, delivery_instruction,
             delivery_location, delivery_name, delivery_address, phone_number, email_address,
             selected_location, created_at)
           VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11, $12, $13, $14, $15, $16, $17,
             $18, $19)
           ON CONFLICT (ref_id) DO NOTHING RETURNING id`,
          [
            order.user_id,
            order.ref_id,
            order.ordered_items,
            order.subtotal,
            order.discount,
            order.total,
            order.actually_price,
            order.final_price,
            order.delivery_fee,
            order.vat,
            order.receipt,
            order.delivery_instruction,
            order.delivery_location,
            order.delivery_name,
            order.delivery_address,
            order.phone_number,
            order.email_address,
            order.selected_location,
            createdAt,
          ],
        );
        // Leaves before the lines are written, so a repeated request adds nothing to the order
        // that exists.
        if (!row) return undefined;
        // The lines travel as one JSON parameter, which needs one statement for any number of
        // them. The ordinality keeps their order in the new rows, and an empty list inserts none.
        await db.query(
          `INSERT INTO sold_lines (order_id, seller_id, menu_item_id, menu, quantity, price,
             payment_method, delivery_method, status, created_at)
           SELECT $1, (l->>'seller_id')::int, (l->>'menu_item_id')::int, l->>'menu',
             (l->>'quantity')::int, (l->>'price')::double precision, l->>'payment_method',
             l->>'delivery_method', l->>'status', $2
           FROM json_array_elements($3::json) WITH ORDINALITY AS lines(l, n) ORDER BY n`,
          [row.id, createdAt, JSON.stringify(lines)],
        );
        return row.id;
      },
      orderOfReference: (userId, reference) =>
        one<OrderRow>('SELECT * FROM orders WHERE ref_id = $1 AND user_id = $2', [
          reference,
          userId,
        ]),
      ordersOfBuyer: (userId) =>
        all<OrderRow>('SELECT * FROM orders WHERE user_id = $1 ORDER BY created_at DESC, id DESC', [
          userId,
        ]),
      // Both tables have id and created_at, and for equal names the later column wins in the row
      // object. sold_lines.* must stay last for these to be the line's own.
      soldLinesOfSeller: (sellerId) =>
        all<SoldLineRow & OrderRow>(
          `SELECT orders.*, sold_lines.* FROM sold_lines JOIN orders ON orders.id = sold_lines.order_id
           WHERE sold_lines.seller_id = $1 ORDER BY sold_lines.created_at DESC, sold_lines.id DESC`,
          [sellerId],
        ),

      // The first charge of a reference stands: a second one changes nothing, even with another
      // amount, and gives false.
      async recordDemoCharge(charge, paidAt = new Date()) {
        const result = await db.query(
          `INSERT INTO demo_charges (reference, amount_kobo, email, paid_at)
           VALUES ($1, $2, $3, $4) ON CONFLICT DO NOTHING`,
          [charge.reference, charge.amountKobo, charge.email, isoTime(paidAt)],
        );
        return (result.rowCount ?? 0) > 0;
      },
      demoCharge: (reference) =>
        one<DemoChargeRow>(
          'SELECT amount_kobo, email, paid_at FROM demo_charges WHERE reference = $1',
          [reference],
        ),

      // Collects the picture names that the stored texts mention. The columns are read from the
      // database's own catalogue, so a text column added to the schema later is covered without a
      // change here.
      async namedPictures() {
        // Every text column of every table of the schema, as on SQLite.
        const columns = await all<{ table_name: string; column_name: string }>(
          `SELECT table_name, column_name FROM information_schema.columns
           WHERE table_schema = current_schema() AND data_type = 'text'`,
        );
        const named = new Set<string>();
        for (const { table_name, column_name } of columns) {
          // Identifiers cannot be bound as parameters, so they are quoted into the text; they come
          // from the catalogue query above. strpos keeps rows without an uploads path from being
          // sent over.
          const rows = await all<{ text: string }>(
            `SELECT "${column_name}" AS text FROM "${table_name}"
             WHERE strpos("${column_name}", 'uploads/') > 0`,
          );
          for (const { text } of rows) {
            // One text may mention several pictures; the set keeps each name once.
            for (const [, name] of text.matchAll(ADDRESSED)) named.add(name);
          }
        }
        return named;
      },

      close: () => pool.end(),
    };
    return store;
  };

  // Runs the work on one client and commits only if it succeeds. The work has to use the store it
  // is given: calls on the outer store go over other connections, outside this transaction.
  const transaction: Store['transaction'] = async (work, beforeUndo) => {
    const client = await pool.connect();
    let inside: Store | undefined;
    // A nested transaction call just runs its work on the same store, with no BEGIN or COMMIT of
    // its own. An error that leaves the outer work undoes the nested part too.
    inside = make(client, (nested) => nested(inside as Store));
    try {
      await client.query('BEGIN');
      const result = await work(inside);
      // Awaited before the result is returned, so a caller that has the result can rely on it
      // being stored.
      await client.query('COMMIT');
      return result;
    } catch (error) {
      // Called before ROLLBACK, while locks taken in the transaction, such as those of
      // lockPicture, are still held.
      beforeUndo?.();
      // A failed rollback is swallowed so that the caller sees the error that caused it.
      await client.query('ROLLBACK').catch(() => undefined);
      throw error;
    } finally {
      // Runs after success and failure alike; a client not given back would be lost to the pool,
      // and enough of them would leave later calls waiting.
      client.release();
    }
  };
  return make(pool, transaction);
}
