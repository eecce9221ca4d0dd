import type { Id } from '@/api/records';

/** An object that is not a list (null is none). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record that names itself: an object (not a list) whose `id` is a number or a text. */
export function isIdRecord(value: unknown): value is Record<string, unknown> & { id: Id } {
  if (!isRecord(value)) return false;
  const { id } = value;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

/**
 * The records of a list a reply carries, in its order. A reply may mix in nulls,
 * numbers, texts or objects without an id: those are dropped, never drawn.
 * Anything that is not a list gives null, so a caller can tell "no list" from
 * "an empty list".
 */
export function recordsOf<T>(list: unknown): T[] | null {
  return Array.isArray(list) ? (list.filter(isIdRecord) as T[]) : null;
}
