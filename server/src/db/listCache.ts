import type { Versions, WatchedTable } from './tableVersions';
import { stampOf, WATCHED_TABLES } from './tableVersions';

const MOST_ENTRIES = 64;
/** Together, the kept answers hold at most this many bytes (or characters). */
const MOST_SIZE = 64 * 1024 * 1024;

type Entry<T> = { value: T; tables: readonly WatchedTable[]; stamp: string; size: number };

/**
 * Keeps list answers until one of the tables each was made from changes,
 * whoever changes it (see tableVersions.ts): a sign-in or an order leaves the
 * catalogue's answers kept, and a stale list is never served. When full, the
 * entry made longest ago goes. `versionsNow` reads the tables' write counts;
 * `sizeOf` tells how much an answer holds.
 */
export function makeListCache<T>(
  versionsNow: () => Versions | Promise<Versions>,
  sizeOf: (value: T) => number = () => 0,
) {
  const entries = new Map<string, Entry<T>>();
  let held = 0;
  const drop = (key: string) => {
    held -= entries.get(key)?.size ?? 0;
    entries.delete(key);
  };

  /** The answer under `key`, made by `make` from `tables` (every watched table unless given). */
  return async (
    key: string,
    make: () => T | Promise<T>,
    tables: readonly WatchedTable[] = WATCHED_TABLES,
  ): Promise<T> => {
    const versions = await versionsNow();
    const kept = entries.get(key);
    if (kept && kept.stamp === stampOf(versions, kept.tables)) return kept.value;
    if (kept) drop(key);
    // The counts are read before the answer is made: a write in between only
    // means the answer is made once more on the next request.
    const stamp = stampOf(versions, tables);
    const value = await make();
    const size = sizeOf(value);
    // Full: the oldest answers go, so that answers for ever new places (the
    // nearby lists) do not push out the lists everybody asks for all at once.
    while (entries.size > 0 && (entries.size >= MOST_ENTRIES || held + size > MOST_SIZE)) {
      drop(entries.keys().next().value as string);
    }
    entries.set(key, { value, tables, stamp, size });
    held += size;
    return value;
  };
}
