// Ids arrive as numbers or as decimal texts. Most look-ups compare them loosely;
// the cart compares them strictly.

/**
 * Two numbers compare by value and two texts as texts; a number and a text compare
 * by the text's numeric reading (a blank text reads as 0, a text that is no number
 * matches nothing). Anything that is neither (an absent id) matches nothing.
 */
export function looseIdEquals(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'number') return a === b;
  if (typeof a === 'string' && typeof b === 'string') return a === b;
  if (typeof a === 'number' && typeof b === 'string') return a === Number(b);
  if (typeof a === 'string' && typeof b === 'number') return Number(a) === b;
  return false;
}

/** Same value and same type: 5 is not "5". */
export function strictIdEquals(a: unknown, b: unknown): boolean {
  return a === b;
}

/**
 * A user's id as text: the owner that the device files a user's held payments and
 * details under. Nobody signed in (no id) is "".
 */
export function userIdText(user: { id?: unknown }): string {
  return String(user.id ?? '');
}
