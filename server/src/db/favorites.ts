/*
 * Stores favourites as pairs of user and item, and lists a user's items that are on sale.
 */
import type { Db } from './open';
import { now, prepared } from './open';

export function isFavorite(db: Db, userId: number, menuId: number): boolean {
  return (
    db.prepare('SELECT 1 FROM favorites WHERE user_id = ? AND menu_id = ?').get(userId, menuId) !==
    undefined
  );
}

export function addFavorite(db: Db, userId: number, menuId: number): void {
  // A pair already there is left alone and keeps its first created_at, so it does not move up the
  // list.
  db.prepare('INSERT OR IGNORE INTO favorites (user_id, menu_id, created_at) VALUES (?, ?, ?)').run(
    userId,
    menuId,
    now(),
  );
}

/** The ids of the user's favourite items that buyers can see, the latest added first. */
export function favoriteMenuIds(db: Db, userId: number): number[] {
  // Times are in whole seconds; rowid settles the order within one second.
  return prepared(
    db,
    `SELECT menus.id FROM favorites JOIN menus ON menus.id = favorites.menu_id
     WHERE favorites.user_id = ? AND menus.active = 1
     ORDER BY favorites.created_at DESC, favorites.rowid DESC`,
  )
    .pluck()
    .all(userId) as number[];
}
