import type { ApiService } from '@/api/ApiService';
import { isNetFailure } from '@/api/NetUtil';
import type { Amount, Id, OrderedItem } from '@/api/records';
import type { Handed } from '@/lib/handed';

/** What the seller asks for an item now, compared with what the order says. */
export type PriceCheck =
  | { kind: 'unchanged' }
  /** Nothing could be read for at least one item (the network): nothing is known. */
  | { kind: 'unknown' }
  | {
      kind: 'changed';
      /** Items whose price is not the one in the order, with the price asked now. */
      repriced: { id: Id; price: Amount }[];
      /** Items that are gone or hidden. */
      gone: Id[];
    };

/** The item of an answer to `getOneMenu`: under `menu`, or the answer itself. */
function itemOf(reply: unknown): Record<string, unknown> | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const answer = reply as Record<string, unknown>;
  const menu = answer.menu;
  if (typeof menu === 'object' && menu !== null && !Array.isArray(menu)) {
    return menu as Record<string, unknown>;
  }
  return answer.id !== undefined && answer.price !== undefined ? answer : null;
}

const amountOf = (value: unknown): number =>
  typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')
    ? Number(value)
    : Number.NaN;

/**
 * Compares each ordered item with the answer read for its id. An answer without
 * the item, an item not shown to buyers (its `active` is not 1) or one without a
 * price is gone; a price worth another amount is changed ("250" and 250 are the
 * same price).
 */
export function comparePrices(
  items: readonly Handed<OrderedItem>[],
  answers: ReadonlyMap<Id, unknown>,
): PriceCheck {
  if ([...answers.values()].some(isNetFailure)) return { kind: 'unknown' };
  const repriced: { id: Id; price: Amount }[] = [];
  const gone: Id[] = [];
  for (const item of items) {
    const id = item.menu_item_id;
    if (id === undefined || gone.includes(id)) continue;
    const found = itemOf(answers.get(id));
    const now = found ? amountOf(found.price) : Number.NaN;
    if (!found || String(found.active) !== '1' || !Number.isFinite(now)) gone.push(id);
    else if (now !== amountOf(item.price) && !repriced.some((r) => r.id === id)) {
      repriced.push({ id, price: found.price as Amount });
    }
  }
  return repriced.length === 0 && gone.length === 0
    ? { kind: 'unchanged' }
    : { kind: 'changed', repriced, gone };
}

/** Reads each ordered item again, all at once (one read per item), and compares. Never raises. */
export async function checkPrices(
  api: Pick<ApiService, 'getOneMenu'>,
  items: readonly Handed<OrderedItem>[],
): Promise<PriceCheck> {
  const ids = [...new Set(items.flatMap((item) => item.menu_item_id ?? []))];
  try {
    const replies = await Promise.all(ids.map((id) => api.getOneMenu(id)));
    return comparePrices(items, new Map(ids.map((id, index) => [id, replies[index]])));
  } catch (error) {
    console.error('the prices could not be read', error);
    return { kind: 'unknown' };
  }
}
