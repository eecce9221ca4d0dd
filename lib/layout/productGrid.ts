import { shownText } from '../cardText';

/** One row of the two-column grid: the left cell and, when there is one, the right. */
export type GridRowItems<T> = { left: T; right?: T };

/**
 * The two columns of a grid. With h = n / 2 rounded down, the first h items make
 * the right column and the rest (the longer half for odd n) the left one.
 */
export function splitColumns<T>(products: readonly T[]): { left: T[]; right: T[] } {
  const h = Math.floor(products.length / 2);
  return { left: products.slice(h), right: products.slice(0, h) };
}

/** The grid as rows, so it can be drawn row by row while each column keeps its order. */
export function gridRows<T>(products: readonly T[]): GridRowItems<T>[] {
  const { left, right } = splitColumns(products);
  return left.map((item, i) =>
    i < right.length ? { left: item, right: right[i] } : { left: item },
  );
}

/** The name a grid card shows: `name`, or `item_name` when `name` is empty. */
export function cardName(item: { name?: unknown; item_name?: unknown }): string {
  return shownText(item.name) || shownText(item.item_name);
}
