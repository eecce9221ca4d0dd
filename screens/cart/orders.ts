import type { MyOrder, OrderedItem } from '@/api/records';

const isRecord = (value: unknown): value is object =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * An order's items come back as JSON text; text that is not a list yields no
 * item, and an element that is not a record is no item either.
 */
export function parseOrderedItems(text: unknown): OrderedItem[] {
  if (typeof text !== 'string') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? (parsed.filter(isRecord) as OrderedItem[]) : [];
  } catch {
    return [];
  }
}

/** The orders of a reply: none without a list, and only the elements that are records. */
export function ordersOf(reply: unknown): MyOrder[] {
  const list = (reply as { orders?: unknown } | null)?.orders;
  return Array.isArray(list) ? (list.filter(isRecord) as MyOrder[]) : [];
}

/** A field shown as received when it is text or a number; anything else shows nothing. */
export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
