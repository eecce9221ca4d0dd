import type { Db } from '../db/open';
import type { PictureStore, Upload } from './store';

/** Writes an upload's file, when it has one, and gives the address to store. */
export type Place = (upload: Upload) => string;

/**
 * Runs `work` in one immediate transaction of `db`, in which `place` writes the
 * pictures that the rows being written name: a row and its picture are kept
 * together or not at all. When `work` or the commit fails, the files this unit
 * wrote are removed before the write lock is let go, so that another server's
 * unit holding the same picture (it waits for the lock) cannot find a file that
 * is about to vanish. A file that was already there is never removed: other rows
 * may name it.
 */
export function commitWithPictures<T>(
  db: Db,
  pictures: PictureStore,
  work: (place: Place) => T,
): T {
  if (db.inTransaction) throw new Error('commitWithPictures runs its own transaction');
  const written: string[] = [];
  const place: Place = ({ address, file }) => {
    if (file && pictures.place(file)) written.push(file.name);
    return address;
  };
  db.exec('BEGIN IMMEDIATE');
  try {
    const result = work(place);
    db.exec('COMMIT');
    return result;
  } catch (error) {
    for (const name of written) pictures.discard(name);
    // A commit refused for a busy database leaves the transaction open.
    if (db.inTransaction) db.exec('ROLLBACK');
    throw error;
  }
}
