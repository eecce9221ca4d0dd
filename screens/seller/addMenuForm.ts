import type { Category } from '@/api/records';
import type { PaymentRequest } from '@/platform/payment';
import {
  emptyMenu,
  pickedCategory,
  emptyRestaurant,
  filterPrice,
  NO_CATEGORY,
  restoreRestaurant,
  RESTORED_FIELDS,
  type MenuForm,
  type RestaurantForm,
} from './menuForm';

/** What an advert payment pays for: the item with its restaurant, as sent. */
export type AdvertDraft = { restaurant: RestaurantForm; menu: MenuForm };

/** A paid advert that the server refused for good. */
export type Refusal = { reference: string; message: string };

/** The "Add Menu" form: everything its view draws. */
export type AddMenuState = {
  restaurant: RestaurantForm;
  menu: MenuForm;
  allcategories: Category[];
  selectedCategory: string;
  restaurantOpen: boolean;
  menuClosed: boolean;
  advertsOpen: boolean;
  /** The checkout shown over the form, or null. */
  checkout: PaymentRequest | null;
  /** From passed checks until the creation has answered, the checkout included. */
  submitting: boolean;
  /** The item is on its way to the server. */
  loading: boolean;
  /** The reference of the paid adverts this form holds, until the server took or refused them. */
  paidReference: string | null;
  /** A paid item the server refused: shown until a new item is started. */
  refusal: Refusal | null;
};

export type AddMenuAction =
  | { type: 'restored'; categories: Category[]; restaurantText: string | null }
  | { type: 'located'; location: string }
  | { type: 'restaurantField'; field: keyof RestaurantForm; value: string }
  | { type: 'menuField'; field: 'item_name' | 'description' | 'packaging_time'; value: string }
  | { type: 'price'; typed: string }
  | { type: 'picture'; image: string }
  | { type: 'category'; value: string }
  | { type: 'toggleSection'; section: 'restaurant' | 'menu' | 'adverts' }
  | { type: 'toggleAdvert'; flag: 'featured' | 'slide' }
  | { type: 'submitting' }
  | { type: 'checkoutOpened'; request: PaymentRequest }
  | { type: 'finished' }
  | { type: 'paid'; reference: string }
  | { type: 'sending' }
  | { type: 'created' }
  | { type: 'notCreated' }
  | { type: 'refused'; refusal: Refusal }
  | { type: 'held'; reference: string | null; draft: AdvertDraft | null }
  | { type: 'newItem' };

export function initialAddMenu(): AddMenuState {
  return {
    restaurant: emptyRestaurant(),
    menu: emptyMenu(),
    allcategories: [],
    selectedCategory: NO_CATEGORY.value,
    restaurantOpen: false,
    menuClosed: false,
    advertsOpen: false,
    checkout: null,
    submitting: false,
    loading: false,
    paidReference: null,
    refusal: null,
  };
}

/** The item part of the form emptied; the restaurant details stay. */
function withNewItem(state: AddMenuState): AddMenuState {
  return {
    ...state,
    menu: emptyMenu(),
    selectedCategory: NO_CATEGORY.value,
    paidReference: null,
    refusal: null,
  };
}

/** A held draft over the form: its item as it was paid for, its restaurant details. */
function withDraft(state: AddMenuState, reference: string, draft: AdvertDraft): AddMenuState {
  const restaurant = { ...state.restaurant };
  for (const field of RESTORED_FIELDS) restaurant[field] = draft.restaurant[field] ?? '';
  // A position read on this screen is newer than the one kept with the payment.
  if (restaurant.location === '') restaurant.location = draft.restaurant.location ?? '';
  return {
    ...state,
    restaurant,
    menu: {
      ...emptyMenu(),
      ...draft.menu,
      category_id: pickedCategory(draft.menu.category_id),
    },
    selectedCategory: String(draft.menu.category_id ?? NO_CATEGORY.value),
    paidReference: reference,
    refusal: null,
    advertsOpen: true,
    restaurantOpen: true,
  };
}

