import { recordsOf } from '@/api/lists';
import type { ApiAnswer, MenuItem } from '@/api/records';
import { cardHeight, gridRowHeight } from '@/lib/layout/cardSize';
import { gridRows } from '@/lib/layout/productGrid';
import { grownHeight } from '@/lib/layout/textSize';

/**
 * The rows of a catalogue list. Every row has a fixed height, so a list of
 * thousands of items is laid out without measuring and only the rows near the
 * screen are drawn.
 */
export type Row =
  | { kind: 'grid'; key: string; left: MenuItem; right?: MenuItem }
  | { kind: 'single'; key: string; item: MenuItem }
  | { kind: 'banner'; key: string }
  | { kind: 'spinner'; key: string }
  | { kind: 'noResult'; key: string }
  | { kind: 'retry'; key: string; onRetry: () => void }
  | { kind: 'title'; key: string; title: string; subtitle?: string; link?: string }
  | { kind: 'featured'; key: string; items: MenuItem[] }
  | { kind: 'nearYou'; key: string; reply: ApiAnswer };

export const NO_RESULT_TEXT = 'No Result, try again later!';

export const BANNER_ROW_HEIGHT = 76;
export const SPINNER_ROW_HEIGHT = 80;
export const NO_RESULT_ROW_HEIGHT = 60;
export const RETRY_ROW_HEIGHT = 60;
export const TITLE_ROW_HEIGHT = 60;
/** The padding above and below a row of cards. */
export const CARD_ROW_PADDING = 12;

/** A section title's height at the user's text size: its title and subtitle lines grow. */
export function titleRowHeight(fontScale: number): number {
  return grownHeight(TITLE_ROW_HEIGHT, 37, fontScale);
}

/** A row of cards' height at the user's text size. */
export function cardRowHeight(fontScale: number): number {
  return cardHeight(fontScale) + 2 * CARD_ROW_PADDING;
}

/** A row's fixed height at the user's text size (1 is normal): a row's texts grow, its pictures do not. */
export function rowHeight(row: Row, fontScale = 1): number {
  switch (row.kind) {
    case 'grid':
    case 'single':
      return gridRowHeight(fontScale);
    case 'banner':
      return BANNER_ROW_HEIGHT;
    case 'spinner':
      return SPINNER_ROW_HEIGHT;
    case 'noResult':
      return grownHeight(NO_RESULT_ROW_HEIGHT, 20, fontScale);
    case 'retry':
      return grownHeight(RETRY_ROW_HEIGHT, 17, fontScale);
    case 'title':
      return titleRowHeight(fontScale);
    case 'featured':
    case 'nearYou':
      return cardRowHeight(fontScale);
  }
}

/** The records of the list a reply field holds, or undefined when it holds none. */
export function listOf(value: unknown): MenuItem[] | undefined {
  return recordsOf<MenuItem>(value) ?? undefined;
}

/**
 * Results as cards: several items make the two-column grid, one item a single
 * card, none nothing. `prefix` keeps keys apart when a list holds two sets.
 */
export function resultRows(items: readonly MenuItem[], prefix = 'r'): Row[] {
  if (items.length === 1) return [{ kind: 'single', key: `${prefix}:single`, item: items[0] }];
  if (items.length === 0) return [];
  return gridRows(items).map((row, i) => ({ kind: 'grid', key: `${prefix}:${i}`, ...row }));
}

export type SearchView = {
  busy: boolean;
  results: MenuItem[] | undefined;
  restaurants: unknown[] | undefined;
  /** Set when the last search gave nothing at all: its retry repeats it. */
  retry?: (() => void) | null;
};

/**
 * The search results area: a spinner while the first search runs; then the
 * results and a banner when the reply listed menus or restaurants (restaurants
 * themselves are never listed); otherwise the no-result text.
 */
export function searchRows({ busy, results, restaurants, retry }: SearchView): Row[] {
  if (busy) return [{ kind: 'spinner', key: 'spinner' }];
  if (retry) return [{ kind: 'retry', key: 'retry', onRetry: retry }];
  const menus = results ?? [];
  if (menus.length > 0 || (restaurants?.length ?? 0) > 0) {
    return [...resultRows(menus), { kind: 'banner', key: 'banner' }];
  }
  return [{ kind: 'noResult', key: 'none' }];
}

/**
 * The category results area: a spinner while busy; the retry line after a reply
 * of nothing at all; then the banner, the results and, with none, the no-result text.
 */
export function categoryRows(
  busy: boolean,
  results: MenuItem[] | undefined,
  retry?: (() => void) | null,
): Row[] {
  if (busy) return [{ kind: 'spinner', key: 'spinner' }];
  if (retry) return [{ kind: 'retry', key: 'retry', onRetry: retry }];
  const rows: Row[] = [{ kind: 'banner', key: 'banner' }, ...resultRows(results ?? [])];
  if (!results || results.length === 0) rows.push({ kind: 'noResult', key: 'none' });
  return rows;
}

/** The search screen's count line. */
export function searchCountText(results: MenuItem[] | undefined): string {
  return `Menu Search Result count ${results?.length ?? 0}`;
}

/** The category screen's results line; without a reply list the number is left out. */
export function categoryCountText(results: MenuItem[] | undefined, name: string): string {
  return `${results ? results.length : ''} Search Results for ${name}.`;
}
