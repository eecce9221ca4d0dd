/*
 * Tables of id pairs and users, run through the functions of `ids`. Each pair is compared both
 * loosely and strictly, so a row shows where the two differ: only when a number meets a text that
 * reads as the same number.
 */
import { looseIdEquals, strictIdEquals, userIdText } from './ids';

describe('id comparison', () => {
  // The mixed rows follow `Number`: ' 12 ' gives 12, '' and blanks give 0, '12abc' gives NaN,
  // which equals nothing. Two texts are never converted, so '12' and '12.0' differ.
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

describe('a user id as text', () => {
  // Only null and undefined become "": an id of 0 passes `??` and gives '0'. A text is not read as
  // a number, so '007' keeps its zeros.
  it.each([
    { name: 'a number id', user: { id: 7 }, text: '7' },
    { name: 'a text id stays as sent', user: { id: '007' }, text: '007' },
    { name: 'an id of 0 is a user', user: { id: 0 }, text: '0' },
    { name: 'nobody signed in', user: {}, text: '' },
    { name: 'a null id', user: { id: null }, text: '' },
  ])('$name', ({ user, text }) => {
    expect(userIdText(user)).toBe(text);
  });
});
