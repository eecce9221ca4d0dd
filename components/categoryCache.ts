import type { Category } from '@/api/records';
import { looseIdEquals } from '@/lib/ids';
import { isIdRecord, recordsOf } from '@/api/lists';
import { storagePort } from '@/platform/storage';
import { shownText } from '@/lib/cardText';

/** The device key of the cached category list. */
export const CATEGORIES_KEY = 'categories';

const NONE: Category[] = [];
let lastText: string | null = null;
let lastList: Category[] = NONE;

/**
 * The cached list from its stored text: nothing stored, a damaged text or a value
 * that is not a list all read as the empty list, and elements that are no record
 * with an id are left out. Many cards read the same text, so the last parse is kept.
 */
export function parseCategories(text: string | null): Category[] {
  if (text === null) return NONE;
  if (text === lastText) return lastList;
  let list: Category[] = [];
  try {
    const value: unknown = JSON.parse(text);
    list = recordsOf<Category>(value) ?? [];
  } catch {
    list = [];
  }
  lastText = text;
  lastList = list;
  return list;
}

/**
 * The list of the last stored text read (empty before any): what a card shows
 * first, so that cards drawn after the first read are drawn once, not twice.
 */
export function lastReadCategories(): Category[] {
  return lastList;
}

/** The name of the category whose id matches (5 matches "5"); blank when none does. */
export function categoryName(categories: readonly Category[], categoryId: unknown): string {
  return shownText(categories.find((c) => looseIdEquals(c?.id, categoryId))?.category_name);
}

/** The stored text of the cache, or null when there is none (a failing store reads as none). */
export async function readCategoryText(): Promise<string | null> {
  try {
    return await storagePort.get().getItem(CATEGORIES_KEY);
  } catch {
    return null;
  }
}

/** The cached category list; empty when nothing usable is stored. */
export async function readCategoryCache(): Promise<Category[]> {
  return parseCategories(await readCategoryText());
}

/** A category the pickers and cards can name: a record with an id and a name text. */
export function isWellFormedCategory(value: unknown): value is Category {
  return isIdRecord(value) && typeof value.category_name === 'string';
}

/** A reply worth keeping: a list, not empty, of well-formed categories only. */
export function isCategoryList(reply: unknown): reply is Category[] {
  return Array.isArray(reply) && reply.length > 0 && reply.every(isWellFormedCategory);
}

/**
 * Keeps a categories reply on the device. Only a good list is kept: a failed,
 * empty or damaged reply leaves the last good list in place for every screen
 * that reads it.
 */
export async function writeCategoryCache(reply: unknown): Promise<boolean> {
  if (!isCategoryList(reply)) return false;
  try {
    await storagePort.get().setItem(CATEGORIES_KEY, JSON.stringify(reply));
    return true;
  } catch {
    return false;
  }
}
