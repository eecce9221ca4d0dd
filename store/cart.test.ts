/*
 * Runs the cart reducer on small hand-made states and compares the lists it returns. The cases
 * hold it to three rules: equal lines stay separate, ids match by type as well as value, and the
 * state passed in is left alone. Fixed examples come first, then a property test repeats the last
 * rule with random lines and actions.
 */
import fc from 'fast-check';
import {
  addCart,
  cartReducer,
  clearCart,
  deleteCart,
  getCart,
  initialCartState,
  repriceCart,
  updateCart,
} from './cart';

const line = (id: number | string, quantity = 1) => ({ id, product: { id }, quantity });

describe('cart reducer', () => {
  it('keeps duplicate lines and treats them as one id for update and delete', () => {
    let state = cartReducer(initialCartState, addCart(line(5)));
    state = cartReducer(state, addCart(line(5)));
    expect(state.cart).toHaveLength(2);
    // The payload's empty product is ignored: only the quantity is copied, so both lines with id 5
    // go from 1 to 3.
    const updated = cartReducer(state, updateCart({ id: 5, quantity: 3, product: {} }));
    expect(updated.cart.map((l) => l.quantity)).toEqual([3, 3]);
    expect(cartReducer(updated, deleteCart(5)).cart).toEqual([]);
  });

  it('appends a list payload element by element', () => {
    // `concat` spreads a list payload one level, so one line plus three gives four lines, not a
    // list nested as the second.
    const state = cartReducer({ cart: [line(1)] }, addCart([line(2), line(3), line(4)]));
    expect(state.cart.map((l) => l.id)).toEqual([1, 2, 3, 4]);
  });

  it.each([
    { name: 'update of an unknown id', action: updateCart({ id: 9, quantity: 4 }) },
    { name: 'update with the text of a number id', action: updateCart({ id: '5', quantity: 4 }) },
    { name: 'delete with the text of a number id', action: deleteCart('5') },
    { name: 'get', action: getCart([], 0) },
  ])('$name leaves the lines as they were', ({ action }) => {
    const state = { cart: [line(5, 2)] };
    // Compared by content, not identity, because the `get` case wraps the same lines in a new
    // state object.
    expect(cartReducer(state, action).cart).toEqual([line(5, 2)]);
  });

  it('empties every line at once, duplicates included, into a new state', () => {
    const state = { cart: [line(5), line(5), line('6', 3)] };
    const cleared = cartReducer(state, clearCart());
    expect(cleared.cart).toEqual([]);
    expect(cleared).not.toBe(state);
    expect(state.cart).toHaveLength(3);
    expect(clearCart().type).toBe('CLEAR_CART');
  });

  it.each([
    { name: 'every line of the item, duplicates included', id: 5, prices: [650, 650, 300] },
    { name: 'no line for the text of a number id', id: '5', prices: [400, 400, 300] },
    { name: 'no line for an unknown id', id: 9, prices: [400, 400, 300] },
  ])('a new price reaches $name', ({ id, prices }) => {
    const priced = (i: number | string, price: number) => ({
      id: i,
      product: { id: i, item_name: `Dish ${i}`, price },
      quantity: 2,
    });
    // Id 5 turns 400, 400, 300 into 650, 650, 300; the text '5' is not strictly equal to 5, so no
    // price moves.
    const state = { cart: [priced(5, 400), priced(5, 400), priced(6, 300)] };
    const repriced = cartReducer(state, repriceCart({ id, price: 650 }));
    expect(repriced.cart.map((l) => (l.product as { price: number }).price)).toEqual(prices);
    // The rest of the line and of its item stays; the old state keeps its prices.
    expect(repriced.cart[0]).toMatchObject({ quantity: 2, product: { item_name: 'Dish 5' } });
    expect(state.cart[0].product.price).toBe(400);
  });

  it('returns the very same state for any other action', () => {
    const state = { cart: [line(1)] };
    expect(cartReducer(state, { type: 'OTHER' })).toBe(state);
  });

  it('never changes the state it is given', () => {
    // The small range is deliberate: numbers 0 to 3 beside the texts '0' to '2' make duplicates,
    // real matches and number-against-text pairs frequent.
    const id = fc.oneof(fc.integer({ min: 0, max: 3 }), fc.constantFrom('0', '1', '2'));
    const action = fc.oneof(
      id.map((i) => addCart(line(i))),
      fc.array(id).map((ids) => addCart(ids.map((i) => line(i)))),
      fc.tuple(id, fc.nat(9)).map(([i, q]) => updateCart({ id: i, quantity: q })),
      id.map((i) => deleteCart(i)),
      fc.constant(getCart([], 0)),
      fc.constant(clearCart()),
      fc.tuple(id, fc.nat(900)).map(([i, price]) => repriceCart({ id: i, price })),
    );
    fc.assert(
      fc.property(fc.array(fc.tuple(id, fc.nat(5))), action, (lines, act) => {
        // Freezing is shallow, so the state, its list and each line are frozen separately. The
        // product inside a line stays unfrozen; the JSON text compared below covers it too.
        const state = Object.freeze({
          cart: Object.freeze(lines.map(([i, q]) => Object.freeze(line(i, q)))),
        });
        const before = JSON.stringify(state);
        cartReducer(state as never, act);
        expect(JSON.stringify(state)).toBe(before);
      }),
    );
  });
});
