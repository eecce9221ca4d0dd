import type { Db } from '../db/open';
import type { Store } from '../db/store';
import type { PictureStore, Upload } from './store';

/** Writes an upload's file, when it has one, and gives the address to store. */
export type Place = (upload: Upload) => Promise<string>;

/**
 * Runs `work` in one transaction of the store, in which `place` writes the
 * pictures that the rows being written name: a row and its picture are kept
 * together or not at all. When `work` or the commit fails, the files this unit
 * wrote are removed before the transaction lets go of its locks, so that
 * another unit holding the same picture (it waits for the picture's lock,
 * taken by `place`) cannot find a file that is about to vanish. A file that
 * was already there is never removed: other rows may name it.
 */
export function commitWithPictures<T>(
  store: Store,
  pictures: PictureStore,
  work: (tx: Store, place: Place) => Promise<T>,
): Promise<T> {
  const written: string[] = [];
  return store.transaction(
    (tx) =>
      work(tx, async ({ address, file }) => {
        if (file) {
          await tx.lockPicture(file.name);
          if (pictures.place(file)) written.push(file.name);
        }
        return address;
      }),
    () => {
      for (const name of written) pictures.discard(name);
    },
  );
}

/** commitWithPictures on a SQLite connection, for the work of the start-up. */
export function commitOnSqlite<T>(
  db: Db,
  pictures: PictureStore,
  work: (place: (upload: Upload) => string) => T,
): T {
  if (db.inTransaction) throw new Error('commitOnSqlite runs its own transaction');
  const written: string[] = [];
  db.exec('BEGIN IMMEDIATE');
  try {
    const result = work(({ address, file }) => {
      if (file && pictures.place(file)) written.push(file.name);
      return address;
    });
    db.exec('COMMIT');
    return result;
  } catch (error) {
    for (const name of written) pictures.discard(name);
    // A commit refused for a busy database leaves the transaction open.
    if (db.inTransaction) db.exec('ROLLBACK');
    throw error;
  }
}
