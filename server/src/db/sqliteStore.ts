/*
 * Turns synchronous functions over one SQLite connection into an asynchronous store. One table of
 * calls is wrapped twice: the outer store's calls wait while a transaction runs, and the inner
 * store's calls, handed to the transaction's work, go straight through. The two sides meet in
 * `running`, the promise of the transaction under way, which new transactions wait for as well.
 * Work inside a transaction must therefore use the store it is given: awaiting a call of the outer
 * one would wait for its own end.
 */
import { issueToken, revokeToken, tokenUser } from '../auth/tokens';
import { demoCharge, recordDemoCharge } from '../payment/demo';
import { namedPictures } from '../pictures/sweep';
import { allCategories, categoryById, categoryIdsByName } from './categories';
import { addFavorite, favoriteMenuIds, isFavorite } from './favorites';
import {
  deleteMenu,
  insertMenu,
  makeItemTexts,
  menuById,
  menuQueries,
  searchMenuIds,
  updateMenu,
} from './menus';
import type { Db } from './open';
import { prepared } from './open';
import { insertOrder, orderOfReference, ordersOfBuyer, soldLinesOfSeller } from './orders';
import { claimReference, paymentOf } from './payments';
import { priceAt } from './prices';
import {
  allRestaurants,
  restaurantById,
  restaurantOfOwner,
  saveOwnRestaurant,
  searchRestaurants,
  visibleMenuCounts,
} from './restaurants';
import type { MenuList, Store } from './store';
import { versionsOf } from './tableVersions';
import { identityTaken, insertUser, updateUser, userById, userByIdentity } from './users';

/**
 * Matches the extended result code, so that other constraint failures, such as a missing foreign
 * key, are not taken for a duplicate.
 */