/** Whether the advert choices may change: not once paid for, nor while being sent. */
export function advertsLocked(state: AddMenuState): boolean {
  return state.paidReference !== null || state.submitting || state.refusal !== null;
}

/** Whether " Create Menu" can be pressed. */
export function mayCreate(state: AddMenuState): boolean {
  return !state.loading && !state.submitting && state.refusal === null;
}

/** The form after one action; the state given is never changed. */
export function addMenuReducer(state: AddMenuState, action: AddMenuAction): AddMenuState {
  switch (action.type) {
    case 'restored': {
      const { restaurant, open } = restoreRestaurant(state.restaurant, action.restaurantText);
      // Details of a held payment, drawn before the device answered, win over the stored ones.
      if (state.paidReference !== null) return { ...state, allcategories: action.categories };
      return {
        ...state,
        allcategories: action.categories,
        restaurant,
        restaurantOpen: state.restaurantOpen || open,
      };
    }
    case 'located':
      return { ...state, restaurant: { ...state.restaurant, location: action.location } };
    case 'restaurantField':
      return { ...state, restaurant: { ...state.restaurant, [action.field]: action.value } };
    case 'menuField':
      return { ...state, menu: { ...state.menu, [action.field]: action.value } };
    case 'price':
      return { ...state, menu: { ...state.menu, price: filterPrice(action.typed).digits } };
    case 'picture':
      return { ...state, menu: { ...state.menu, image: action.image } };
    case 'category':
      return {
        ...state,
        selectedCategory: action.value,
        menu: { ...state.menu, category_id: pickedCategory(action.value) },
      };
    case 'toggleSection':
      if (action.section === 'restaurant') {
        return { ...state, restaurantOpen: !state.restaurantOpen };
      }
      if (action.section === 'menu') return { ...state, menuClosed: !state.menuClosed };
      return { ...state, advertsOpen: !state.advertsOpen };
    case 'toggleAdvert':
      if (advertsLocked(state)) return state;
      return {
        ...state,
        menu: { ...state.menu, [action.flag]: state.menu[action.flag] === 1 ? 0 : 1 },
      };
    case 'submitting':
      return { ...state, submitting: true };
    case 'checkoutOpened':
      return { ...state, checkout: action.request };
    case 'finished':
      return { ...state, checkout: null, submitting: false, loading: false };
    case 'paid':
      return { ...state, checkout: null, paidReference: action.reference };
    case 'sending':
      return { ...state, loading: true };
    case 'created':
      // The form that made its item is spent: coming back to it shows an empty item.
      return { ...withNewItem(state), submitting: false, loading: false, checkout: null };
    case 'notCreated':
      return { ...state, submitting: false, loading: false };
    case 'refused':
      // The reference is no longer held: it is in the unsettled list.
      return {
        ...state,
        submitting: false,
        loading: false,
        paidReference: null,
        refusal: action.refusal,
      };
    case 'held':
      if (action.reference !== null && action.draft !== null) {
        if (action.reference === state.paidReference) return state;
        // Never pull a held item over one on its way to the server.
        if (state.loading) return state;
        return withDraft(state, action.reference, action.draft);
      }
      // The item this form held was made or refused elsewhere: it cannot be sent from here.
      if (state.paidReference !== null && !state.loading) return withNewItem(state);
      return state;
    case 'newItem':
      return withNewItem(state);
  }
}

/** The draft kept in a held payment, or null when it is not one of this form's. */
export function draftOf(what: unknown): AdvertDraft | null {
  if (typeof what !== 'object' || what === null) return null;
  const { restaurant, menu } = what as Partial<AdvertDraft>;
  if (typeof restaurant !== 'object' || restaurant === null) return null;
  if (typeof menu !== 'object' || menu === null) return null;
  return { restaurant, menu };
}
