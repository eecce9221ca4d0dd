import type {
  Amount,
  CartLine,
  CustomerDetails,
  Id,
  OrderedItem,
  OrderRecord,
} from '@/api/records';

/** What the delivery form holds, by the record field each value goes into. */
export type DeliveryForm = {
  delivery_name: string;
  email_address: string;
  phone_number: string;
  delivery_address: string;
  selected_location: string;
  delivery_instruction: string;
};

export const emptyDeliveryForm: DeliveryForm = {
  delivery_name: '',
  email_address: '',
  phone_number: '',
  delivery_address: '',
  selected_location: '',
  delivery_instruction: '',
};

/**
 * A price as a number: a number, or a text of a number written in digits (450,
 * "450", "99.5"). Anything else ("1,500", "", null, a record, a list, absent)
 * is no price.
 */
export function unitPrice(price: unknown): number | null {
  if (typeof price === 'number') return Number.isFinite(price) ? price : null;
  if (typeof price !== 'string' || price.trim() === '') return null;
  const value = Number(price);
  return Number.isFinite(value) ? value : null;
}

/** Unit price × quantity, reading a price sent as text as its number; null without a price. */
export function lineTotal(price: unknown, quantity: unknown): number | null {
  const unit = unitPrice(price);
  const count = unitPrice(quantity);
  return unit === null || count === null ? null : unit * count;
}

/** A line's total as shown: its number, or nothing when the line has no price. */
export function lineTotalText(price: unknown, quantity: unknown): string {
  const total = lineTotal(price, quantity);
  return total === null ? '' : String(total);
}

/** The lines of the cart whose item has no price a payment can be asked for. */
export function unpricedLines(cart: readonly CartLine[]): CartLine[] {
  return cart.filter((line) => lineTotal(line.product?.price, line.quantity) === null);
}

export function orderedItemOf(line: CartLine): OrderedItem {
  const item = line.product;
  return {
    menu_item_id: item.id,
    restaurant_id: item.restaurant_id,
    quantity: line.quantity,
    name: item.item_name,
    image: item.image,
    price: item.price,
    menu: item,
    payment_method: 'card',
    delivery_method: 'delivery',
    status: 'PENDING',
  };
}

/** The restaurant of every line, in cart order, repeats kept. */
export function restaurantIdsOf(cart: CartLine[]): (Id | undefined)[] {
  return cart.map((line) => line.product.restaurant_id);
}

/** The sum of the line totals; a line without a price adds nothing (and cannot be paid for). */
export function subtotalOf(items: readonly { price?: unknown; quantity: unknown }[]): number {
  return items.reduce((sum, item) => sum + (lineTotal(item.price, item.quantity) ?? 0), 0);
}

/** The order handed to the checkout; the payment reference and receipt are filled there. */
export function buildOrder(
  cart: CartLine[],
  form: DeliveryForm,
  deliveryPoint: string,
  deliveryFee: Amount,
): OrderRecord {
  const ordered_items = cart.map(orderedItemOf);
  const subtotal = subtotalOf(ordered_items);
  return {
    ordered_items,
    subtotal,
    discount: 0,
    total: subtotal,
    actually_price: subtotal,
    final_price: subtotal,
    delivery_fee: deliveryFee,
    vat: 0,
    ref_id: '',
    receipt: '',
    delivery_instruction: form.delivery_instruction,
    delivery_location: deliveryPoint,
    delivery_name: form.delivery_name,
    delivery_address: form.delivery_address,
    phone_number: form.phone_number,
    email_address: form.email_address,
    selected_location: form.selected_location,
    customer_id: 0,
    coordinate: [],
  };
}

/** The details saved for the next checkout, fields in their stored order. */
export function customerDetailsOf(order: OrderRecord): CustomerDetails {
  return {
    delivery_instruction: order.delivery_instruction,
    delivery_location: order.delivery_location,
    delivery_name: order.delivery_name,
    delivery_address: order.delivery_address,
    phone_number: order.phone_number,
    email_address: order.email_address,
    selected_location: order.selected_location,
  };
}

/**
 * The form values restored from saved details; the delivery point is not
 * restored. A field that is not text (or a number) keeps the form's value.
 */
export function formFromDetails(details: unknown, form: DeliveryForm): DeliveryForm {
  const saved = (typeof details === 'object' && details !== null ? details : {}) as Record<
    string,
    unknown
  >;
  const take = (field: keyof DeliveryForm) => {
    const value = saved[field];
    return typeof value === 'string' || typeof value === 'number' ? String(value) : form[field];
  };
  return {
    email_address: take('email_address'),
    phone_number: take('phone_number'),
    delivery_name: take('delivery_name'),
    delivery_address: take('delivery_address'),
    delivery_instruction: take('delivery_instruction'),
    selected_location: take('selected_location'),
  };
}
