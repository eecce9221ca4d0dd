/*
 * Checks the two steps from a server reply to the orders tab: `soldOrdersOf` takes the lines out
 * of the reply's `data`, and `soldEntry` turns one line into text to draw. The cases share one
 * complete line and vary only its menu text or the reply around it.
 */
import { BAD_ANSWERS, JUNK_ELEMENTS, received } from '@/test/answerKinds';
import { soldEntry, soldOrdersOf } from './soldOrders';

/**
 * `menu` is JSON text because `soldEntry` parses strings only; an object here would give an empty
 * title. The numeric `quantity` comes out as '2'.
 */
const line = {
  id: 31,
  menu: JSON.stringify({ item_name: 'Efo riro', image: 'http://x/efo.png' }),
  delivery_name: 'Bola',
  phone_number: '0803',
  delivery_address: '7 Marina Road',
  quantity: 2,
  payment_method: 'card',
  delivery_method: 'delivery',
  created_at: '2026-12-23 20:00:00',
  status: 'PENDING',
};

describe('a sold order entry', () => {
  it('titles the entry with the ordered item and shows the eight rows in order, as sent', () => {
    expect(soldEntry(line)).toEqual({
      title: 'Efo riro',
      image: 'http://x/efo.png',
      rows: [
        ['Name:', 'Bola'],
        ['Phone:', '0803'],
        ['Address:', '7 Marina Road'],
        ['Quantity:', '2'],
        ['Payment method :', 'card'],
        ['Delivery method :', 'delivery'],
        ['Date :', '2026-12-23 20:00:00'],
        ['Status :', 'PENDING'],
      ],
    });
  });

  // Each case stops at a different point: the string check, the caught parse error, the record
  // check, and last the absent fields, which become ''.
  it.each([
    ['missing', undefined],
    ['not JSON', '{"item_name":'],
    ['JSON that is no record', '[1,2]'],
    ['a record without name or picture', '{}'],
  ])(
    'with a menu text %s: an empty title, the placeholder picture, the rows all the same',
    (_c, menu) => {
      const entry = soldEntry({ ...line, menu });
      expect([entry.title, entry.image]).toEqual(['', null]);
      expect(entry.rows[0]).toEqual(['Name:', 'Bola']);
    },
  );

  // The first reply has no `success` flag: a list in `data` is enough. Junk elements are dropped
  // without failing the load.
  it.each([
    { name: 'a list', reply: { data: [line, { ...line, id: 32 }] }, count: 2 },
    { name: 'an empty list', reply: { success: true, data: [] }, count: 0 },
    { name: 'junk elements', reply: { data: [...JUNK_ELEMENTS, line] }, count: 1 },
  ])('reads $name as a good answer of $count lines', ({ reply, count }) => {
    expect(soldOrdersOf(reply)).toHaveLength(count);
  });

  // Null keeps a failed load apart from an empty list, which means no orders.
  it.each(BAD_ANSWERS)('reads $name as a failed load', ({ body }) => {
    expect(soldOrdersOf(received(body))).toBeNull();
  });
});
