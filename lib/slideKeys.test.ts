/*
 * Checks, row by row, which slide a key leads to, with null for no move.
 */
import { slideForKey } from './slideKeys';

describe('slideForKey', () => {
  // An empty pager must give null even with `loop`: wrapping from its end would otherwise answer
  // 0, a slide that does not exist. The arrows differ by `loop` only at the ends.
  it.each([
    { key: 'ArrowRight', index: 0, count: 3, loop: false, to: 1 },
    { key: 'ArrowRight', index: 2, count: 3, loop: false, to: null },
    { key: 'ArrowRight', index: 2, count: 3, loop: true, to: 0 },
    { key: 'ArrowLeft', index: 1, count: 3, loop: false, to: 0 },
    { key: 'ArrowLeft', index: 0, count: 3, loop: false, to: null },
    { key: 'ArrowLeft', index: 0, count: 3, loop: true, to: 2 },
    { key: 'Home', index: 2, count: 3, loop: false, to: 0 },
    { key: 'End', index: 0, count: 3, loop: true, to: 2 },
    { key: 'ArrowDown', index: 0, count: 3, loop: true, to: null },
    { key: 'ArrowRight', index: 0, count: 0, loop: true, to: null },
  ])('$key from $index of $count (loop $loop): $to', ({ key, index, count, loop, to }) => {
    expect(slideForKey(key, index, count, loop)).toBe(to);
  });
});
