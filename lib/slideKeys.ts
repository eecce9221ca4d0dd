/** The part of a browser's key event that moves a pager. */
export type SlideKey = { key: string; preventDefault(): void };

/**
 * The slide a key moves a pager to from `index` of `count` slides, or null for a
 * key that moves nothing: the arrows step by one (round the ends when `loop`),
 * Home and End go to the first and the last slide.
 */
export function slideForKey(
  key: string,
  index: number,
  count: number,
  loop: boolean,
): number | null {
  if (count <= 0) return null;
  switch (key) {
    case 'ArrowRight':
      if (index + 1 < count) return index + 1;
      return loop ? 0 : null;
    case 'ArrowLeft':
      if (index > 0) return index - 1;
      return loop ? count - 1 : null;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}
