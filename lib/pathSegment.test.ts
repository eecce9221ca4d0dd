/*
 * Checks the encoding of single path segments and the paths built from them. Tables pin exact
 * outputs, then generated texts test the general rules: an encoded segment decodes back to its
 * text, never splits or ends the path, and matches the built-in encoder wherever that one can be
 * used.
 */
import fc from 'fast-check';

import { encodePathSegment, segmentPath } from './pathSegment';

describe('encodePathSegment', () => {
  it.each([
    {
      name: 'slash, space, question mark and brackets',
      value: 'a/b c?[x]',
      encoded: 'a%2Fb%20c%3F%5Bx%5D',
    },
    {
      name: 'the marks encodeURIComponent leaves alone',
      value: "!'()*",
      encoded: '%21%27%28%29%2A',
    },
    { name: 'a percent sign', value: '%', encoded: '%25' },
    { name: 'an already encoded text is encoded again', value: '%2E%2E', encoded: '%252E%252E' },
    { name: 'a non-ASCII letter as its UTF-8 bytes', value: 'é', encoded: '%C3%A9' },
    { name: 'an emoji as its four bytes', value: '🍕', encoded: '%F0%9F%8D%95' },
    { name: 'a lone high surrogate becomes U+FFFD', value: 'a\uD800', encoded: 'a%EF%BF%BD' },
    { name: 'a lone low surrogate becomes U+FFFD', value: '\uDC00b', encoded: '%EF%BF%BDb' },
    { name: 'a leading byte order mark travels', value: '\uFEFFa', encoded: '%EF%BB%BFa' },
    { name: 'the unreserved characters stay', value: 'AZaz09-._~', encoded: 'AZaz09-._~' },
    { name: 'a number as its text', value: 12, encoded: '12' },
    {
      name: 'the position of the nearby query',
      value: JSON.stringify([6.4573, 3.388]),
      encoded: '%5B6.4573%2C3.388%5D',
    },
    {
      name: 'the restaurant ids of a delivery price',
      value: JSON.stringify([3, '7', 3]),
      encoded: '%5B3%2C%227%22%2C3%5D',
    },
    {
      name: 'the point of a delivery price',
      value: JSON.stringify({ lat: 6.5, lng: 3.4 }),
      encoded: '%7B%22lat%22%3A6.5%2C%22lng%22%3A3.4%7D',
    },
  ])('$name', ({ value, encoded }) => {
    // For 'é' (0xE9) the two bytes are 0xC0 | 3 = C3 and 0x80 | 0x29 = A9. A lone surrogate is
    // first swapped for U+FFFD, whose bytes are EF BF BD.
    expect(encodePathSegment(value)).toBe(encoded);
  });
});

describe('segmentPath', () => {
  it.each([
    { name: 'values become encoded segments', values: ['a b', 0], path: '/menusearch/a%20b/0' },
    { name: 'three dots are an ordinary name', values: ['...', 0], path: '/menusearch/.../0' },
    { name: 'an empty value leaves an empty segment', values: ['', 0], path: '/menusearch//0' },
    { name: '"." cannot travel', values: ['.', 0], path: null },
    { name: '".." cannot travel', values: ['..', 0], path: null },
    { name: 'nor in a later place', values: ['pizza', '..'], path: null },
  ])('$name', ({ values, path }) => {
    const [text, n] = values;
    // The template has three literals, the last one empty, so the path ends with the second value.
    expect(segmentPath`/menusearch/${text}/${n}`).toBe(path);
  });

  // Any UTF-16 text, lone surrogates included, as well as whole code points.
  const anyText = fc.string({
    unit: fc.oneof(
      fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
      fc.integer({ min: 0, max: 0xffff }).map((n) => String.fromCharCode(n)),
    ),
  });
  // ignoreBOM keeps a leading U+FEFF, which the decoder would otherwise drop.
  const wellFormed = (text: string) =>
    new TextDecoder('utf-8', { ignoreBOM: true }).decode(new TextEncoder().encode(text));

  // Covers lone surrogates too, on which `encodeURIComponent` would throw, so the expected text
  // comes from `wellFormed` instead.
  it('decodes back to the text and keeps the path to its three segments', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        const segment = encodePathSegment(text);
        // The star lets an empty text pass, as its segment is empty. Hex digits must be upper
        // case.
        expect(segment).toMatch(/^(?:[A-Za-z0-9\-._~]|%[0-9A-F]{2})*$/);
        // Encoding to UTF-8 and back turns each lone surrogate into U+FFFD, the same replacement
        // the segment carries.
        expect(decodeURIComponent(segment)).toBe(wellFormed(text));

        const path = segmentPath`/menusearch/${text}/0`;
        // Dots are unreserved, so encoding leaves these two texts as they are; the path must be
        // refused instead.
        if (text === '.' || text === '..') {
          expect(path).toBeNull();
          return;
        }
        // Parsing as a client would shows what the text could break: a raw '?' or '#' would move
        // part of it into the query or the hash.
        const parsed = new URL('https://api.example/durezevoze/api' + path);
        expect(parsed.search).toBe('');
        expect(parsed.hash).toBe('');
        // The path starts with a slash, so the split begins with an empty string. A raw slash in
        // the text would add an entry, and an empty text still keeps its place.
        expect(parsed.pathname.split('/')).toEqual([
          '',
          'durezevoze',
          'api',
          'menusearch',
          segment,
          '0',
        ]);
      }),
      { numRuns: 500 },
    );
  });

  // The 'binary' unit yields whole code points without lone surrogates, so the built-in encoder
  // does not throw here.
  it('agrees with encodeURIComponent plus the five marks on well-formed text', () => {
    // The five marks are ASCII, so each is a single byte equal to its char code: '!' is 0x21 and
    // gives '%21'.
    const marks = (c: string) => '%' + c.charCodeAt(0).toString(16).toUpperCase();
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        expect(encodePathSegment(text)).toBe(encodeURIComponent(text).replace(/[!'()*]/g, marks));
      }),
    );
  });
});
