import type { Amount, OrderedItem } from '@/api/records';
import { subtotalOf } from './order';

export type CheckoutAmounts = {
  subtotal: number;
  consumptionFee: number;
  deliveryFee: number;
  total: number;
  /** What the card is charged, in kobo: the fraction of a naira is dropped. */
  kobo: number;
};

/** From this subtotal on, the consumption fee carries a flat ₦ 100 more. */
export const CONSUMPTION_FLAT_FROM = 2500;

/** 15 % of the subtotal, plus 100 from 2,500 on; never rounded. */
export function consumptionFeeOf(subtotal: number): number {
  return subtotal * 0.15 + (subtotal >= CONSUMPTION_FLAT_FROM ? 100 : 0);
}

export function wholePart(value: number): number {
  return Math.trunc(value);
}

/** The amounts of the checkout, computed once from the items and the delivery fee. */
export function checkoutAmounts(
  items: readonly Pick<OrderedItem, 'price' | 'quantity'>[],
  deliveryFee: Amount | undefined,
): CheckoutAmounts {
  const subtotal = subtotalOf(items);
  const consumptionFee = consumptionFeeOf(subtotal);
  const fee = Number(deliveryFee);
  const total = subtotal + consumptionFee + fee;
  return { subtotal, consumptionFee, deliveryFee: fee, total, kobo: 100 * wholePart(total) };
}

/**
 * "₦" and the number in its shortest round-trip decimal form (a whole number
 * without a point, 15 % of 1,999 with all seventeen digits it needs).
 */
export function naira(value: number): string {
  return `₦${String(value)}`;
}
