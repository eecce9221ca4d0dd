/**
 * The e-mail test of the delivery form and the profile editor.
 *
 * The text is lower-cased, then passes when it is a local part, "@" and a
 * domain, optionally followed by one dot, with no two dots in a row anywhere.
 * The local part is dot-joined atoms or one quoted string; the domain is
 * labels each followed by a dot, then a final label that begins and ends with
 * a letter.
 *
 * It is a scanner, not a regular expression: every character is looked at a
 * fixed number of times, so a long or hostile input costs linear time and can
 * never exhaust a backtracking stack.
 */
export function validate(text: string): boolean {
  if (typeof text !== 'string') return false;
  let s = text.toLowerCase();
  if (s.includes('..')) return false;
  if (s.endsWith('.')) s = s.slice(0, -1);
  const at = s.lastIndexOf('@');
  // The domain never holds "@", so the last one separates the two parts.
  if (at < 0) return false;
  return isLocalPart(s, 0, at) && isDomain(s, at + 1, s.length);
}

/** U+00A0–U+D7FF, U+F900–U+FDCF, U+FDF0–U+FFEF (code units, as the text holds them). */
function isWide(c: number): boolean {
  return (c >= 0xa0 && c <= 0xd7ff) || (c >= 0xf900 && c <= 0xfdcf) || (c >= 0xfdf0 && c <= 0xffef);
}

function isLowerLetter(c: number): boolean {
  return c >= 0x61 && c <= 0x7a;
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

const ATOM_SIGNS = new Set(Array.from("!#$%&'*+-/=?^_`{|}~", (ch) => ch.charCodeAt(0)));

function isAtomChar(c: number): boolean {
  return isLowerLetter(c) || isDigit(c) || ATOM_SIGNS.has(c) || isWide(c);
}

const DOT = 0x2e;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const TAB = 0x09;
const CR = 0x0d;
const LF = 0x0a;

function isLocalPart(s: string, from: number, to: number): boolean {
  if (from >= to) return false;
  return s.charCodeAt(from) === QUOTE ? isQuotedString(s, from, to) : isDotAtom(s, from, to);
}

/** One or more atoms joined by single dots (doubled dots are refused before). */
function isDotAtom(s: string, from: number, to: number): boolean {
  if (s.charCodeAt(from) === DOT || s.charCodeAt(to - 1) === DOT) return false;
  for (let i = from; i < to; i++) {
    const c = s.charCodeAt(i);
    if (c !== DOT && !isAtomChar(c)) return false;
  }
  return true;
}

/** Quoted content: control characters other than NUL, LF and CR, and DEL. */
function isQuotedControl(c: number): boolean {
  return (c >= 1 && c <= 8) || c === 11 || c === 12 || (c >= 14 && c <= 31) || c === 127;
}

/** Quoted content: printable ASCII other than space, double quote and backslash. */
function isQuotedPrintable(c: number): boolean {
  return c === 0x21 || (c >= 0x23 && c <= 0x5b) || (c >= 0x5d && c <= 0x7e);
}

/** A double quote, its content, and the closing quote as the last character of the part. */
function isQuotedString(s: string, from: number, to: number): boolean {
  let i = from + 1;
  while (i < to) {
    const c = s.charCodeAt(i);
    if (c === QUOTE) return i === to - 1;
    if (c === BACKSLASH) {
      if (i + 1 >= to) return false;
      const next = s.charCodeAt(i + 1);
      if (!((next >= 1 && next <= 127 && next !== LF) || isWide(next))) return false;
      i += 2;
    } else if (c === CR) {
      if (i + 2 >= to || s.charCodeAt(i + 1) !== LF || s.charCodeAt(i + 2) !== TAB) return false;
      i += 3;
    } else if (c === TAB || isQuotedControl(c) || isQuotedPrintable(c) || isWide(c)) {
      i += 1;
    } else {
      return false;
    }
  }
  return false;
}

/** Label characters: letters, digits and wide letters. */
function isLabelEdge(c: number): boolean {
  return isLowerLetter(c) || isDigit(c) || isWide(c);
}

/** The final label's edges: letters and wide letters, never a digit. */
function isFinalEdge(c: number): boolean {
  return isLowerLetter(c) || isWide(c);
}

function isLabelInner(c: number): boolean {
  return isLabelEdge(c) || c === 0x2d || c === DOT || c === 0x5f || c === 0x7e;
}

/**
 * Labels may hold dots inside, so the grammar "(label '.')+ finalLabel" comes
 * down to: only label characters, a label character first, a final-label
 * character last, and at least one dot with a label character before it and a
 * final-label character after it (the dot that ends the last ordinary label).
 */
function isDomain(s: string, from: number, to: number): boolean {
  if (to - from < 3) return false;
  if (!isLabelEdge(s.charCodeAt(from)) || !isFinalEdge(s.charCodeAt(to - 1))) return false;
  let split = false;
  for (let i = from; i < to; i++) {
    const c = s.charCodeAt(i);
    if (!isLabelInner(c)) return false;
    if (
      c === DOT &&
      i > from &&
      i < to - 1 &&
      isLabelEdge(s.charCodeAt(i - 1)) &&
      isFinalEdge(s.charCodeAt(i + 1))
    ) {
      split = true;
    }
  }
  return split;
}

export default validate;
