import { isIdRecord, recordsOf } from '@/api/lists';
import type { ApiAnswer, MenuItem } from '@/api/records';
import type { Position } from '@/platform/location';
import { listOf, resultRows, type Row } from '../shared/rows';

/** An advert flag counts only as the one-character text "1" (the number 1 does not). */
export function flagSet(value: unknown): boolean {
  return value === '1';
}

/**
 * The carousel's slides and the featured row, from the menus reply in its order.
 * A featured item joins the featured row and a slide the slides; a premium item
 * that is not yet a slide joins the slides and, unless it is there already, the
 * featured row. No item stands twice in either list.
 */
export function pickSlidesAndFeatured(reply: unknown): {
  slides: MenuItem[];
  featured: MenuItem[];
} {
  const slides: MenuItem[] = [];
  const featured: MenuItem[] = [];
  const menu = listOf((reply as ApiAnswer | null | undefined)?.menu);
  for (const item of menu ?? []) {
    if (flagSet(item.featured)) featured.push(item);
    if (flagSet(item.slide)) slides.push(item);
    if (flagSet(item.premium) && !slides.includes(item)) {
      slides.push(item);
      if (!featured.includes(item)) featured.push(item);
    }
  }
  return { slides, featured };
}

/**
 * What "Other Menus" shows of the menus reply: several items as the grid, one
 * item (or a single record in place of the list) as one card, nothing else.
 */
export function popularRows(reply: unknown): Row[] {
  const menu = (reply as ApiAnswer | null | undefined)?.menu as unknown;
  const list = listOf(menu);
  if (list) return resultRows(list, 'other');
  if (isIdRecord(menu)) {
    return [{ kind: 'single', key: 'other:single', item: menu as MenuItem }];
  }
  return [];
}

/** The nearby query's position: the JSON pair "[latitude,longitude]", no spaces. */
export function positionText(position: Position): string {
  return JSON.stringify([position.latitude, position.longitude]);
}

export type FeedState = {
  busy: boolean;
  featured: MenuItem[];
  nearby: unknown;
  suggested: unknown;
  allMenus: unknown;
};

function nonEmpty(value: unknown): boolean {
  return (recordsOf(value)?.length ?? 0) > 0;
}

/** The sections of the home feed under the category strip, as rows. */
export function feedRows({ busy, featured, nearby, suggested, allMenus }: FeedState): Row[] {
  const rows: Row[] = [];
  const spinner = (key: string): Row => ({ kind: 'spinner', key: `${key}:spinner` });
  const banner = (key: string): Row => ({ kind: 'banner', key: `${key}:banner` });

  if (featured.length > 0) {
    rows.push({
      kind: 'title',
      key: 'featured:title',
      title: 'Featured menu',
      subtitle: 'Special meals for the day',
    });
    rows.push(busy ? spinner('featured') : { kind: 'featured', key: 'featured', items: featured });
    rows.push(banner('featured'));
  }

  const near = nearby as ApiAnswer | null | undefined;
  if (nonEmpty(near?.restaurants)) {
    rows.push({
      kind: 'title',
      key: 'near:title',
      title: 'Near You',
      link: 'View more',
      subtitle: 'Restaurants 5 Km away',
    });
    rows.push(busy ? spinner('near') : { kind: 'nearYou', key: 'near', reply: near as ApiAnswer });
    rows.push(banner('near'));
  }

  const suggestedMenu = listOf((suggested as ApiAnswer | null | undefined)?.menu) ?? [];
  if (suggestedMenu.length > 0) {
    rows.push({
      kind: 'title',
      key: 'suggested:title',
      title: 'Suggested Menus',
      link: 'View more',
      subtitle: 'based on your favorite categories',
    });
    if (busy) rows.push(spinner('suggested'));
    else rows.push(...resultRows(suggestedMenu, 'suggested').map(asGrid));
    rows.push(banner('suggested'));
  }

  rows.push({
    kind: 'title',
    key: 'other:title',
    title: 'Other Menus',
    link: 'View more',
    subtitle: 'latest entries',
  });
  if (busy) rows.push(spinner('other'));
  else rows.push(...popularRows(allMenus), banner('other'));
  return rows;
}

/** The suggested section is always the grid, even for one item (alone in the left column). */
function asGrid(row: Row): Row {
  return row.kind === 'single' ? { kind: 'grid', key: row.key, left: row.item } : row;
}

/** The slide after this one; after the last comes the first again. */
export function nextSlide(index: number, count: number): number {
  return count > 0 ? (index + 1) % count : 0;
}
