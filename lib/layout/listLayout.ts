/** Where a row of a list stands: its length along the list, its offset and its place. */
export type RowFrame = { length: number; offset: number; index: number };

/** A row's fixed length (height, or width in a horizontal list), or one for every row. */
export type RowLength<T> = number | ((item: T, index: number) => number);

/**
 * The frames of a list whose rows have fixed lengths, after a header of
 * `start` points: the list lays them out without measuring any.
 */
export function fixedLayout<T>(
  items: readonly T[],
  length: RowLength<T>,
  start = 0,
): (data: unknown, index: number) => RowFrame {
  if (typeof length === 'number') {
    return (_data, index) => ({ length, offset: start + length * index, index });
  }
  const lengths = items.map(length);
  const offsets = new Array<number>(lengths.length);
  let at = start;
  for (let i = 0; i < lengths.length; i++) {
    offsets[i] = at;
    at += lengths[i];
  }
  return (_data, index) => ({ length: lengths[index] ?? 0, offset: offsets[index] ?? at, index });
}
