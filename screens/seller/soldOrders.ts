import { isRecord, recordsOf } from '@/api/lists';
import type { SoldOrder } from '@/api/records';

/** The order lines of a reply's `data` list, or null when it carries no list (a failed load). */
export function soldOrdersOf(reply: unknown): SoldOrder[] | null {
  return recordsOf<SoldOrder>((reply as { data?: unknown } | null)?.data);
}

export type SoldEntry = {
  title: string;
  /** The item's picture; null draws the placeholder. */
  image: string | null;
  rows: [label: string, value: string][];
};

const shown = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The item as ordered, from the line's `menu` text; nothing when it cannot be read. */
function orderedMenu(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

/** One entry of the orders tab: the item's name and picture, and the eight rows. */
export function soldEntry(order: SoldOrder): SoldEntry {
  const menu = orderedMenu(order.menu);
  const image = shown(menu?.image);
  return {
    title: shown(menu?.item_name),
    image: image === '' ? null : image,
    rows: [
      ['Name:', shown(order.delivery_name)],
      ['Phone:', shown(order.phone_number)],
      ['Address:', shown(order.delivery_address)],
      ['Quantity:', shown(order.quantity)],
      ['Payment method :', shown(order.payment_method)],
      ['Delivery method :', shown(order.delivery_method)],
      ['Date :', shown(order.created_at)],
      ['Status :', shown(order.status)],
    ],
  };
}

/** The key of a sold line in the list: its id, or its place when it has none. */
export const soldLineKey = (order: SoldOrder, index: number): string =>
  order.id === undefined || order.id === null || order.id === ''
    ? `at-${index}`
    : `id-${String(order.id)}`;
