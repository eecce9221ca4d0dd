/*
 * Checks the functions that turn API replies into the rows of the home, search and category lists.
 * Small records made by `item` go in, and `names` or `kinds` reduce what comes out to short arrays
 * of text, so that a case can state the whole result and its order. The early groups take the
 * picking of slides, the Other Menus cards and unusable replies; the later ones check complete row
 * lists and the count texts. Nothing is rendered, and the shared fixtures are spread into new
 * objects, not changed.
 */
import type { MenuItem } from '@/api/records';
import { feedRows, nextSlide, pickSlidesAndFeatured, popularRows, positionText } from './homeFeed';
import { BAD_ANSWERS, JUNK_ELEMENTS, received } from '@/test/answerKinds';
import {
  categoryCountText,
  categoryRows,
  listOf,
  searchCountText,
  searchRows,
  type Row,
} from '../shared/rows';

/**
 * The name repeats the id, so a list can be recognised by its ids alone; `flags` is spread last
 * and may override either.
 */
const item = (id: string, flags: Partial<MenuItem> = {}): MenuItem => ({
  id,
  item_name: id,
  ...flags,
});
const names = (list: MenuItem[]) => list.map((i) => i.id);
/**
 * Titles keep their text because several sections use the same kinds of row; without it a swapped
 * pair of sections could pass.
 */
const kinds = (rows: Row[]) => rows.map((r) => (r.kind === 'title' ? `title:${r.title}` : r.kind));

describe('picking the slides and the featured menus', () => {
  // The premium cases depend on the order of the tests in the picker. With premium alone the item
  // is not yet a slide, so it enters both lists. With slide and premium it is already a slide when
  // premium is looked at, so that branch is skipped and the featured row stays empty. Flags are
  // compared strictly with the text "1", so neither the number 1 nor " 1" counts.
  it.each([
    {
      name: 'no flag set',
      flags: { featured: '0', slide: '0', premium: '0' },
      slides: [],
      featured: [],
    },
    { name: 'featured', flags: { featured: '1' }, slides: [], featured: ['a'] },
    { name: 'slide', flags: { slide: '1' }, slides: ['a'], featured: [] },
    {
      name: 'featured and premium, not a slide',
      flags: { featured: '1', premium: '1', slide: '0' },
      slides: ['a'],
      featured: ['a'],
    },
    {
      name: 'slide and premium, not featured',
      flags: { slide: '1', premium: '1', featured: '0' },
      slides: ['a'],
      featured: [],
    },
    { name: 'premium alone', flags: { premium: '1' }, slides: ['a'], featured: ['a'] },
    { name: 'the number 1 as featured', flags: { featured: 1 }, slides: [], featured: [] },
    {
      name: 'the number 1 as slide and premium',
      flags: { slide: 1, premium: 1 },
      slides: [],
      featured: [],
    },
    {
      name: 'a text other than "1"',
      flags: { featured: 'true', slide: ' 1' },
      slides: [],
      featured: [],
    },
  ])('$name', ({ flags, slides, featured }) => {
    const picked = pickSlidesAndFeatured({ menu: [item('a', flags)] });
    expect(names(picked.slides)).toEqual(slides);
    expect(names(picked.featured)).toEqual(featured);
  });

  // One item per flag: premium puts a into both lists, slide puts b into the slides and featured
  // puts c into the featured row, each in reply order.
  it('keeps the order of the reply in both lists', () => {
    const picked = pickSlidesAndFeatured({
      menu: [item('a', { premium: '1' }), item('b', { slide: '1' }), item('c', { featured: '1' })],
    });
    expect(names(picked.slides)).toEqual(['a', 'b']);
    expect(names(picked.featured)).toEqual(['a', 'c']);
  });

  // A missing reply, a missing menu and a menu that is a text all have to end as empty arrays
  // rather than an exception, since callers read `length` and loop without a check.
  it.each([
    { reply: {} },
    { reply: null },
    { reply: { menu: 'none' } },
    { reply: { message: 'x' } },
  ])('gives two empty lists for $reply', ({ reply }) => {
    expect(pickSlidesAndFeatured(reply)).toEqual({ slides: [], featured: [] });
  });
});

