/*
 * Replays lists of actions through the Add Menu reducer, from the initial form, and compares the
 * state they end in. `typed` and `paidDraft` supply two competing items, one entered by hand and
 * one held with a payment, so a result shows which of them won. End states are read through the
 * flat view of `item`, or through `advertsLocked` and `mayCreate`. No device, server or rendering
 * takes part: payments and sends appear here just as the actions that report them.
 */
import {
  addMenuReducer,
  advertsLocked,
  draftOf,
  initialAddMenu,
  mayCreate,
  type AddMenuAction,
  type AddMenuState,
  type AdvertDraft,
} from './addMenuForm';
import { emptyMenu, emptyRestaurant } from './menuForm';

/**
 * A seller's entries as a prefix that the cases extend. The price carries a letter so that it has
 * to pass the digit filter, and the toggle takes `featured` from 0 to 1. Address and packaging
 * time are left out, since the reducer runs none of the checks made before sending.
 */
const typed: AddMenuAction[] = [
  { type: 'restaurantField', field: 'name', value: 'Mama Put' },
  { type: 'located', location: '[6.5,3.4]' },
  { type: 'menuField', field: 'item_name', value: 'Ofada rice' },
  { type: 'category', value: '4' },
  { type: 'price', typed: '15a00' },
  { type: 'picture', image: 'data:image/jpeg;base64,AAAA' },
  { type: 'toggleAdvert', flag: 'featured' },
];

/**
 * Differs from `typed` in name, position, item, category and price. The category is the text '3',
 * which a draft may hold although the picker yields numbers for the menu.
 */
const paidDraft: AdvertDraft = {
  restaurant: {
    ...emptyRestaurant(),
    name: 'Held Kitchen',
    email: 'h@example.com',
    location: '[1,2]',
  },
  menu: { ...emptyMenu(), item_name: 'Held soup', category_id: '3', price: '900', featured: 1 },
};

/** Replays the actions from the initial form; every state on the way is frozen, so none is changed. */
function replay(actions: AddMenuAction[], from: AddMenuState = initialAddMenu()): AddMenuState {
  // Modules run in strict mode, so assigning to a field of a frozen state throws and fails the
  // case at that action. Returning the same state is fine, as freezing it twice has no effect.
  return actions.reduce(
    (state, action) => addMenuReducer(Object.freeze(state), action),
    Object.freeze(from),
  );
}

/**
 * `category` is the picker's text, not the menu's numeric id, and the refusal is cut down to its
 * message, with null when there is none.
 */
const item = (state: AddMenuState) => ({
  item_name: state.menu.item_name,
  price: state.menu.price,
  featured: state.menu.featured,
  category: state.selectedCategory,
  paid: state.paidReference,
  name: state.restaurant.name,
  location: state.restaurant.location,
  refusal: state.refusal?.message ?? null,
});

