/** The picture of a menu or restaurant card. */
export const CARD_PICTURE_HEIGHT = 130;

/** A card's full height: the picture and four lines under it. */
export const CARD_HEIGHT = 232;

/** The space between two rows of cards. */
export const CARD_GAP = 12;

/** Two cards fit side by side: each is half the screen less 40 points wide. */
export function cardWidth(screenWidth: number): number {
  return Math.max(0, screenWidth / 2 - 40);
}

/** A fixed-height row list: the length, offset and index of each row. */
export function fixedLayout(heights: readonly number[]) {
  const offsets = new Array<number>(heights.length);
  let at = 0;
  for (let i = 0; i < heights.length; i++) {
    offsets[i] = at;
    at += heights[i];
  }
  return (_data: unknown, index: number) => ({
    length: heights[index] ?? 0,
    offset: offsets[index] ?? at,
    index,
  });
}
