/*
 * Checks that lowering a quantity stops at 1 and that raising it goes on past 20.
 */
import { lowerQuantity, raiseQuantity } from './quantity';

describe('the stepper', () => {
  it('never goes below 1 and has no upper limit', () => {
    expect(lowerQuantity(1)).toBe(1);
    expect(lowerQuantity(2)).toBe(1);
    let q = 1;
    for (let i = 0; i < 20; i++) q = raiseQuantity(q);
    expect(q).toBe(21);
  });
});
