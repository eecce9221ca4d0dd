/** How many favourite categories the survey asks for. */
export const CATEGORY_LIMIT = 3;

export const LIMIT_REACHED = 'Category limit reached, press continue.';
export const SAVE_FAILED = 'Server error, Please try again!';

export type Tap = { selection: string[]; refused: boolean };

/**
 * A tap on a category: a chosen name leaves the selection, another joins it at
 * the end while there is room; with the selection full the tap is refused and
 * nothing changes. The selection keeps the order of choosing.
 */
export function tapCategory(selection: readonly string[], name: string): Tap {
  if (selection.includes(name)) {
    return { selection: selection.filter((n) => n !== name), refused: false };
  }
  if (selection.length < CATEGORY_LIMIT) return { selection: [...selection, name], refused: false };
  return { selection: [...selection], refused: true };
}

/** The counter line under the categories. */
export function counterText(count: number): string {
  return `selected ${count}/${CATEGORY_LIMIT}`;
}