describe('Other Menus', () => {
  // Grid rows hold two items, so three items make two rows, the second half filled. A lone record
  // takes a separate path from a list of one, but both must give the same single card.
  it.each([
    { name: 'several items', menu: [item('a'), item('b'), item('c')], shown: ['grid', 'grid'] },
    { name: 'exactly one item', menu: [item('a')], shown: ['single'] },
    { name: 'a single record in place of the list', menu: item('a'), shown: ['single'] },
    { name: 'an empty list', menu: [], shown: [] },
    { name: 'no list', menu: undefined, shown: [] },
  ])('shows $name as $shown', ({ menu, shown }) => {
    const rows = popularRows({ menu });
    expect(rows.map((r) => r.kind)).toEqual(shown);
    if (shown[0] === 'single') expect(rows[0]).toMatchObject({ item: { id: 'a' } });
  });
});

describe('the lists of a menus reply', () => {
  it.each(BAD_ANSWERS)('$name holds no list: no cards anywhere', ({ body }) => {
    const reply = received(body);
    // Undefined, not an empty list, is how listOf reports that there was no list; popularRows
    // relies on the difference to go on and try the value as a single record.
    expect(listOf((reply as { menu?: unknown } | null)?.menu)).toBeUndefined();
    expect(popularRows(reply)).toEqual([]);
    expect(pickSlidesAndFeatured(reply)).toEqual({ slides: [], featured: [] });
    // The same unusable reply stands in for all three queries at once. Other Menus keeps its title
    // and banner because feedRows adds them without looking at the reply.
    const rows = feedRows({
      busy: false,
      featured: [],
      nearby: reply,
      suggested: reply,
      allMenus: reply,
    });
    expect(kinds(rows)).toEqual(['title:Other Menus', 'banner']);
  });

  // Junk must not count towards the number of items either: with one good record left among the
  // junk, Other Menus shows the single card and not a grid.
  it('drops the elements that are no record with an id, in every section', () => {
    const good = item('a', { featured: '1', slide: '1' });
    const reply = { menu: [...JUNK_ELEMENTS, good], restaurants: JUNK_ELEMENTS };
    expect(listOf(reply.menu)).toEqual([good]);
    expect(popularRows(reply)).toEqual([{ kind: 'single', key: 'other:single', item: good }]);
    expect(pickSlidesAndFeatured(reply)).toEqual({ slides: [good], featured: [good] });
    // Each section is emptied in its own way: nearby has only junk restaurants, suggested only
    // junk menus, and allMenus a lone record that fails the id test.
    const rows = feedRows({
      busy: false,
      featured: [],
      nearby: reply,
      suggested: { menu: JUNK_ELEMENTS },
      allMenus: { menu: { item_name: 'a record without an id' } },
    });
    expect(kinds(rows)).toEqual(['title:Other Menus', 'banner']);
  });
});

describe('the home sections', () => {
  // The least input feedRows takes. Empty arrays serve as replies here because they have neither a
  // `menu` nor a `restaurants` property, so their sections are left out.
  const base = { busy: false, featured: [], nearby: [], suggested: [], allMenus: {} };
  // Near You is decided by `restaurants`, but the whole reply is passed on to its row, so the
  // fixture carries both lists.
  const withRestaurants = { menu: [item('n')], restaurants: [{ id: 1 }] };

  it('starts with the Other Menus title and its banner alone', () => {
    expect(kinds(feedRows(base))).toEqual(['title:Other Menus', 'banner']);
  });

  it('shows every section in order with its banner once the replies are in', () => {
    const rows = feedRows({
      ...base,
      featured: [item('f')],
      nearby: withRestaurants,
      suggested: { menu: [item('s')] },
      allMenus: { menu: [item('a'), item('b')] },
    });
    expect(kinds(rows)).toEqual([
      'title:Featured menu',
      'featured',
      'banner',
      'title:Near You',
      'nearYou',
      'banner',
      'title:Suggested Menus',
      'grid',
      'banner',
      'title:Other Menus',
      'grid',
      'banner',
    ]);
  });

  // Which sections appear still depends on the data, as `busy` only swaps the cards for a spinner.
  // The last banner is added in the same branch as the Other Menus cards, so it goes with them,
  // while the other three sections keep theirs.
  it('puts spinners in place of the cards while busy and hides the last banner', () => {
    const rows = feedRows({
      ...base,
      busy: true,
      featured: [item('f')],
      nearby: withRestaurants,
      suggested: { menu: [item('s')] },
      allMenus: { menu: [item('a'), item('b')] },
    });
    expect(kinds(rows)).toEqual([
      'title:Featured menu',
      'spinner',
      'banner',
      'title:Near You',
      'spinner',
      'banner',
      'title:Suggested Menus',
      'spinner',
      'banner',
      'title:Other Menus',
      'spinner',
    ]);
  });

  // Menus alone do not open the section, and a failure arrives as an ordinary object with a
  // message, which simply has no restaurants.
  it.each([
    { name: 'foods but no restaurants', nearby: { menu: [item('n')], restaurants: [] } },
    { name: 'a failed query', nearby: { message: 'Network request failed' } },
  ])('hides Near You for $name', ({ nearby }) => {
    expect(kinds(feedRows({ ...base, nearby }))).not.toContain('title:Near You');
  });

  it('links every section but the featured one to the search', () => {
    const titles = feedRows({
      ...base,
      featured: [item('f')],
      nearby: withRestaurants,
      suggested: { menu: [item('s')] },
    }).filter((r) => r.kind === 'title');
    // The first entry is undefined because the featured title row is built without a `link`.
    expect(titles.map((t) => (t.kind === 'title' ? t.link : null))).toEqual([
      undefined,
      'View more',
      'View more',
      'View more',
    ]);
  });

  it('writes the position as a JSON pair without spaces', () => {
    expect(positionText({ latitude: 6.4541, longitude: -3.5 })).toBe('[6.4541,-3.5]');
  });

  // With three slides the step after index 2 is (2 + 1) % 3 = 0.
  it('loops the carousel back to the first slide', () => {
    expect([0, 1, 2].map((i) => nextSlide(i, 3))).toEqual([1, 2, 0]);
  });
});

