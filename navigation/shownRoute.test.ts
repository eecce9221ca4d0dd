/*
 * Checks that shownRoute follows a nested navigation state down to the innermost route on show and
 * returns its name, or undefined when there is no state.
 */
import { shownRoute } from './shownRoute';

describe('the route shown', () => {
  // Where a level has an index, it decides: index 0 picks Tabs although Checkout comes after it,
  // then index 1 picks ShopStack, which leads to Shop. Levels without an index fall to their last
  // route.
  it.each([
    { name: 'nothing yet', state: undefined, shown: undefined },
    {
      name: 'a top-level route',
      state: { index: 0, routes: [{ name: 'Splash' }] },
      shown: 'Splash',
    },
    {
      name: 'the focused route of each level',
      state: {
        index: 0,
        routes: [
          {
            name: 'Main',
            state: {
              index: 0,
              routes: [
                {
                  name: 'Tabs',
                  state: {
                    index: 1,
                    routes: [
                      { name: 'HomeStack' },
                      { name: 'ShopStack', state: { routes: [{ name: 'Shop' }] } },
                    ],
                  },
                },
                { name: 'Checkout' },
              ],
            },
          },
        ],
      },
      shown: 'Shop',
    },
    {
      name: 'the last route of a state not yet filled in',
      state: {
        routes: [{ name: 'Main', state: { routes: [{ name: 'Tabs' }, { name: 'Product' }] } }],
      },
      shown: 'Product',
    },
  ])('$name', ({ state, shown }) => {
    expect(shownRoute(state)).toBe(shown);
  });
});
