import { grownHeight } from './textSize';

/** The picture of a menu or restaurant card. */
export const CARD_PICTURE_HEIGHT = 130;

/** A card's full height at normal text size: the picture and four lines under it. */
export const CARD_HEIGHT = 232;

/** Of the card's height, what its three lines of text take at normal size. */
const CARD_TEXT_PART = 48;

/** A card's height at the user's text size: its lines grow, its picture does not. */
export function cardHeight(fontScale: number): number {
  return grownHeight(CARD_HEIGHT, CARD_TEXT_PART, fontScale);
}

/** The space between two rows of cards. */
export const CARD_GAP = 12;

/** Two cards fit side by side: each is half the screen less 40 points wide. */
export function cardWidth(screenWidth: number): number {
  return Math.max(0, screenWidth / 2 - 40);
}

/** A grid row's full height at the user's text size: a card and the gap under it. */
export function gridRowHeight(fontScale: number): number {
  return cardHeight(fontScale) + CARD_GAP;
}
