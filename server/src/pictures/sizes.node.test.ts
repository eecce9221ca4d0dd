/*
 * Checks the three steps that pick a picture's form: boxOf reads the box from a query, widthFor
 * turns box and own size into a width, takesWebp reads the Accept header. All are called directly,
 * with no server or image involved.
 */
import { boxOf, takesWebp, widthFor, WIDTHS } from './sizes';

const SCENE = { width: 800, height: 560 };

describe('the box a query names', () => {
  it.each([
    { query: {}, box: undefined },
    { query: { other: '1' }, box: undefined },
    { query: { w: '310' }, box: { width: 310, height: undefined } },
    { query: { h: '260' }, box: { width: undefined, height: 260 } },
    { query: { w: '310', h: '260' }, box: { width: 310, height: 260 } },
    { query: { w: '4096' }, box: { width: 4096, height: undefined } },
  ])('$query gives $box', ({ query, box }) => {
    expect(boxOf(query)).toEqual(box);
  });

  // 4097 is one past the limit, and the array is what a query with `w` given twice looks like. In
  // the last row a valid `w` does not rescue a bad `h`.
  it.each([
    { query: { w: '0' } },
    { query: { w: '4097' } },
    { query: { w: '1.5' } },
    { query: { w: ['310', '320'] } },
    { query: { w: '310', h: 'tall' } },
  ])('refuses $query', ({ query }) => {
    expect(() => boxOf(query)).toThrow(expect.objectContaining({ statusCode: 400 }));
  });
});

describe('the width made for a box', () => {
  // For 310 × 260 the height needs 260 × 800 / 560 = 371.4, rounded up to 372, so the rung is 400
  // where the width alone would take 320. For 780 × 400 the height needs only 572, so 780 decides
  // and gives 800.
  it.each([
    { name: 'a width on the ladder is kept', box: { width: 320 }, own: SCENE, width: 320 },
    { name: 'a width between rungs goes up', box: { width: 321 }, own: SCENE, width: 400 },
    // A card 155 × 130 at twice: the dish is wider than the box, so its height decides.
    {
      name: 'a taller box asks for more',
      box: { width: 310, height: 260 },
      own: SCENE,
      width: 400,
    },
    {
      name: 'a wider box is decided by its width',
      box: { width: 780, height: 400 },
      own: SCENE,
      width: 800,
    },
    { name: 'the height alone', box: { height: 140 }, own: SCENE, width: 200 },
    {
      name: 'never wider than the picture',
      box: { width: 300 },
      own: { width: 96, height: 96 },
      width: 96,
    },
    {
      name: 'beyond the ladder, the picture itself',
      box: { width: 3000 },
      own: { width: 2000, height: 500 },
      width: 2000,
    },
    { name: 'the smallest rung', box: { width: 1 }, own: SCENE, width: WIDTHS[0] },
  ])('$name', ({ box, own, width }) => {
    expect(widthFor(box, own)).toBe(width);
  });
});

describe('whether a client takes WebP', () => {
  it.each([
    { accept: 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8', webp: true },
    { accept: 'IMAGE/WEBP;q=0.5', webp: true },
    { accept: 'image/webp;q=0', webp: false },
    { accept: 'image/png,image/svg+xml,image/*;q=0.8,*/*;q=0.5', webp: false },
    { accept: '*/*', webp: false },
    { accept: undefined, webp: false },
  ])('$accept: $webp', ({ accept, webp }) => {
    expect(takesWebp(accept)).toBe(webp);
  });
});
