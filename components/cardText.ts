import type { Amount } from '@/api/records';

/** "₦", a space and the price as it came; a missing price leaves the sign and the space. */
export function priceText(price: Amount | null | undefined): string {
  return `₦ ${price == null ? '' : String(price)}`;
}

/** The restaurant's number of menus; "0" when it is absent, empty or zero. */
export function menusText(menu: number | string | null | undefined): string {
  if (menu == null || menu === '' || Number(menu) === 0) return '0 menus';
  return `${String(menu)} menus`;
}

/** Opening and closing times around " - ", each as it came (missing ones leave " - "). */
export function hoursText(opening: unknown, closing: unknown): string {
  const part = (v: unknown) => (v == null ? '' : String(v));
  return `${part(opening)} - ${part(closing)}`;
}
