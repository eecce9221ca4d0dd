import type { Db } from './open';
import { prepared } from './open';

/**
 * The item's price at a time (ISO 8601): the last price set before it (a price set
 * in the very millisecond of a payment counts as set after it).
 * A time before the item's first known price gets that first price.
 */
export function priceAt(db: Db, menuId: number, time: string): number | undefined {
  const row = prepared(
    db,
    `SELECT price FROM menu_prices WHERE menu_id = @menuId
     ORDER BY since < @time DESC, CASE WHEN since < @time THEN since END DESC, since ASC, rowid DESC
     LIMIT 1`,
  ).get({ menuId, time }) as { price: number } | undefined;
  return row?.price;
}
