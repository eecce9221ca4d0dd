/*
 * Runs small carts and delivery fees through the checkout arithmetic and compares the fee text,
 * the total and the kobo charged.
 */
import { checkoutAmounts, naira } from './amounts';

describe('the checkout amounts', () => {
  // The rows 2,499 and 2,500 sit on either side of the flat 100: 2,500 × 0.15 is 375, and 100 more
  // gives 475.
  it.each([
    {
      name: '600 + 100',
      items: [{ price: 600, quantity: 1 }],
      fee: 100,
      consumption: '₦90',
      total: 790,
      kobo: 79_000,
    },
    {
      name: '650 + 120',
      items: [{ price: '325', quantity: 2 }],
      fee: 120,
      consumption: '₦97.5',
      total: 867.5,
      kobo: 86_700,
    },
    {
      name: '2,499',
      items: [{ price: 2499, quantity: 1 }],
      fee: 0,
      consumption: '₦374.84999999999997',
      total: 2873.85,
      kobo: 287_300,
    },
    {
      name: '2,500',
      items: [{ price: 1250, quantity: 2 }],
      fee: 0,
      consumption: '₦475',
      total: 2975,
      kobo: 297_500,
    },
    {
      name: 'a fee of 250.8',
      items: [{ price: 1000, quantity: 1 }],
      fee: '250.8',
      consumption: '₦150',
      total: 1400.8,
      kobo: 140_000,
    },
  ])('$name', ({ items, fee, consumption, total, kobo }) => {
    const amounts = checkoutAmounts(items, fee);
    expect(naira(amounts.consumptionFee)).toBe(consumption);
    expect(amounts.total).toBeCloseTo(total, 10);
    // The fraction goes before the multiplication: 867.5 becomes 867, then 86,700 and not 86,750.
    expect(amounts.kobo).toBe(kobo);
  });
});
