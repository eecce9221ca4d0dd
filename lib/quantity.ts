/** The stepper never goes below 1. */
export function lowerQuantity(quantity: number): number {
  return quantity >= 2 ? quantity - 1 : quantity;
}

/** No upper limit. */
export function raiseQuantity(quantity: number): number {
  return quantity + 1;
}
