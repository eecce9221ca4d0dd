/*
 * Tests the catalogue's logic without drawing anything: the cached category list and the plan for
 * adding an item to the cart. The cache tests put a MemoryStore behind storagePort and check what
 * is read from it and which replies may replace its content. The cart tests run planAdd on its
 * own, then feed its plan through the real reducer to show that the plan and the store agree on
 * ids.
 */
import type { Category } from '@/api/records';
import { storagePort } from '@/platform/storage';
import { MemoryStore } from '@/platform/storage/fake';
import { addCart, cartReducer, updateCart } from '@/store';
import { BAD_ANSWERS, JUNK_ELEMENTS, received } from '@/test/answerKinds';
import { CART_ADDED_MESSAGE, CART_UPDATED_MESSAGE, planAdd } from './addToCart';
import {
  CATEGORIES_KEY,
  categoryName,
  parseCategories,
  readCategoryCache,
  writeCategoryCache,
} from './categoryCache';

describe('the category cache', () => {
  const categories = [
    { id: 3, category_name: 'Rice Dishes' },
    { id: '7', category_name: 'Soups' },
  ];

  it.each([
    { name: 'an id given as text matches a number id', id: '3', shown: 'Rice Dishes' },
    { name: 'a number id matches an id stored as text', id: 7, shown: 'Soups' },
    { name: 'no match leaves the name blank', id: 4, shown: '' },
    { name: 'an absent id matches nothing', id: undefined, shown: '' },
    { name: 'a name that is not text shows nothing', id: 8, shown: '' },
  ])('$name', ({ id, shown }) => {
    // The leading null would make a plain c.id throw, so each lookup here also proves that damaged
    // elements are stepped over. Entry 8 does match by id, but its name is an object and must come
    // out blank.
    const cached = [null, ...categories, { id: 8, category_name: { text: 'Stews' } }];
    expect(categoryName(cached as Category[], id)).toBe(shown);
  });

  it.each([
    { name: 'nothing stored', text: null },
    { name: 'a damaged text', text: '[{"id":' },
    { name: 'a value that is not a list', text: '{"message":"Network request failed"}' },
    { name: 'a list of junk', text: JSON.stringify(JUNK_ELEMENTS) },
  ])('reads $name as the empty list', ({ text }) => {
    // The cut-off text makes JSON.parse throw, while the object parses well but is no list. Both
    // have to end as an empty list, so callers need no error handling.
    expect(parseCategories(text)).toEqual([]);
  });

  it('reads a stored list without its elements that are no category record', () => {
    // Reading drops bad elements one by one, so the single good record survives. Writing is
    // stricter: one bad element rejects the whole reply, as the later table shows.
    const text = JSON.stringify([null, categories[0], 7, { category_name: 'No id' }]);
    expect(parseCategories(text)).toEqual([categories[0]]);
  });

  it('keeps a good list reply', async () => {
    const store = new MemoryStore();
    // The cache functions ask storagePort for the store at each call, so setting it here is enough
    // to redirect them.
    storagePort.set(store);
    expect(await writeCategoryCache(categories)).toBe(true);
    expect(store.values.get(CATEGORIES_KEY)).toBe(JSON.stringify(categories));
    expect(await readCategoryCache()).toEqual(categories);
  });

  it.each([
    ...BAD_ANSWERS.map(({ name, body }) => ({ name, reply: received(body) })),
    { name: 'a list of junk', reply: JUNK_ELEMENTS },
    { name: 'a list with one junk element', reply: [...categories, null] },
    { name: 'a name that is no text', reply: [{ id: 3, category_name: 12345 }] },
    { name: 'a category without an id', reply: [{ category_name: 'Rice' }] },
  ])('leaves the last good list in place after $name', async ({ reply }) => {
    const store = new MemoryStore();
    storagePort.set(store);
    // The good list is stored directly, not through writeCategoryCache, so the starting state does
    // not depend on the function under test.
    store.values.set(CATEGORIES_KEY, JSON.stringify(categories));
    // False means the reply was turned down. The stored text is then compared as a string, so even
    // a rewritten, filtered version of the list would fail.
    expect(await writeCategoryCache(reply)).toBe(false);
    expect(store.values.get(CATEGORIES_KEY)).toBe(JSON.stringify(categories));
  });
});

describe('adding to the cart', () => {
  const food = { id: 5, item_name: 'Jollof' };

  it.each([
    { name: 'an empty cart', cart: [], action: 'add', message: CART_ADDED_MESSAGE },
    {
      name: 'a cart without the item',
      cart: [{ id: 6, product: {}, quantity: 1 }],
      action: 'add',
      message: CART_ADDED_MESSAGE,
    },
    {
      name: 'a cart holding it',
      cart: [{ id: 5, product: food, quantity: 4 }],
      action: 'update',
      message: CART_UPDATED_MESSAGE,
    },
    {
      name: 'a cart holding it under the id text',
      cart: [{ id: '5', product: food, quantity: 4 }],
      action: 'update',
      message: CART_UPDATED_MESSAGE,
    },
  ])('into $name: $action', ({ cart, action, message }) => {
    // The chosen quantity 2 differs from the 1 and 4 held in the carts, so the result shows which
    // number the plan used.
    const plan = planAdd(cart, food, 2);
    expect(plan.action).toBe(action);
    expect(plan.message).toBe(message);
    expect(plan.line).toMatchObject({ product: food, quantity: 2 });
  });

  it.each([5, '5'])(
    'sets the quantity of the line held as %p rather than adding to it, and keeps one line',
    (heldId) => {
      // The starting line goes in through the reducer itself, so its shape is the one the store
      // really produces.
      let state = cartReducer({ cart: [] }, addCart({ id: heldId, product: food, quantity: 4 }));
      const plan = planAdd(state.cart, food, 2);
      // The plan only describes the change; the caller has to dispatch the matching action, as is
      // done here.
      state = cartReducer(
        state,
        plan.action === 'update' ? updateCart(plan.line) : addCart(plan.line),
      );
      // With "5" held and 5 on the food, the plan must carry "5", because the store compares ids
      // strictly and would miss the line otherwise. The quantity goes from 4 to 2, not to 6, and
      // the id keeps its type.
      expect(state.cart).toEqual([{ id: heldId, product: food, quantity: 2 }]);
    },
  );
});
