/**
 * A record field as a line of text: a text as it came, a number as its digits,
 * anything else (absent, a list, a record) as nothing. Records are held as the
 * server sent them, so a field of the wrong type must not break the view.
 */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** A picture address, or undefined when the field holds no text to load. */
export function pictureOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** "₦", a space and the price as it came; a missing price leaves the sign and the space. */
export function priceText(price: unknown): string {
  return `₦ ${shownText(price)}`;
}

/** The restaurant's number of menus; "0" when it is absent, empty or zero. */
export function menusText(menu: unknown): string {
  const count = shownText(menu);
  return `${count === '' || Number(count) === 0 ? '0' : count} menus`;
}

/** Opening and closing times around " - ", each as it came (missing ones leave " - "). */
export function hoursText(opening: unknown, closing: unknown): string {
  return `${shownText(opening)} - ${shownText(closing)}`;
}
