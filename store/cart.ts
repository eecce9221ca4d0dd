import { createAction, createReducer } from '@reduxjs/toolkit';

// The store imports nothing of ours, so the line's shape is given here loosely:
// records are held exactly as received.
export type CartId = number | string;

export type CartLineShape = {
  id: CartId;
  product: unknown;
  quantity: number;
};

export type CartState<L extends CartLineShape = CartLineShape> = { cart: L[] };

export const ADD_CART = 'ADD_CART';
export const DELETE_CART = 'DELETE_CART';
export const UPDATE_CART = 'UPDATE_CART';
export const GET_CART = 'GET_CART';
export const CLEAR_CART = 'CLEAR_CART';
export const REPRICE_CART = 'REPRICE_CART';

export const addCart = createAction<CartLineShape | CartLineShape[]>(ADD_CART);
export const deleteCart = createAction<CartId>(DELETE_CART);
export const updateCart = createAction<{ id: CartId; quantity: number; product?: unknown }>(
  UPDATE_CART,
);
export const getCart = createAction(GET_CART, (cart: CartLineShape[], index: number) => ({
  payload: { cart, index },
}));

/** Empties the cart, as when its owner signs out. */
export const clearCart = createAction(CLEAR_CART);

/** Gives every line of the item the price the seller asks now. */
export const repriceCart = createAction<{ id: CartId; price: number | string }>(REPRICE_CART);

export const initialCartState: CartState = { cart: [] };

/**
 * Lines are never merged and ids match strictly (5 is not "5"). Every change
 * builds a new list and a new state; any other action returns the same state.
 */
export const cartReducer = createReducer(initialCartState, (builder) => {
  builder
    .addCase(addCart, (state, { payload }) => ({
      cart: (state.cart as CartLineShape[]).concat(payload),
    }))
    .addCase(updateCart, (state, { payload }) => ({
      cart: (state.cart as CartLineShape[]).map((line) =>
        line.id === payload.id ? { ...line, quantity: payload.quantity } : line,
      ),
    }))
    .addCase(deleteCart, (state, { payload }) => ({
      cart: (state.cart as CartLineShape[]).filter((line) => line.id !== payload),
    }))
    .addCase(getCart, (state) => ({ cart: state.cart as CartLineShape[] }))
    .addCase(clearCart, () => ({ cart: [] }))
    .addCase(repriceCart, (state, { payload }) => ({
      cart: (state.cart as CartLineShape[]).map((line) =>
        line.id === payload.id
          ? { ...line, product: { ...(line.product as object), price: payload.price } }
          : line,
      ),
    }));
});
