/*
 * Checks `grownHeight` for a row 124 high of which 32 is text, at several font scales.
 */
import { grownHeight } from './textSize';

describe('grownHeight', () => {
  it.each([
    { name: 'normal text keeps the height', scale: 1, height: 124 },
    { name: 'text at 200 % adds its own part once more', scale: 2, height: 156 },
    { name: 'a fraction rounds up, so no pixel is cut', scale: 1.15, height: 129 },
    { name: 'smaller text does not shrink the row', scale: 0.85, height: 124 },
    { name: 'a scale that is no number counts as normal', scale: Number.NaN, height: 124 },
  ])('$name', ({ scale, height }) => {
    // At 1.15 the text adds 4.8, and 128.8 rounds up to 129.
    expect(grownHeight(124, 32, scale)).toBe(height);
  });
});
