import type { OrderRecord } from '@/api/records';
import type { Handed } from '@/lib/handed';
import { FakeMoves } from '@/test/fakeMoves';
import type { ParamsOf } from './types';

// The lines marked @ts-expect-error are the checks: the type-check fails the day
// a move or a screen may do what they do.
describe('moves by route name', () => {
  it('take each route with its own parameters and nothing else', () => {
    const moves = new FakeMoves();
    moves.push('Product', { product: { id: 3, item_name: 'Jollof' } });
    moves.navigate('Home');
    // @ts-expect-error the product screen is opened with its product
    moves.push('Product');
    // @ts-expect-error the search screen takes a text, not a record
    moves.push('Search', { search: { text: 'rice' } });
    // @ts-expect-error a route without parameters takes none
    moves.navigate('Home', { product: {} });
    // @ts-expect-error the checkout needs the key of its receipt beside the order
    moves.push('Checkout', { checkout: {} as OrderRecord });
    expect(moves.moves.map((m) => m.move)).toEqual([
      'push',
      'navigate',
      'push',
      'push',
      'navigate',
      'push',
    ]);
  });

  it('hand over records that a screen cannot write into', () => {
    const writeInto = (order: ParamsOf<'Checkout'>['checkout'], user: Handed<{ id: number }>) => {
      // @ts-expect-error a handed order is copied to be changed
      order.receipt = 'data:';
      // @ts-expect-error at every depth
      order.ordered_items[0].quantity = 2;
      // @ts-expect-error its lists too
      order.ordered_items.push(order.ordered_items[0]);
      // @ts-expect-error
      user.id = 2;
    };
    expect(typeof writeInto).toBe('function');
  });
});
