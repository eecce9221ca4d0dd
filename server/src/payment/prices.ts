// What the app's checkouts charge, worked out as the app works it out: the
// same floating-point sums in the same order, so that the kobo match exactly.

/** The advert options' prices in naira, for a week; the other flags cost nothing and are not sold. */
export const ADVERT_PRICES = {
  featured: 300,
  slide: 300,
  notification: 1000,
  premium: 2500,
} as const;
export type AdvertFlag = keyof typeof ADVERT_PRICES;
export const ADVERT_FLAGS = Object.keys(ADVERT_PRICES) as AdvertFlag[];

/** The kobo that the advert checkout charges for these flags. */
export function advertKobo(flags: Record<AdvertFlag, number>): number {
  return (
    100 * ADVERT_FLAGS.reduce((sum, flag) => sum + (flags[flag] === 1 ? ADVERT_PRICES[flag] : 0), 0)
  );
}

/** From this subtotal on, the consumption fee carries a flat ₦ 100 more. */
const CONSUMPTION_FLAT_FROM = 2500;

/** 15 % of the subtotal, plus 100 from 2,500 on; never rounded. */
export function consumptionFeeOf(subtotal: number): number {
  return subtotal * 0.15 + (subtotal >= CONSUMPTION_FLAT_FROM ? 100 : 0);
}

/** The lines' subtotal in naira, summed line by line in their order. */
export function subtotalOf(lines: { price: number; quantity: number }[]): number {
  return lines.reduce((sum, line) => sum + line.price * line.quantity, 0);
}

/** What the order checkout charges: the whole naira of subtotal, consumption fee and delivery, in kobo. */
export function orderKobo(subtotal: number, deliveryFee: number): number {
  return 100 * Math.floor(subtotal + consumptionFeeOf(subtotal) + deliveryFee);
}

/** An amount in naira as a whole number of kobo, for comparing amounts with decimals. */
export const koboOf = (naira: number) => Math.round(naira * 100);
