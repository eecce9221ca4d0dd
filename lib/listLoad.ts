/** What a list screen knows of its loads: the rows it shows and how the last answer went. */
export type ListLoad<T> = {
  /** The rows of the last good answer; none before the first. */
  rows: T[];
  /** The last answer: none yet, a good one, or one that failed (the retry line shows). */
  answer: 'none' | 'good' | 'failed';
};

export const NOT_LOADED: ListLoad<never> = { rows: [], answer: 'none' };

/**
 * The list after an answer, as its reader gave it: the rows of a good answer
 * (null when the answer failed). A failed answer keeps the last good rows, so a
 * list that failed to load again is never shown as empty.
 */
export function afterAnswer<T>(before: ListLoad<T>, read: T[] | null): ListLoad<T> {
  return read ? { rows: read, answer: 'good' } : { rows: before.rows, answer: 'failed' };
}

/** The empty text is only for a good answer with no rows, never for a failure. */
export function saysEmpty(load: ListLoad<unknown>): boolean {
  return load.answer === 'good' && load.rows.length === 0;
}
