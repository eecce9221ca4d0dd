import type { CartLine, MenuItem } from '@/api/records';
import { looseIdEquals } from '@/lib/ids';
import type { CartLineShape } from '@/store';

export const CART_UPDATED_MESSAGE = 'Cart updated successfully.';
export const CART_ADDED_MESSAGE = 'Menu added to cart successfully.';

export type AddPlan =
  | { action: 'update'; line: CartLine; message: typeof CART_UPDATED_MESSAGE }
  | { action: 'add'; line: CartLine; message: typeof CART_ADDED_MESSAGE };

/**
 * What "add to cart" does with an item and a quantity. When the cart already holds
 * a line for the item (5 and "5" are the same item) the line's quantity is set to
 * the chosen one; otherwise a new line is appended. The update carries the id the
 * cart line has, so the store (which compares ids strictly) finds the line even
 * when the two replies typed the id differently.
 */
export function planAdd(
  cart: readonly CartLineShape[] | undefined,
  food: MenuItem,
  quantity: number,
): AddPlan {
  const id = food.id as CartLine['id'];
  const existing = (cart ?? []).find((line) => looseIdEquals(line.id, id));
  if (existing) {
    return {
      action: 'update',
      line: { id: existing.id, product: food, quantity },
      message: CART_UPDATED_MESSAGE,
    };
  }
  return { action: 'add', line: { id, product: food, quantity }, message: CART_ADDED_MESSAGE };
}
