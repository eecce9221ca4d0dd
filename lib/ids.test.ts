import { looseIdEquals, strictIdEquals } from '@/lib/ids';

describe('id comparison', () => {
  it.each([
    { name: 'equal numbers', a: 12, b: 12, loose: true, strict: true },
    { name: 'different numbers', a: 12, b: 13, loose: false, strict: false },
    { name: 'number and its text', a: 12, b: '12', loose: true, strict: false },
    { name: 'text and its number', a: '12', b: 12, loose: true, strict: false },
    { name: 'padded text reads as its number', a: 12, b: ' 12 ', loose: true, strict: false },
    { name: 'empty text reads as 0', a: 0, b: '', loose: true, strict: false },
    { name: 'blank text reads as 0', a: '   ', b: 0, loose: true, strict: false },
    { name: 'empty text is not 1', a: 1, b: '', loose: false, strict: false },
    { name: 'text with trailing letters', a: 12, b: '12abc', loose: false, strict: false },
    { name: 'text that is no number vs 0', a: 'abc', b: 0, loose: false, strict: false },
    { name: 'equal texts', a: '12', b: '12', loose: true, strict: true },
    { name: 'texts compare as texts', a: '12', b: '12.0', loose: false, strict: false },
    { name: 'empty text vs "0"', a: '', b: '0', loose: false, strict: false },
    { name: 'absent id vs 0', a: undefined, b: 0, loose: false, strict: false },
    { name: 'null vs 0', a: null, b: 0, loose: false, strict: false },
  ])('$name', ({ a, b, loose, strict }) => {
    expect(looseIdEquals(a, b)).toBe(loose);
    expect(strictIdEquals(a, b)).toBe(strict);
  });
});