const isUniqueBreach = (error: unknown) =>
  (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';

/**
 * The store on one SQLite connection. Its calls are synchronous underneath; a
 * transaction holds the write lock from its start (BEGIN IMMEDIATE), and while
 * it runs, every call from outside it waits for its end, so that nothing of
 * another request slips into it on the shared connection.
 */
export function sqliteStore(db: Db): Store {
  const itemTexts = makeItemTexts(db);
  // Undefined while no transaction runs.
  let running: Promise<unknown> | undefined;

  // Only the restaurants' query is told whether to take in hidden items.
  const menuQuery = (list: MenuList) =>
    list.kind === 'visible'
      ? menuQueries.visible()
      : list.kind === 'categories'
        ? menuQueries.ofCategories(list.ids, list.limit)
        : menuQueries.ofRestaurants(list.ids, list.withHidden);

  // The keys become the method names of both stores, so a call added here appears in the gated and
  // the ungated version alike.
  const calls = {
    versions: () => versionsOf(db),
    userById: (id: number) => userById(db, id),
    userByIdentity: (identity: string) => userByIdentity(db, identity),
    identityTaken: (identity: string, exceptUserId?: number) =>
      identityTaken(db, identity, exceptUserId),
    insertUser: (user: Parameters<Store['insertUser']>[0]) => {
      try {
        return insertUser(db, user);
      } catch (error) {
        // A duplicate is an answer, not a failure: the caller gets undefined. The constraint has
        // the last word even if the row came in after an earlier identityTaken check.
        if (isUniqueBreach(error)) return undefined;
        throw error;
      }
    },
    updateUser: (id: number, changes: Parameters<Store['updateUser']>[1]) =>
      updateUser(db, id, changes),
    issueToken: (userId: number) => issueToken(db, userId),
    tokenUser: (token: string) => tokenUser(db, token),
    revokeToken: (token: string) => revokeToken(db, token),
    allCategories: () => allCategories(db),
    categoryById: (id: number) => categoryById(db, id),
    categoryIdsByName: (names: string[]) => categoryIdsByName(db, names),
    menuById: (id: number) => menuById(db, id),
    menuIds: (list: MenuList) => {
      const query = menuQuery(list);
      // With pluck each row comes back as its bare id instead of an object.
      return prepared(db, `SELECT id FROM menus ${query.where}`)
        .pluck()
        .all(query.params) as number[];
    },
    menuParts: (ids: readonly number[], origin: string) => itemTexts.partsOfIds(ids, origin),
    searchMenuIds: (text: string, limit: number) => searchMenuIds(db, text, limit),
    searchRestaurants: (text: string, limit: number) => searchRestaurants(db, text, limit),
    visibleIdsByRestaurant: () => {
      // The order matters beyond the query: groupIds keeps it, so each restaurant's ids run newest
      // first, with the higher id first on equal times.
      const rows = prepared(
        db,
        'SELECT id, restaurant_id FROM menus WHERE active = 1 ORDER BY created_at DESC, id DESC',
      ).all() as { id: number; restaurant_id: number }[];
      return groupIds(rows);
    },
    visibleMenuCounts: () => visibleMenuCounts(db),
    insertMenu: (menu: Parameters<Store['insertMenu']>[0]) => insertMenu(db, menu),
    updateMenu: (id: number, changes: Parameters<Store['updateMenu']>[1]) =>
      updateMenu(db, id, changes),
    deleteMenu: (id: number) => deleteMenu(db, id),
    priceAt: (menuId: number, time: string) => priceAt(db, menuId, time),
    allRestaurants: () => allRestaurants(db),
    restaurantById: (id: number) => restaurantById(db, id),
    restaurantOfOwner: (userId: number) => restaurantOfOwner(db, userId),
    saveOwnRestaurant: (
      userId: number,
      details: Parameters<Store['saveOwnRestaurant']>[1],
      defaultImage?: string,
    ) => saveOwnRestaurant(db, userId, details, defaultImage),
    favoriteMenuIds: (userId: number) => favoriteMenuIds(db, userId),
    isFavorite: (userId: number, menuId: number) => isFavorite(db, userId, menuId),
    addFavorite: (userId: number, menuId: number) => addFavorite(db, userId, menuId),
    paymentOf: (reference: string) => paymentOf(db, reference),
    claimReference: (claim: Parameters<Store['claimReference']>[0]) => claimReference(db, claim),
    insertOrder: (
      order: Parameters<Store['insertOrder']>[0],
      lines: Parameters<Store['insertOrder']>[1],
    ) => {
      try {
        return insertOrder(db, order, lines);
      } catch (error) {
        // As with insertUser, undefined means that a unique constraint refused the row; other
        // errors go on to the caller.
        if (isUniqueBreach(error)) return undefined;
        throw error;
      }
    },
    orderOfReference: (userId: number, reference: string) =>
      orderOfReference(db, userId, reference),
    ordersOfBuyer: (userId: number) => ordersOfBuyer(db, userId),
    soldLinesOfSeller: (sellerId: number) => soldLinesOfSeller(db, sellerId),
    recordDemoCharge: (charge: Parameters<Store['recordDemoCharge']>[0]) =>
      recordDemoCharge(db, charge),
    demoCharge: (reference: string) => demoCharge(db, reference),
    namedPictures: () => namedPictures(db),
  };

  type Calls = typeof calls;
  // Object.fromEntries loses the link between a name and its signature, so the cast restores it,
  // with each result wrapped in a promise.
  const asyncCalls = (gated: boolean) =>
    Object.fromEntries(
      Object.entries(calls).map(([name, call]) => [
        name,
        async (...args: unknown[]) => {
          // A loop, because several callers can wake at the end of one transaction and one of them
          // may begin the next before this one gets its turn. The transaction's error is swallowed
          // here, as it belongs to whoever started it. Nothing is awaited between the last check
          // and the call, so no transaction can begin in between.
          if (gated) while (running) await running.catch(() => undefined);
          // Inside an async function, an error thrown by the synchronous call becomes a rejected
          // promise.
          return (call as (...a: unknown[]) => unknown)(...args);
        },
      ]),
    ) as { [K in keyof Calls]: (...args: Parameters<Calls[K]>) => Promise<ReturnType<Calls[K]>> };

  const inside: Store = {
    ...asyncCalls(false),
    // SQLite refuses a BEGIN within a transaction, so a nested one joins the one already open. Its
    // writes are committed or undone with the outer one; if the outer work catches the nested
    // error, the nested writes stay.
    transaction: (work) => work(inside),
    // The transaction holds the write lock, which every picture's writer takes.
    lockPicture: async () => undefined,
    // Does nothing, so that work cannot close the connection under its own transaction.
    close: async () => undefined,
  };
  const store: Store = {
    ...asyncCalls(true),
    lockPicture: async () => undefined,
    async transaction(work, beforeUndo) {
      // Once the loop ends, the code runs without a pause up to BEGIN, and `running` is set before
      // control returns to the event loop, so two waiting transactions cannot both begin.
      while (running) await running.catch(() => undefined);
      const done = (async () => {
        // Stands outside the try: if the lock cannot be had, nothing has begun, and neither
        // beforeUndo nor a rollback is called for.
        db.exec('BEGIN IMMEDIATE');
        try {
          // The commit follows as soon as this promise settles, so work has to await all its own
          // calls; a later one would run outside the transaction.
          const result = await work(inside);
          db.exec('COMMIT');
          return result;
        } catch (error) {
          // Comes before the ROLLBACK, which gives up the write lock. A failed COMMIT leads here
          // too.
          beforeUndo?.();
          // A commit refused for a busy database leaves the transaction open.
          if (db.inTransaction) db.exec('ROLLBACK');
          throw error;
        }
      })();
      // From here on, the outer store's calls and new transactions wait.
      running = done;
      try {
        return await done;
      } finally {
        // Reopens the gate after success and failure alike, but only if it still holds this
        // transaction.
        if (running === done) running = undefined;
      }
    },
    async close() {
      db.close();
    },
  };
  return store;
}

/** Ids grouped by their restaurant, in the order of the rows. */
export function groupIds(rows: { id: number; restaurant_id: number }[]): Map<number, number[]> {
  // For example, the rows (id 9, restaurant 1), (7, 2), (4, 1) give 1 → [9, 4] and 2 → [7]. A
  // restaurant without rows gets no entry, not an empty list.
  const groups = new Map<number, number[]>();
  for (const row of rows) {
    const group = groups.get(row.restaurant_id);
    if (group) group.push(row.id);
    else groups.set(row.restaurant_id, [row.id]);
  }
  return groups;
}
