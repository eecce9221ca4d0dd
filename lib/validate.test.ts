/*
 * Checks the hand-written address scanner in three ways. A table pins single rules, each with an
 * example. Random texts are then judged both by `validate` and by a regular expression built from
 * the same rules, and the two must agree. Last, long inputs are timed at two lengths to show that
 * the cost grows with the length and not with its square.
 */
import fc from 'fast-check';
import { performance } from 'node:perf_hooks';
import { validate } from './validate';

describe('validate', () => {
  // Some refusals come from rules that meet. `"a..b"` fails although quoted, because doubled dots
  // are refused before the parts are told apart. A digit may stand alone as an ordinary label, as
  // in `1.io`, but may not begin or end the final one. The emoji is two surrogate code units, and
  // both fall between the wide ranges.
  it.each([
    ['a plain address', 'ada@example.com', true],
    ['upper case letters', 'Ada.Lovelace@Example.COM', true],
    ['a trailing dot after the domain', 'ada@mail.example.com.', true],
    ['a digit-only ordinary label', 'ada@1.io', true],
    ['atom signs', "a!#$%&'*+-/=?^_`{|}~b@x.io", true],
    ['wide letters in the local part', 'ñandú@correo.es', true],
    ['a wide final label', 'użytkownik@przykład.polska', true],
    ['inner signs of a label', 'a@b-c_d~e.f-g', true],
    ['a quoted local part with "@" and escapes', '"a@b\\ c\\"d"@x.io', true],
    ['a quoted tab, and a tab after CR LF', '"a\tb\r\n\tc"@x.io', true],
    ['an empty quoted string', '""@x.io', true],
    ['a domain without a dot', 'ada@localhost', false],
    ['a final label ending in a digit', 'ada@example.c0', false],
    ['a final label beginning with a digit', 'ada@example.0c', false],
    ['two dots in the local part', 'ada..l@example.com', false],
    ['two dots in the domain', 'ada@example..com', false],
    ['two dots inside quotes', '"a..b"@example.com', false],
    ['two trailing dots', 'ada@example.com..', false],
    ['a leading dot in the local part', '.ada@example.com', false],
    ['a trailing dot in the local part', 'ada.@example.com', false],
    ['a space outside quotes', 'ada l@example.com', false],
    ['an unescaped space inside quotes', '"ada l"@example.com', false],
    ['a CR LF without the tab inside quotes', '"a\r\nb"@x.io', false],
    ['an escaped line feed', '"a\\\nb"@x.io', false],
    ['text after the closing quote', '"a"b@x.io', false],
    ['an unterminated quote', '"ada@example.com', false],
    ['two "@" outside quotes', 'a@b@example.com', false],
    ['a label beginning with "-"', 'ada@-x.com', false],
    ['a character outside the wide ranges', '😀@example.com', false],
    ['nothing', '', false],
    ['no local part', '@example.com', false],
  ])('%s', (_name, text, expected) => {
    expect(validate(text)).toBe(expected);
  });

  // The four rules written as one regular expression: fine as an oracle on short
  // inputs, where backtracking costs nothing.
  const W = '\\u00a0-\\ud7ff\\uf900-\\ufdcf\\ufdf0-\\uffef';
  // The backslashes are doubled so that the escapes reach `RegExp` as text and are read there.
  const atom = `[a-z0-9!#$%&'*+\\-/=?^_\`{|}~${W}]+`;
  const quoted =
    '"(?:(?:\\r\\n)?\\t|[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x7f]|[\\x21\\x23-\\x5b\\x5d-\\x7e]' +
    `|[${W}]|\\\\[\\x01-\\x09\\x0b-\\x7f]|\\\\[${W}])*"`;
  const edge = `[a-z0-9${W}]`;
  const finalEdge = `[a-z${W}]`;
  // The dot is an inner character, so `a.b.c` can be split as one long label or as several short
  // ones. That is what makes this expression backtrack.
  const inner = `[a-z0-9${W}\\-._~]`;
  const label = `(?:${edge}|${edge}${inner}*${edge})`;
  const finalLabel = `(?:${finalEdge}|${finalEdge}${inner}*${finalEdge})`;
  // Without the `u` flag it matches code units, as the scanner's `charCodeAt` does; with it,
  // surrogate pairs would be read as one character.
  const oracle = new RegExp(
    `^(?:${atom}(?:\\.${atom})*|${quoted})@(?:${label}\\.)+${finalLabel}\\.?$`,
  );
  // Lower-casing and the ban on doubled dots stay outside the expression, whose classes list small
  // letters only and whose labels would accept `a..b`.
  const byRules = (text: string) => {
    const s = text.toLowerCase();
    return !s.includes('..') && oracle.test(s);
  };

  // Each entry sits on a border of some rule: U+00A0 is the first wide unit, and the lone
  // surrogate lies outside the wide ranges.
  const tricky = fc.constantFrom(
    'a',
    'Z',
    '1',
    '@',
    '.',
    '-',
    '_',
    '~',
    '"',
    '\\',
    ' ',
    '\t',
    '\r',
    '\n',
    '!',
    'é',
    '\u00a0',
    '\ud83d',
  );

  it('agrees with the rules on short tricky texts', () => {
    fc.assert(
      fc.property(fc.string({ unit: tricky, maxLength: 12 }), (text) => {
        expect(validate(text)).toBe(byRules(text));
      }),
      { numRuns: 20000 },
    );
  });

  it('agrees with the rules on near-addresses', () => {
    // Repeating a letter in `units` makes it likelier to be drawn, so more of the texts come close
    // to passing.
    const chars = (units: string, maxLength: number) =>
      fc.string({ unit: fc.constantFrom(...units), maxLength });
    const local = fc.oneof(
      chars('aaZ1.-!é ', 6),
      chars('a \\"\t\r\n@.é\u0001', 6).map((inside) => `"${inside}"`),
    );
    // A label may come out empty or with a dot at its edge, so joining also yields leading and
    // doubled dots.
    const domain = fc
      .array(chars('aaab1Z-_~é.!', 4), { minLength: 1, maxLength: 3 })
      .map((labels) => labels.join('.'));
    fc.assert(
      fc.property(local, domain, fc.boolean(), (name, host, dot) => {
        const text = `${name}@${host}${dot ? '.' : ''}`;
        expect(validate(text)).toBe(byRules(text));
      }),
      { numRuns: 20000 },
    );
  });

  it('never throws and always answers a boolean', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 200 }), (text) => {
        expect(typeof validate(text)).toBe('boolean');
      }),
    );
  });

  const bestOf = (text: string) => {
    // The fastest of seven rounds is kept, since a pause of the machine can only make a round
    // slower.
    let best = Infinity;
    for (let round = 0; round < 7; round++) {
      const start = performance.now();
      validate(text);
      best = Math.min(best, performance.now() - start);
    }
    return best;
  };

  it.each([
    ['an unterminated quoted local part', (n: number) => `"${'a'.repeat(n)}@x.io`],
    ['escapes in an unterminated quote', (n: number) => `"${'\\a'.repeat(n / 2)}@x.io`],
    ['a long dotted domain with a bad last character', (n: number) => `a@${'a.'.repeat(n / 2)}1`],
    [
      'a long hyphenated domain with a bad last character',
      (n: number) => `a@${'a-'.repeat(n / 2)}!`,
    ],
    ['a run of "@"', (n: number) => '@'.repeat(n)],
    ['a run of "."', (n: number) => '.'.repeat(n)],
    ['a run of backslashes', (n: number) => '\\'.repeat(n)],
    ['a run of wide letters', (n: number) => `${'é'.repeat(n)}@${'é'.repeat(n)}.é1`],
  ])('stays linear on %s', (_name, make) => {
    // Both lengths are even, so `n / 2` is a whole count, and they lie ten times apart: linear
    // work takes about 10 times as long, quadratic about 100.
    const short = make(10_000);
    const long = make(100_000);
    expect(validate(short)).toBe(false);
    expect(validate(long)).toBe(false);
    const shortTime = bestOf(short);
    const longTime = bestOf(long);
    // The ratio below says nothing about a scan that is slow at both lengths, so the long run also
    // has a fixed ceiling.
    expect(longTime).toBeLessThan(25);
    // Sub-0.1 ms timings are noise; above that a quadratic scan shows as ~100 times.
    expect(longTime).toBeLessThanOrEqual(20 * Math.max(shortTime, 0.1));
  });
});