describe('search and category results', () => {
  // Being busy wins over results already at hand: the first case has an item and still gives just
  // the spinner. The no-result row needs both lists to be without entries, as one restaurant is
  // enough to replace it with the banner.
  it.each([
    {
      name: 'while busy',
      view: { busy: true, results: [item('a')], restaurants: [] },
      shown: ['spinner'],
    },
    {
      name: 'no reply list',
      view: { busy: false, results: undefined, restaurants: undefined },
      shown: ['noResult'],
    },
    {
      name: 'one result',
      view: { busy: false, results: [item('a')], restaurants: [] },
      shown: ['single', 'banner'],
    },
    {
      name: 'two results',
      view: { busy: false, results: [item('a'), item('b')], restaurants: [] },
      shown: ['grid', 'banner'],
    },
    {
      name: 'restaurants but no menus',
      view: { busy: false, results: [], restaurants: [{ id: 1 }] },
      shown: ['banner'],
    },
  ])('search $name', ({ view, shown }) => {
    expect(kinds(searchRows(view))).toEqual(shown);
  });

  // The order within a pair is reversed: a comes first in the reply and stands on the right.
  it('puts the second result left and the first right', () => {
    const [row] = searchRows({ busy: false, results: [item('a'), item('b')], restaurants: [] });
    expect(row).toMatchObject({ left: { id: 'b' }, right: { id: 'a' } });
  });

  // Here the banner leads, whereas in the search it follows the cards, and it stays even when
  // there is nothing to show. A failed query, with undefined results, looks the same as an empty
  // category.
  it.each([
    { name: 'while busy', busy: true, results: [], shown: ['spinner'] },
    { name: 'with no menus', busy: false, results: [], shown: ['banner', 'noResult'] },
    { name: 'after a failure', busy: false, results: undefined, shown: ['banner', 'noResult'] },
    {
      name: 'with results',
      busy: false,
      results: [item('a'), item('b')],
      shown: ['banner', 'grid'],
    },
  ])('category $name', ({ busy, results, shown }) => {
    expect(kinds(categoryRows(busy, results))).toEqual(shown);
  });

  // An empty list counts as 0, but with no list the number is left out and the line starts with
  // the space that would follow it.
  it.each([
    { results: [item('a'), item('b')], name: 'Soups', line: '2 Search Results for Soups.' },
    { results: [], name: 'Soups', line: '0 Search Results for Soups.' },
    { results: undefined, name: 'Soups', line: ' Search Results for Soups.' },
  ])('the category line for $results reads "$line"', ({ results, name, line }) => {
    expect(categoryCountText(results, name)).toBe(line);
  });

  // Unlike the category line, this one writes 0 for a missing list.
  it('counts 0 results when the search reply had no list', () => {
    expect(searchCountText(undefined)).toBe('Menu Search Result count 0');
    expect(searchCountText([item('a')])).toBe('Menu Search Result count 1');
  });
});
