import type { MenuRow } from './menus';
import type { Db } from './open';
import { now } from './open';

export function isFavorite(db: Db, userId: number, menuId: number): boolean {
  return (
    db.prepare('SELECT 1 FROM favorites WHERE user_id = ? AND menu_id = ?').get(userId, menuId) !==
    undefined
  );
}

export function addFavorite(db: Db, userId: number, menuId: number): void {
  db.prepare('INSERT OR IGNORE INTO favorites (user_id, menu_id, created_at) VALUES (?, ?, ?)').run(
    userId,
    menuId,
    now(),
  );
}

/** The user's favourite items that buyers can see, the latest added first. */
export function favoriteMenus(db: Db, userId: number): MenuRow[] {
  return db
    .prepare(
      `SELECT menus.* FROM favorites JOIN menus ON menus.id = favorites.menu_id
       WHERE favorites.user_id = ? AND menus.active = 1
       ORDER BY favorites.created_at DESC, favorites.rowid DESC`,
    )
    .all(userId) as MenuRow[];
}
