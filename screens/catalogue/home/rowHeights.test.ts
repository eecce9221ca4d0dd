/*
 * Compares heights at text scale 1 and 2: rows that hold text must get taller, while the banner
 * and spinner rows must not.
 */
import { homeTopHeight } from './HomeTop';
import { rowHeight, type Row } from '../shared/rows';

const dish = { id: 1, item_name: 'Jollof' };

describe('row heights at 200 % text', () => {
  it.each<{ row: Row; grows: boolean }>([
    { row: { kind: 'grid', key: 'g', left: dish, right: dish }, grows: true },
    { row: { kind: 'single', key: 's', item: dish }, grows: true },
    { row: { kind: 'title', key: 't', title: 'Featured menu' }, grows: true },
    { row: { kind: 'featured', key: 'f', items: [dish] }, grows: true },
    { row: { kind: 'nearYou', key: 'n', reply: {} }, grows: true },
    { row: { kind: 'noResult', key: 'x' }, grows: true },
    { row: { kind: 'retry', key: 'r', onRetry: () => undefined }, grows: true },
    { row: { kind: 'banner', key: 'b' }, grows: false },
    { row: { kind: 'spinner', key: 'p' }, grows: false },
  ])('a $row.kind row grows with its text: $grows', ({ row, grows }) => {
    const normal = rowHeight(row);
    // Leaving the scale out must give the same height as a scale of 1, so the first call serves as
    // the baseline.
    expect(rowHeight(row, 1)).toBe(normal);
    // An equal height makes the comparison false, which is what the banner and spinner cases
    // expect.
    expect(rowHeight(row, 2) > normal).toBe(grows);
  });

  it.each([true, false])('the top of the feed grows, carousel shown: %s', (hasSlides) => {
    expect(homeTopHeight(hasSlides, 2)).toBeGreaterThan(homeTopHeight(hasSlides, 1));
  });
});
