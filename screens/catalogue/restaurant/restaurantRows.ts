import type { MenuItem } from '@/api/records';

export type RestaurantRow =
  | { kind: 'top'; key: 'top'; noResult: boolean }
  | { kind: 'item'; key: string; item: MenuItem }
  | { kind: 'banner'; key: 'banner' };

/**
 * The restaurant's list: the menu heading (with the no-result text when the
 * reply had no list), one row per menu item in reply order (the list holds
 * records only, see `listOf`), and a banner when there is a list, even an empty one.
 */
export function restaurantRows(menu: MenuItem[] | undefined): RestaurantRow[] {
  if (!menu) return [{ kind: 'top', key: 'top', noResult: true }];
  return [
    { kind: 'top', key: 'top', noResult: false },
    ...menu.map((item, i): RestaurantRow => ({
      kind: 'item',
      key: `${i}:${String(item.id)}`,
      item,
    })),
    { kind: 'banner', key: 'banner' },
  ];
}
