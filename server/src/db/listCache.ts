import type { Db } from './open';

const MOST_ENTRIES = 64;

/**
 * Keeps the texts of list answers until the database changes, whoever changes
 * it. Two counts tell: SQLite's count of the rows this connection has changed
 * moves with each of its own inserts, updates and deletes, and `PRAGMA
 * data_version` moves whenever another connection (another server on the same
 * file, a tool) commits. Any write at all empties the cache: a stale list is
 * never served. When full, the entry made longest ago goes.
 */
export function makeListCache<T>(db: Db) {
  const changes = db.prepare('SELECT total_changes()').pluck();
  const dataVersion = db.prepare('PRAGMA data_version').pluck();
  const texts = new Map<string, T>();
  let seen = '';

  return (key: string, make: () => T): T => {
    const now = `${changes.get() as number}/${dataVersion.get() as number}`;
    if (now !== seen) {
      texts.clear();
      seen = now;
    }
    let text = texts.get(key);
    if (text === undefined) {
      text = make();
      // Full: the oldest answer goes, so that answers for ever new places (the
      // nearby lists) do not push out the lists everybody asks for all at once.
      if (texts.size >= MOST_ENTRIES) texts.delete(texts.keys().next().value as string);
      texts.set(key, text);
    }
    return text;
  };
}
