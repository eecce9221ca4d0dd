import type { MenuItem } from '@/api/records';
import { shownText } from './cardText';

/** One row of the two-column grid: the left cell and, when there is one, the right. */
export type GridRowItems = { left: MenuItem; right?: MenuItem };

/**
 * The two columns of a grid. With h = n / 2 rounded down, the first h items make
 * the right column and the rest (the longer half for odd n) the left one.
 */
export function splitColumns(products: readonly MenuItem[]): {
  left: MenuItem[];
  right: MenuItem[];
} {
  const h = Math.floor(products.length / 2);
  return { left: products.slice(h), right: products.slice(0, h) };
}

/** The grid as rows, so it can be drawn row by row while each column keeps its order. */
export function gridRows(products: readonly MenuItem[]): GridRowItems[] {
  const { left, right } = splitColumns(products);
  return left.map((item, i) =>
    i < right.length ? { left: item, right: right[i] } : { left: item },
  );
}

/** The name a grid card shows: `name`, or `item_name` when `name` is empty. */
export function cardName(item: MenuItem): string {
  return shownText(item.name) || shownText(item.item_name);
}
