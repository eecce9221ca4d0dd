import type { OrderedItem } from '@/api/records';

/** An order's items come back as JSON text; text that is not a list yields no item. */
export function parseOrderedItems(text: unknown): OrderedItem[] {
  if (typeof text !== 'string') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? (parsed as OrderedItem[]) : [];
  } catch {
    return [];
  }
}
