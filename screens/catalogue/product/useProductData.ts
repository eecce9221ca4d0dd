import { useCallback, useState } from 'react';
import { useApi } from '@/api/useApi';
import type { MenuItem, RestaurantAnswer } from '@/api/records';
import { useMounted, useMountEffect } from '@/lib/hooks';
import { listOf } from '../shared/rows';

export type ProductData = {
  /** Menus of the same category; undefined when the reply had no list. */
  sameCategory: MenuItem[] | undefined;
  /** Menus of the same restaurant; undefined when the reply had no list. */
  sameRestaurant: MenuItem[] | undefined;
  restaurant: RestaurantAnswer | null | undefined;
  restaurantBusy: boolean;
  /** The restaurant's menus were answered with nothing at all: `retryRestaurant` asks again. */
  restaurantFailed: boolean;
};

/**
 * Loads what the product screen shows around the item, once, one call after the
 * other: the same category's menus, the restaurant's menus, then the restaurant.
 */
export function useProductData(
  product: MenuItem | undefined,
): ProductData & { retryRestaurant: () => void } {
  const [data, setData] = useState<ProductData>({
    sameCategory: [],
    sameRestaurant: [],
    restaurant: undefined,
    restaurantBusy: false,
    restaurantFailed: false,
  });
  const live = useMounted();
  const api = useApi();
  // The screen loads for the item it was opened with.
  const [opened] = useState(product);

  const update = useCallback(
    (change: Partial<ProductData>) => {
      if (live()) setData((d) => ({ ...d, ...change }));
    },
    [live],
  );

  /** The restaurant's menus, then the restaurant itself; a reply of nothing stops at the retry line. */
  const loadRestaurant = useCallback(async () => {
    update({ restaurantBusy: true, restaurantFailed: false });
    const menus = await api.getRestaurantMenu(opened?.restaurant_id ?? '');
    update({
      sameRestaurant: listOf(menus?.menu),
      restaurantBusy: false,
      restaurantFailed: menus === null,
    });
    if (menus === null) return;
    const details = await api.getRestaurantDetails(opened?.restaurant_id ?? '');
    update({ restaurant: details as RestaurantAnswer | null });
  }, [api, opened, update]);

  useMountEffect(() => {
    void (async () => {
      const category = await api.getMenusSearchByCategory(opened?.category_id ?? '', 0);
      update({ sameCategory: listOf(category?.menu) });
      await loadRestaurant();
    })();
  });

  const retryRestaurant = useCallback(() => {
    void loadRestaurant();
  }, [loadRestaurant]);

  return { ...data, retryRestaurant };
}
