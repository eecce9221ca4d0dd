import type { Db } from './open';

const MOST_ENTRIES = 64;

/**
 * Tells whether the database changed since the last call, whoever changed it.
 * Two counts tell: SQLite's count of the rows this connection has changed moves
 * with each of its own inserts, updates and deletes, and `PRAGMA data_version`
 * moves whenever another connection (another server on the same file, a tool)
 * commits.
 */
export function makeChangeWatch(db: Db): () => boolean {
  const changes = db.prepare('SELECT total_changes()').pluck();
  const dataVersion = db.prepare('PRAGMA data_version').pluck();
  let seen = '';
  return () => {
    const now = `${changes.get() as number}/${dataVersion.get() as number}`;
    if (now === seen) return false;
    seen = now;
    return true;
  };
}

/**
 * Keeps the texts of list answers until the database changes, whoever changes
 * it (see makeChangeWatch): any write at all empties the cache, so a stale list
 * is never served. When full, the entry made longest ago goes.
 */
export function makeListCache<T>(db: Db) {
  const changed = makeChangeWatch(db);
  const texts = new Map<string, T>();

  return (key: string, make: () => T): T => {
    if (changed()) texts.clear();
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
