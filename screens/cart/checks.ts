import { validate } from '@/lib/validate';
import type { DeliveryForm } from './order';

export const Messages = {
  email: 'Email address Error: Enter a valid email address.',
  name: 'Full name of recipient is required.',
  phone: 'Phone number of recipient is required.',
  address: 'Address of recipient is required.',
  location: 'Input your location.',
  emptyCart: 'Your cart is empty.',
  belowMinimum: 'Purchases should be above ₦ 500 to continue.',
  cartUpdated: 'Cart updated successfully.',
  placeNotFound: 'We could not find this delivery location, please check it.',
  notPriced: 'We could not price the delivery to this location, please try again.',
} as const;

/** The refusal of a cart holding an item without a price a payment can be asked for. */
export function noPriceMessage(name: string): string {
  return name === ''
    ? 'An item of your cart has no price and cannot be paid for. Remove it to continue.'
    : `"${name}" has no price and cannot be paid for. Remove it from your cart to continue.`;
}

/** The smallest subtotal that may go on to checkout, in naira. */
export const MINIMUM_SUBTOTAL = 500;

/**
 * An empty or blank location, or any numeral worth zero ("0", "0.0", "-0"),
 * tells nothing of where to deliver.
 */
export function isNoLocation(text: string): boolean {
  return Number(text) === 0;
}

/** The first failing check of the delivery form, in the fixed order, or null. */
export function firstFormProblem(form: DeliveryForm): string | null {
  if (!validate(form.email_address)) return Messages.email;
  if (form.delivery_name === '') return Messages.name;
  if (form.phone_number === '') return Messages.phone;
  if (form.delivery_address === '') return Messages.address;
  if (isNoLocation(form.selected_location)) return Messages.location;
  return null;
}
