/*
 * Pins what the checkout arithmetic gives for worked inputs: orderKobo and advertKobo against
 * literal kobo totals, subtotalOf and consumptionFeeOf against their raw floating-point results.
 * The totals are written out and not computed from the prices, so a changed rate, threshold or
 * rounding fails here.
 */
import { advertKobo, consumptionFeeOf, orderKobo, subtotalOf } from './prices';

describe('what the order checkout charges', () => {
  // 2500 and 2499 stand on either side of the flat 100: 2500 + 375 + 100 = 2975 naira, while 2499
  // gets the 15 % alone. With delivery 250.8 the sum is 1400.8, floored to 1400.
  it.each([
    { subtotal: 600, delivery: 100, kobo: 79_000 },
    // 97.5 of consumption fee: 867.5, the half naira dropped.
    { subtotal: 650, delivery: 120, kobo: 86_700 },
    { subtotal: 2500, delivery: 0, kobo: 297_500 },
    // 374.85 of fee, not exactly so in floating point: 2873.85 → 2873.
    { subtotal: 2499, delivery: 0, kobo: 287_300 },
    { subtotal: 1000, delivery: 250.8, kobo: 140_000 },
  ])('$subtotal + fee + $delivery of delivery: $kobo kobo', ({ subtotal, delivery, kobo }) => {
    expect(orderKobo(subtotal, delivery)).toBe(kobo);
  });

  it('adds up the lines as the app does, in floating point and in their order', () => {
    expect(
      subtotalOf([
        { price: 0.1, quantity: 1 },
        { price: 0.2, quantity: 1 },
      ]),
    ).toBe(0.1 + 0.2);
    expect(consumptionFeeOf(1999)).toBe(1999 * 0.15);
  });
});

describe('what the advert checkout charges', () => {
  it.each([
    { flags: {}, kobo: 0 },
    { flags: { featured: 1 }, kobo: 30_000 },
    { flags: { featured: 1, slide: 1 }, kobo: 60_000 },
    { flags: { notification: 1 }, kobo: 100_000 },
    { flags: { premium: 1, featured: 0 }, kobo: 250_000 },
    { flags: { featured: 1, slide: 1, notification: 1, premium: 1 }, kobo: 410_000 },
  ])('$flags: $kobo kobo', ({ flags, kobo }) => {
    // Flags a row leaves out count as 0.
    expect(advertKobo({ featured: 0, slide: 0, notification: 0, premium: 0, ...flags })).toBe(kobo);
  });
});
