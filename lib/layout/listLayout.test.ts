/*
 * Checks the frames from `fixedLayout` for one shared length and for a length by row, with and
 * without a header.
 */
import { fixedLayout } from './listLayout';

describe('fixedLayout', () => {
  const rows = ['a', 'bb', 'ccc'];
  it.each([
    { name: 'one length for every row', length: 50, start: 0, index: 2, frame: [50, 100] },
    { name: 'after a header', length: 50, start: 30, index: 2, frame: [50, 130] },
    {
      name: 'a length by row',
      length: (r: string) => r.length * 10,
      start: 0,
      index: 2,
      frame: [30, 30],
    },
    {
      name: 'by row, after a header',
      length: (r: string) => r.length * 10,
      start: 5,
      index: 1,
      frame: [20, 15],
    },
    {
      name: 'past the last row',
      length: (r: string) => r.length * 10,
      start: 5,
      index: 3,
      frame: [0, 65],
    },
  ])('$name', ({ length, start, index, frame: [l, offset] }) => {
    // By row the lengths are 10, 20 and 30. After a header of 5, index 3 lies past them: length 0
    // at 5 + 60 = 65.
    expect(fixedLayout(rows, length, start)(rows, index)).toEqual({ length: l, offset, index });
  });
});
