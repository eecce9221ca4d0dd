/*
 * Changes a copy in three places, a nested field, the list itself and a top-level text, then
 * compares both records in full, so a level still shared with the handed one would show.
 */
import { ownCopy, type Handed } from './handed';

type Order = { items: { name: string; quantity: number }[]; receipt: string };

describe('a copy of a handed record', () => {
  it('can be changed at every depth without changing what was handed', () => {
    const handed: Handed<Order> = { items: [{ name: 'Jollof', quantity: 2 }], receipt: '' };
    const copy = ownCopy(handed);
    copy.items[0].quantity = 5;
    copy.items.push({ name: 'Suya', quantity: 1 });
    copy.receipt = 'data:image/jpg;base64,AA';
    expect(handed).toEqual({ items: [{ name: 'Jollof', quantity: 2 }], receipt: '' });
    expect(copy).toEqual({
      items: [
        { name: 'Jollof', quantity: 5 },
        { name: 'Suya', quantity: 1 },
      ],
      receipt: 'data:image/jpg;base64,AA',
    });
  });
});
