import type { Db } from './open';

const MOST_ENTRIES = 64;

/**
 * Keeps the texts of list answers until the database changes. The server holds
 * the only connection to its file, and SQLite's count of the rows this
 * connection has changed moves with every insert, update and delete, so any
 * write at all empties the cache: a stale list is never served.
 */
export function makeListCache<T>(db: Db) {
  const changes = db.prepare('SELECT total_changes()').pluck();
  const texts = new Map<string, T>();
  let seenChanges = -1;

  return (key: string, make: () => T): T => {
    const now = changes.get() as number;
    if (now !== seenChanges || texts.size >= MOST_ENTRIES) {
      texts.clear();
      seenChanges = now;
    }
    let text = texts.get(key);
    if (text === undefined) {
      text = make();
      texts.set(key, text);
    }
    return text;
  };
}
