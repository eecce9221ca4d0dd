// Values inserted into a request path travel as one segment each: every character
// outside the RFC 3986 unreserved set (letters, digits, "-", ".", "_", "~") is
// written as "%XX" for each of its UTF-8 bytes, so a slash, a question mark, a
// space or a bracket stays inside its segment. `encodeURIComponent` would leave
// !'()* as they are and throw on a lone surrogate; this never throws.

const HEX = '0123456789ABCDEF';
const REPLACEMENT_CHARACTER = 0xfffd;

function isUnreserved(code: number): boolean {
  return (
    (code >= 0x41 && code <= 0x5a) || // A-Z
    (code >= 0x61 && code <= 0x7a) || // a-z
    (code >= 0x30 && code <= 0x39) || // 0-9
    code === 0x2d || // -
    code === 0x2e || // .
    code === 0x5f || // _
    code === 0x7e // ~
  );
}

function utf8Bytes(codePoint: number): number[] {
  if (codePoint < 0x80) return [codePoint];
  if (codePoint < 0x800) return [0xc0 | (codePoint >> 6), 0x80 | (codePoint & 0x3f)];
  if (codePoint < 0x10000) {
    return [0xe0 | (codePoint >> 12), 0x80 | ((codePoint >> 6) & 0x3f), 0x80 | (codePoint & 0x3f)];
  }
  return [
    0xf0 | (codePoint >> 18),
    0x80 | ((codePoint >> 12) & 0x3f),
    0x80 | ((codePoint >> 6) & 0x3f),
    0x80 | (codePoint & 0x3f),
  ];
}

/** Percent-encodes a value as one path segment; a lone surrogate becomes U+FFFD. */
export function encodePathSegment(value: string | number): string {
  let out = '';
  // for…of walks code points; a lone surrogate comes out as a single unit.
  for (const character of String(value)) {
    const code = character.codePointAt(0) as number;
    if (isUnreserved(code)) {
      out += character;
      continue;
    }
    const isSurrogate = code >= 0xd800 && code <= 0xdfff;
    for (const byte of utf8Bytes(isSurrogate ? REPLACEMENT_CHARACTER : code)) {
      out += '%' + HEX[byte >> 4] + HEX[byte & 0xf];
    }
  }
  return out;
}

/**
 * "." and ".." cannot travel as a segment: every HTTP client resolves them as
 * "this folder" and "the parent folder", so the request would reach another path.
 */
export function isDotSegment(value: string | number): boolean {
  const text = String(value);
  return text === '.' || text === '..';
}

/**
 * A path built from literal parts with each value encoded as one segment, e.g.
 * segmentPath`/menusearch/${text}/${n}`; null when a value is "." or "..".
 */
export function segmentPath(
  literals: TemplateStringsArray,
  ...values: (string | number)[]
): string | null {
  if (values.some(isDotSegment)) return null;
  return literals.reduce((path, literal, i) =>
    i === 0 ? literal : path + encodePathSegment(values[i - 1]) + literal,
  );
}
