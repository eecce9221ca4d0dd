/*
 * Follows one two-line cart through the order functions: cart and form become an order, the order
 * yields the details to save, and saved details fill a form again. Field order is checked as well
 * as values.
 */
import type { CartLine, MenuItem } from '@/api/records';
import {
  buildOrder,
  customerDetailsOf,
  emptyDeliveryForm,
  formFromDetails,
  restaurantIdsOf,
  type DeliveryForm,
} from './order';

/**
 * The two items differ on purpose: here the id is a number and the price a text, in the next one
 * it is the other way round.
 */
const jollof: MenuItem = {
  id: 3,
  item_name: 'Jollof rice',
  image: 'j.png',
  price: '450',
  restaurant_id: 7,
};
const suya: MenuItem = { id: '9', item_name: 'Suya', image: 's.png', price: 300, restaurant_id: 7 };
const cart: CartLine[] = [
  { id: 3, product: jollof, quantity: 2 },
  { id: '9', product: suya, quantity: 1 },
];
const form: DeliveryForm = {
  delivery_name: 'Ada Obi',
  email_address: 'ada@example.com',
  phone_number: '08030000000',
  delivery_address: '12 Marina',
  selected_location: 'Marina, Lagos',
  delivery_instruction: 'Ring twice',
};

describe('the order built from the cart', () => {
  // The subtotal is 2 × 450 + 1 × 300 = 1,200, with the text "450" read as a number.
  const order = buildOrder(cart, form, '{"lat":6.45,"lng":3.39}', 600);

  it('names the restaurant of every line, repeats kept', () => {
    expect(restaurantIdsOf(cart)).toEqual([7, 7]);
  });

  it('has its fields in order, the subtotal in every price field and the fee as found', () => {
    // `Object.keys` gives the fields in the order they were written, and comparing arrays makes
    // that order count; comparing the objects would ignore it.
    expect(Object.keys(order)).toEqual([
      'ordered_items',
      'subtotal',
      'discount',
      'total',
      'actually_price',
      'final_price',
      'delivery_fee',
      'vat',
      'ref_id',
      'receipt',
      'delivery_instruction',
      'delivery_location',
      'delivery_name',
      'delivery_address',
      'phone_number',
      'email_address',
      'selected_location',
      'customer_id',
      'coordinate',
    ]);
    // The delivery fee of 600 stays in its own field: `total` and `final_price` are both 1,200,
    // not 1,800.
    expect(order).toMatchObject({
      subtotal: 1200,
      discount: 0,
      total: 1200,
      actually_price: 1200,
      final_price: 1200,
      delivery_fee: 600,
      vat: 0,
      ref_id: '',
      receipt: '',
      customer_id: 0,
      coordinate: [],
      delivery_location: '{"lat":6.45,"lng":3.39}',
      selected_location: 'Marina, Lagos',
    });
  });

  it('makes one ordered item per line, in order, with the item as received', () => {
    expect(order.ordered_items.map((item) => Object.keys(item))).toEqual(
      Array(2).fill([
        'menu_item_id',
        'restaurant_id',
        'quantity',
        'name',
        'image',
        'price',
        'menu',
        'payment_method',
        'delivery_method',
        'status',
      ]),
    );
    expect(order.ordered_items[1]).toEqual({
      menu_item_id: '9',
      restaurant_id: 7,
      quantity: 1,
      name: 'Suya',
      image: 's.png',
      price: 300,
      menu: suya,
      payment_method: 'card',
      delivery_method: 'delivery',
      status: 'PENDING',
    });
    // Still the text from the menu item, although the subtotal counted it as 450.
    expect(order.ordered_items[0].price).toBe('450');
  });

  it('keeps the details in their stored order', () => {
    // Compared as entries, because `toEqual` on two objects would pass with the fields in any
    // order.
    expect(Object.entries(customerDetailsOf(order))).toEqual([
      ['delivery_instruction', 'Ring twice'],
      ['delivery_location', '{"lat":6.45,"lng":3.39}'],
      ['delivery_name', 'Ada Obi'],
      ['delivery_address', '12 Marina'],
      ['phone_number', '08030000000'],
      ['email_address', 'ada@example.com'],
      ['selected_location', 'Marina, Lagos'],
    ]);
  });
});

describe('the form restored from saved details', () => {
  // The last column lists only what the saved value changes. A saved delivery point must not turn
  // up in the form, and a value that is no record is treated as if nothing had been saved.
  it.each<[string, unknown, Partial<DeliveryForm>]>([
    [
      'saved details, the delivery point left out',
      customerDetailsOf(buildOrder(cart, form, '{"lat":1,"lng":2}', 600)),
      form,
    ],
    ['a phone saved as a number', { phone_number: 803 }, { phone_number: '803' }],
    [
      'fields of the wrong type, which keep what the form holds',
      { delivery_name: { first: 'Ada' }, email_address: null, selected_location: ['Marina'] },
      {},
    ],
    ['a saved value that is not a record', 'Ada Obi', {}],
  ])('%s', (_name, saved, expected) => {
    // A name already typed shows which side won: it is replaced by saved text but survives `{
    // first: 'Ada' }`.
    const typed = { ...emptyDeliveryForm, delivery_name: 'typed' };
    expect(formFromDetails(saved, typed)).toEqual({ ...typed, ...expected });
  });
});
