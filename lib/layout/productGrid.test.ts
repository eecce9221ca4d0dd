/*
 * Checks how products are dealt into two columns and paired into rows, and which text names a
 * card. One-letter items let a whole column be read as a string.
 */
import { cardName, gridRows, splitColumns } from './productGrid';

type Item = { id: string; item_name: string };
const items = (ids: string): Item[] => [...ids].map((id) => ({ id, item_name: id }));
const ids = (list: Item[]) => list.map((i) => i.id).join('');

describe('the two-column grid', () => {
  it.each([
    { n: 0, left: '', right: '' },
    { n: 1, left: 'A', right: '' },
    { n: 2, left: 'B', right: 'A' },
    { n: 5, left: 'CDE', right: 'AB' },
  ])('with $n items the left column holds "$left" and the right "$right"', ({ n, left, right }) => {
    // For n = 5, h is 2: the first two, AB, go right and CDE go left.
    const columns = splitColumns(items('ABCDE'.slice(0, n)));
    expect(ids(columns.left)).toBe(left);
    expect(ids(columns.right)).toBe(right);
  });

  it('draws row by row while each column keeps its order top to bottom', () => {
    const rows = gridRows(items('ABCDEFG'));
    // Seven items give a right column ABC and a left one DEFG, so the fourth row has no right cell
    // and prints '-'.
    expect(rows.map((r) => `${r.left.id}${r.right?.id ?? '-'}`)).toEqual(['DA', 'EB', 'FC', 'G-']);
  });

  it.each([
    { item: { name: 'Jollof', item_name: 'Rice' }, shown: 'Jollof' },
    { item: { name: '', item_name: 'Rice' }, shown: 'Rice' },
    { item: { item_name: 'Rice' }, shown: 'Rice' },
    { item: { name: ['Jollof'], item_name: 'Rice' }, shown: 'Rice' },
    { item: { item_name: { text: 'Rice' } }, shown: '' },
  ])('a card is named "$shown" for $item', ({ item, shown }) => {
    expect(cardName(item)).toBe(shown);
  });
});
