/*
 * Checks how the seller's typed edits are laid over a menu item, validated and kept per item, and
 * how a menu reply and a deletion are read. The tables spread one complete item and replace just
 * the fields a case is about, so a failing row points at one rule. The helpers take plain values
 * and return new ones, so the cases need no mocks and no set-up order.
 */
import type { MenuItem } from '@/api/records';
import { BAD_ANSWERS, JUNK_ELEMENTS, received } from '@/test/answerKinds';
import {
  checkChange,
  draftFor,
  editChange,
  focusAfterRemoval,
  isVisible,
  LIST_TOP,
  menuListOf,
  noDraft,
  noEdits,
  shownEdits,
  type TypedEdits,
} from './menuItems';

/**
 * Price and category are texts here, so the conversions show: the form displays '1200.00' as
 * '1200', and the category '4' is sent as the number 4. Rows copy this object and never change it,
 * because the groups below share it.
 */
const item: MenuItem = {
  id: 9,
  item_name: 'Efo riro',
  image: 'http://127.0.0.1/static/efo.png',
  price: '1200.00',
  category_id: '4',
  description: 'With assorted meat',
  packaging_time: '15mins',
};

/**
 * Fields a row leaves out become empty texts, which the form reads as not edited.
 */
const typed = (edits: Partial<TypedEdits>): TypedEdits => ({ ...noEdits(), ...edits });

describe('the edit form', () => {
  // The last column names just the fields that differ from the item's own. A typed '0' counts as
  // an edit because a non-empty text is truthy: '0' || '1200.00' gives '0'.
  it.each<[string, Partial<TypedEdits>, Partial<Record<keyof TypedEdits, unknown>>]>([
    ['nothing typed: the item as it is', {}, {}],
    ['an emptied description sends the item’s own', { description: '' }, {}],
    ['a typed name', { item_name: 'Efo riro special' }, { item_name: 'Efo riro special' }],
    ['a typed "0" price is sent', { price: '0' }, { price: '0' }],
    ['a typed category is sent as a number', { category_id: '3' }, { category_id: 3 }],
    ['the placeholder category is sent as the number 0', { category_id: '0' }, { category_id: 0 }],
  ])('%s', (_case, edits, changed) => {
    // An unedited price goes back as the item's own '1200.00', not as the '1200' the form shows,
    // so saving without typing does not round the price.
    expect(editChange(item, typed(edits))).toEqual({
      item_name: item.item_name,
      image: item.image,
      description: item.description,
      packaging_time: item.packaging_time,
      price: item.price,
      // The item's own category, a text on the wire, goes back as the number it is.
      category_id: 4,
      ...changed,
    });
  });

  it('shows the typed value, else the item’s, its price and category read as whole numbers', () => {
    expect(shownEdits(item, typed({ description: 'New' }))).toEqual({
      item_name: 'Efo riro',
      category_id: '4',
      price: '1200',
      description: 'New',
      packaging_time: '15mins',
    });
    // parseInt finds no digits in 'free' and gives NaN, which is shown as an empty field.
    expect(shownEdits({ price: 'free' }, noEdits()).price).toBe('');
  });

  // Rows with two empty fields fix the order: without a picture and a packaging time, the
  // picture's message must come first.
  it.each<[string, MenuItem, string | null]>([
    ['every field', item, null],
    ['a name missing', { ...item, item_name: '' }, 'Menu item name is required.'],
    ['no picture', { ...item, image: undefined, packaging_time: '' }, 'Menu image is required.'],
    [
      'no packaging time',
      { ...item, packaging_time: '', price: '' },
      'Packaging time is required.',
    ],
    ['no price', { ...item, price: '', category_id: '' }, 'Menu price is required.'],
    ['no category', { ...item, category_id: '' }, 'Please select a food category for this menu.'],
    ['a price of 0 passes', { ...item, price: 0 }, null],
  ])('checks in order: %s', (_case, menu, message) => {
    // The check runs on the merged change, not on the raw item. A price of 0 survives the merge,
    // since '' || 0 is 0, and 0 is not one of the values counted as empty.
    expect(checkChange(editChange(menu, noEdits()))).toBe(message);
  });
});