describe('the Add Menu form', () => {
  it('keeps what is typed: digits of the price, the category in the picker and the menu', () => {
    expect(item(replay(typed))).toEqual({
      item_name: 'Ofada rice',
      price: '1500',
      featured: 1,
      category: '4',
      paid: null,
      name: 'Mama Put',
      location: '[6.5,3.4]',
      refusal: null,
    });
  });

  // `after` names just the fields a case is about. In the paid case `finished` has already cleared
  // `submitting`, so the reference alone must stop the toggle from turning `featured` back to 0.
  // In the held cases the position read here, [6.5,3.4], beats the draft's [1,2], which is used
  // when the form's own is still empty.
  it.each<{ name: string; actions: AddMenuAction[]; after: Partial<ReturnType<typeof item>> }>([
    {
      name: 'a made item is emptied, the restaurant stays',
      actions: [...typed, { type: 'submitting' }, { type: 'sending' }, { type: 'created' }],
      after: { item_name: '', price: 0, featured: 0, category: '0', name: 'Mama Put' },
    },
    {
      name: 'a failed creation keeps every value, the adverts included',
      actions: [...typed, { type: 'submitting' }, { type: 'sending' }, { type: 'notCreated' }],
      after: { item_name: 'Ofada rice', featured: 1 },
    },
    {
      name: 'a paid advert locks its choice',
      actions: [
        ...typed,
        { type: 'paid', reference: 'ref_1' },
        { type: 'finished' },
        { type: 'toggleAdvert', flag: 'featured' },
      ],
      after: { featured: 1, paid: 'ref_1' },
    },
    {
      name: 'a held item shows over the typed one, with the position read here',
      actions: [...typed, { type: 'held', reference: 'ref_9', draft: paidDraft }],
      after: {
        item_name: 'Held soup',
        featured: 1,
        category: '3',
        paid: 'ref_9',
        name: 'Held Kitchen',
        location: '[6.5,3.4]',
      },
    },
    {
      name: 'a held item takes its kept position when none was read',
      actions: [{ type: 'held', reference: 'ref_9', draft: paidDraft }],
      after: { location: '[1,2]' },
    },
    {
      name: 'the stored details do not overwrite a held item',
      actions: [
        { type: 'held', reference: 'ref_9', draft: paidDraft },
        { type: 'restored', categories: [], restaurantText: JSON.stringify({ name: 'Stored' }) },
      ],
      after: { name: 'Held Kitchen' },
    },
    {
      name: 'an item held elsewhere never replaces one on its way',
      actions: [
        ...typed,
        { type: 'sending' },
        { type: 'held', reference: 'ref_9', draft: paidDraft },
      ],
      after: { item_name: 'Ofada rice', paid: null },
    },
    {
      name: 'an item made or refused on another screen is emptied here',
      actions: [
        { type: 'held', reference: 'ref_9', draft: paidDraft },
        { type: 'held', reference: null, draft: null },
      ],
      after: { item_name: '', paid: null, featured: 0 },
    },
    {
      name: 'an unpaid intent elsewhere leaves the typed item',
      actions: [...typed, { type: 'held', reference: null, draft: null }],
      after: { item_name: 'Ofada rice', featured: 1 },
    },
    {
      name: 'a refusal stays said when the device then reads nothing held',
      actions: [
        ...typed,
        { type: 'paid', reference: 'ref_1' },
        { type: 'refused', refusal: { reference: 'ref_1', message: 'No.' } },
        { type: 'held', reference: null, draft: null },
      ],
      after: { item_name: 'Ofada rice', refusal: 'No.', paid: null },
    },
    {
      name: 'a new item after a refusal starts empty',
      actions: [
        ...typed,
        { type: 'paid', reference: 'ref_1' },
        { type: 'refused', refusal: { reference: 'ref_1', message: 'No.' } },
        { type: 'newItem' },
      ],
      after: { item_name: '', featured: 0, paid: null },
    },
  ])('$name', ({ actions, after }) => {
    // `toMatchObject` ignores the fields that `after` leaves out.
    expect(item(replay(actions))).toMatchObject(after);
  });

  // The two answers differ after a failed send of a paid item: the adverts stay locked by the
  // reference, yet the button works so that the item can be sent again. A refusal blocks both, and
  // a created item clears the reference and frees both.
  it.each<[string, AddMenuAction[], { locked: boolean; create: boolean }]>([
    ['editing', typed, { locked: false, create: true }],
    ['checkout open', [...typed, { type: 'submitting' }], { locked: true, create: false }],
    [
      'paid, sent, failed',
      [...typed, { type: 'paid', reference: 'r' }, { type: 'notCreated' }],
      { locked: true, create: true },
    ],
    [
      'refused',
      [...typed, { type: 'refused', refusal: { reference: 'r', message: 'm' } }],
      { locked: true, create: false },
    ],
    [
      'made',
      [...typed, { type: 'paid', reference: 'r' }, { type: 'created' }],
      { locked: false, create: true },
    ],
  ])('locks the adverts and " Create Menu" by the step: %s', (_name, actions, expected) => {
    const state = replay(actions);
    expect({ locked: advertsLocked(state), create: mayCreate(state) }).toEqual(expected);
  });

  it('opens the restaurant section for stored details with a name, never closing an open one', () => {
    const stored = (name: string) => ({
      type: 'restored' as const,
      categories: [{ id: 1, category_name: 'Rice' }],
      restaurantText: JSON.stringify({ name, location: '[9,9]' }),
    });
    // The stored position [9,9] is expected to be dropped, because location is not among the
    // restored fields.
    const named = replay([stored('Mama Put')]);
    expect([named.restaurantOpen, named.restaurant.location, named.allcategories]).toEqual([
      true,
      '',
      [{ id: 1, category_name: 'Rice' }],
    ]);
    // An empty stored name asks for no opening, but the section opened by hand beforehand must
    // stay open.
    expect(
      replay([{ type: 'toggleSection', section: 'restaurant' }, stored('')]).restaurantOpen,
    ).toBe(true);
  });

  it.each([
    ['an advert draft', paidDraft, paidDraft],
    ['an order record', { ordered_items: [] }, null],
    ['nothing', null, null],
  ])('reads a held payment as a draft of this form: %s', (_name, what, draft) => {
    // An order record has neither restaurant nor menu, so it gives null instead of a half-filled
    // draft.
    expect(draftOf(what)).toEqual(draft);
  });
});
