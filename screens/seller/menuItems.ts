import { looseIdEquals } from '@/lib/ids';
import { recordsOf } from '@/api/lists';
import type { Id, MenuItem } from '@/api/records';
import { categoryIdOf } from './menuForm';

export const ItemDialogs = {
  hide: {
    title: 'Hide menu confirmation.',
    message: 'Are you sure you want to hide this menu? Other users will not be able to see it.',
    confirm: 'Hide it',
  },
  display: {
    title: 'Display menu confirmation.',
    message: 'Are you sure you want to display this menu? Other users will see it.',
    confirm: 'Display it',
  },
  remove: {
    title: 'Delete menu confirmation.',
    message: 'Are you sure you want to delete this menu? You might not be able to recover it.',
    confirm: 'Delete it',
  },
} as const;

/** Buyers see an item whose `active` is 1, the number or the text. */
export const isVisible = (item: MenuItem): boolean => looseIdEquals(item.active, 1);

/** The seller's edits; an empty text means the field was not edited. */
export type TypedEdits = {
  item_name: string;
  category_id: string;
  price: string;
  description: string;
  packaging_time: string;
};

export const noEdits = (): TypedEdits => ({
  item_name: '',
  category_id: '',
  price: '',
  description: '',
  packaging_time: '',
});

/** A value read as a whole number, as text; nothing when it is no number. */
export function wholeNumberText(value: unknown): string {
  if (typeof value !== 'number' && typeof value !== 'string') return '';
  const whole = parseInt(String(value), 10);
  return Number.isNaN(whole) ? '' : String(whole);
}

/** What each field of the edit form shows: the typed value, else the item's. */
export function shownEdits(item: MenuItem, typed: TypedEdits): TypedEdits {
  const text = (value: unknown) =>
    typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  return {
    item_name: typed.item_name || text(item.item_name),
    category_id: typed.category_id || wholeNumberText(item.category_id),
    price: typed.price || wholeNumberText(item.price),
    description: typed.description || text(item.description),
    packaging_time: typed.packaging_time || text(item.packaging_time),
  };
}

export type MenuChange = {
  item_name: unknown;
  image: unknown;
  description: unknown;
  packaging_time: unknown;
  price: unknown;
  category_id: unknown;
};

/** The change " Update" sends: each typed value, else the item's current one. */
export function editChange(item: MenuItem, typed: TypedEdits): MenuChange {
  return {
    item_name: typed.item_name || item.item_name,
    image: item.image,
    description: typed.description || item.description,
    packaging_time: typed.packaging_time || item.packaging_time,
    price: typed.price || item.price,
    category_id: categoryIdOf(typed.category_id || item.category_id),
  };
}

/** What the seller typed in the edit form, and the item it was typed for. */
export type EditDraft = { owner: MenuItem | null; typed: TypedEdits };

export const noDraft = (): EditDraft => ({ owner: null, typed: noEdits() });

/**
 * The draft when the edit form opens on `item`: what was typed stays with its
 * own item (closing and opening it again keeps it), and opening another item
 * starts empty, so nothing typed for one dish is sent for another.
 */
export function draftFor(draft: EditDraft, item: MenuItem): EditDraft {
  const same = draft.owner !== null && looseIdEquals(draft.owner.id, item.id);
  return same ? { owner: item, typed: draft.typed } : { owner: item, typed: noEdits() };
}

const emptyText = (value: unknown) => value === undefined || value === null || value === '';

/** The checks of " Update", in order: only an empty field fails. */
export function checkChange(change: MenuChange): string | null {
  if (emptyText(change.item_name)) return 'Menu item name is required.';
  if (emptyText(change.image)) return 'Menu image is required.';
  if (emptyText(change.packaging_time)) return 'Packaging time is required.';
  if (emptyText(change.price)) return 'Menu price is required.';
  if (emptyText(change.category_id)) return 'Please select a food category for this menu.';
  return null;
}

/** The records of a reply's `menu` list, or null when it carries no list (a failed load). */
export function menuListOf(reply: unknown): MenuItem[] | null {
  return recordsOf<MenuItem>((reply as { menu?: unknown } | null)?.menu);
}

export const itemKey = (item: MenuItem, index: number): string =>
  `${String((item?.id as Id | undefined) ?? '')}-${index}`;

/** The focus goes to the top of the list: no row is left to take it. */
export const LIST_TOP = 'list top';

/**
 * Where the focus goes once a deleted item has left the list: the row now in its
 * place (the next one still listed), else the one before it, else the list's top.
 * The id of that row, or LIST_TOP; null while the item is still listed (the
 * delete failed) or the list did not load, so the focus stays on its button.
 */
export function focusAfterRemoval(
  before: readonly MenuItem[],
  removed: MenuItem,
  after: readonly MenuItem[] | null,
): string | null {
  const listed = (item: MenuItem) => after?.some((row) => looseIdEquals(row.id, item.id));
  if (!after || listed(removed)) return null;
  const at = before.findIndex((row) => looseIdEquals(row.id, removed.id));
  const next = before.slice(at + 1).find(listed);
  const previous = before.slice(0, Math.max(at, 0)).reverse().find(listed);
  const neighbour = next ?? previous;
  return neighbour ? String(neighbour.id) : LIST_TOP;
}
