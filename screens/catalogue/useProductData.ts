import { useEffect, useState } from 'react';
import { ApiService } from '@/api/ApiService';
import type { MenuItem, RestaurantAnswer } from '@/api/records';
import { listOf } from './rows';

export type ProductData = {
  /** Menus of the same category; undefined when the reply had no list. */
  sameCategory: MenuItem[] | undefined;
  /** Menus of the same restaurant; undefined when the reply had no list. */
  sameRestaurant: MenuItem[] | undefined;
  restaurant: RestaurantAnswer | null | undefined;
  restaurantBusy: boolean;
};

/**
 * Loads what the product screen shows around the item, once, one call after the
 * other: the same category's menus, the restaurant's menus, then the restaurant.
 */
export function useProductData(product: MenuItem | undefined): ProductData {
  const [data, setData] = useState<ProductData>({
    sameCategory: [],
    sameRestaurant: [],
    restaurant: undefined,
    restaurantBusy: false,
  });

  useEffect(() => {
    let live = true;
    const update = (change: Partial<ProductData>) => {
      if (live) setData((d) => ({ ...d, ...change }));
    };
    const api = new ApiService();
    void (async () => {
      const category = await api.getMenusSearchByCategory(product?.category_id ?? '', 0);
      update({ sameCategory: listOf(category?.menu) });

      update({ restaurantBusy: true });
      const menus = await api.getRestaurantMenu(product?.restaurant_id ?? '');
      update({
        sameRestaurant: listOf(menus?.menu),
        ...(menus !== null ? { restaurantBusy: false } : {}),
      });

      const details = await api.getRestaurantDetails(product?.restaurant_id ?? '');
      update({ restaurant: details as RestaurantAnswer | null });
    })();
    return () => {
      live = false;
    };
    // The screen loads once, for the item it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return data;
}
