/*
 * Checks `comparePrices` without any network: each table row pairs a set of server answers with
 * the verdict expected for one fixed order, item 1 at 500 and item 2 at '300'. Rows vary the
 * answers while the order stays put, so a differing verdict comes from the answers alone. A
 * separate case covers two lines that share an id.
 */
import { netFailure } from '@/api/NetUtil';
import type { OrderedItem } from '@/api/records';
import { comparePrices } from './priceCheck';

/**
 * `comparePrices` reads only `menu_item_id` and the line's own `price`; the other fields just
 * complete the record.
 */
const item = (id: number, price: number | string): OrderedItem => ({
  menu_item_id: id,
  quantity: 1,
  price,
  menu: { id, price },
  payment_method: 'card',
  delivery_method: 'delivery',
  status: 'PENDING',
});
/**
 * `price` and `active` are `unknown` so that a row can pass text, numbers or a blank, as replies
 * may.
 */
const sold = (id: number, price: unknown, active: unknown = '1') => ({
  success: true,
  menu: { id, price, active },
});

describe('comparePrices', () => {
  it.each([
    {
      name: 'the same prices',
      answers: [sold(1, 500), sold(2, 300)],
      check: { kind: 'unchanged' },
    },
    {
      name: 'a price as text worth the same amount',
      answers: [sold(1, '500.0'), sold(2, 300)],
      check: { kind: 'unchanged' },
    },
    {
      name: 'an item answered at the top level',
      answers: [{ id: 1, price: 500, active: 1 }, sold(2, 300)],
      check: { kind: 'unchanged' },
    },
    {
      name: 'a new price, as the seller wrote it',
      answers: [sold(1, '650'), sold(2, 300)],
      check: { kind: 'changed', repriced: [{ id: 1, price: '650' }], gone: [] },
    },
    {
      name: 'a hidden item',
      answers: [sold(1, 500, '0'), sold(2, 300)],
      check: { kind: 'changed', repriced: [], gone: [1] },
    },
    {
      name: 'an item the server no longer has',
      answers: [{ success: false, message: 'There is no such menu.' }, sold(2, 300)],
      check: { kind: 'changed', repriced: [], gone: [1] },
    },
    {
      name: 'an item without a price',
      answers: [sold(1, ''), sold(2, 300)],
      check: { kind: 'changed', repriced: [], gone: [1] },
    },
    {
      name: 'a read that failed, whatever the others say',
      answers: [sold(1, 900), netFailure('The server could not be reached.')],
      check: { kind: 'unknown' },
    },
  ])('$name', ({ answers, check }) => {
    // Ids come from position: the first answer belongs to item 1, the second to item 2, so the
    // order within `answers` matters.
    const answered = new Map(answers.map((answer, index) => [index + 1, answer as unknown]));
    expect(comparePrices([item(1, 500), item(2, '300')], answered)).toEqual(check);
  });

  it('names an item on two lines once', () => {
    const check = comparePrices([item(1, 500), item(1, 500)], new Map([[1, sold(1, 800)]]));
    expect(check).toEqual({ kind: 'changed', repriced: [{ id: 1, price: 800 }], gone: [] });
  });
});