describe('the edit form belongs to one item', () => {
  // A kept draft is recognised by the name 'Typed'; a fresh one has an empty name.
  const typedFor = (owner: MenuItem) => ({ owner, typed: typed({ item_name: 'Typed' }) });
  it.each<[string, ReturnType<typeof noDraft>, MenuItem, string]>([
    ['the first opening starts empty', noDraft(), item, ''],
    ['the same item opened again keeps what was typed', typedFor(item), item, 'Typed'],
    ['the same item with its id as text keeps it', typedFor(item), { ...item, id: '9' }, 'Typed'],
    ['another item starts empty', typedFor(item), { ...item, id: 10 }, ''],
    ['an item without an id is another item', typedFor(item), { item_name: 'x' }, ''],
  ])('%s', (_case, before, opened, name) => {
    const draft = draftFor(before, opened);
    // toBe compares identity: even a kept draft takes the newly opened object as its owner, not
    // the earlier copy of the same item.
    expect(draft.owner).toBe(opened);
    expect(draft.typed).toEqual(typed(name ? { item_name: name } : {}));
  });
});

describe('isVisible', () => {
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
    ['yes', false],
  ])('active %p: %p', (active, visible) => {
    expect(isVisible({ active: active as MenuItem['active'] })).toBe(visible);
  });
});

describe('the menu list of a reply', () => {
  it.each([
    { name: 'a list', reply: { success: true, menu: [item] }, rows: [item] },
    { name: 'an empty list', reply: { success: true, menu: [] }, rows: [] },
    { name: 'junk elements', reply: { menu: [...JUNK_ELEMENTS, item, null] }, rows: [item] },
  ])('reads $name as a good answer with its records', ({ reply, rows }) => {
    // The junk row has no success flag and still gives a list, so the `menu` field alone decides.
    expect(menuListOf(reply)).toEqual(rows);
  });

  it.each(BAD_ANSWERS)('reads $name as a failed load', ({ body }) => {
    // Null keeps a failed load apart from an empty menu, which gives an empty array.
    expect(menuListOf(received(body))).toBeNull();
  });
});

describe('the focus after a delete', () => {
  // The rows differ by id alone, given as a number or a text.
  const rows = (...ids: (number | string)[]): MenuItem[] => ids.map((id) => ({ ...item, id }));
  it.each([
    { name: 'the next row', before: rows(1, 2, 3), gone: 2, after: rows(1, 3), focus: '3' },
    {
      name: 'the row before, for the last',
      before: rows(1, 2),
      gone: 2,
      after: rows(1),
      focus: '1',
    },
    { name: 'the top, for the only row', before: rows(1), gone: 1, after: rows(), focus: LIST_TOP },
    {
      name: 'past a row gone meanwhile',
      before: rows(1, 2, 3, 4),
      gone: 2,
      after: rows(1, 4),
      focus: '4',
    },
    {
      name: 'the next row, an id read loosely',
      before: rows(1, 2, 3),
      gone: 2,
      after: rows('1', 3),
      focus: '3',
    },
    {
      name: 'nowhere, for a failed delete',
      before: rows(1, 2),
      gone: 2,
      after: rows(1, 2),
      focus: null,
    },
    { name: 'nowhere, for a failed load', before: rows(1, 2), gone: 2, after: null, focus: null },
  ])('goes to $name', ({ before, gone, after, focus }) => {
    // The removed item is a fresh object, so it is matched by id. For rows 1 to 4 with 2 gone and
    // 1 and 4 left, the search after position 1 skips 3, finds 4 and returns '4'.
    expect(focusAfterRemoval(before, { ...item, id: gone }, after)).toBe(focus);
  });
});
