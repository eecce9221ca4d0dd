/*
 * Holds placeOf to a written-out table: each row pairs a route name with the full path expected
 * for it, branch first. The paths are literal strings, not built from the route constants, so a
 * renamed route or a different first tab fails a row here.
 */
import { placeOf } from './places';
import type { RouteName } from '@/constants/routes';

describe('where each route name lives', () => {
  // A branch or tab stack resolves to the route it opens on, so Main gives the same path as Home,
  // while Tabs stops at the tab bar itself.
  it.each<[RouteName, string[]]>([
    ['Splash', ['Splash']],
    ['Walkthrough', ['Walkthrough']],
    ['Survey', ['Survey']],
    ['Auth', ['Auth', 'Welcome']],
    ['Welcome', ['Auth', 'Welcome']],
    ['Forget', ['Auth', 'Forget']],
    ['Main', ['Main', 'Tabs', 'HomeStack', 'Home']],
    ['Tabs', ['Main', 'Tabs']],
    ['Category', ['Main', 'Category']],
    ['Product', ['Main', 'Product']],
    ['Restaurant', ['Main', 'Restaurant']],
    ['Search', ['Main', 'Search']],
    ['Checkout', ['Main', 'Checkout']],
    ['Favorites', ['Main', 'Favorites']],
    ['Update', ['Main', 'Update']],
    ['Messages', ['Main', 'Messages']],
    ['Allmessages', ['Main', 'Allmessages']],
    ['Myorder', ['Main', 'Myorder']],
    ['Home', ['Main', 'Tabs', 'HomeStack', 'Home']],
    ['HomeStack', ['Main', 'Tabs', 'HomeStack', 'Home']],
    ['Map', ['Main', 'Tabs', 'MapStack', 'Map']],
    ['MapStack', ['Main', 'Tabs', 'MapStack', 'Map']],
    ['Sell', ['Main', 'Tabs', 'SellStack', 'Sell']],
    ['SellStack', ['Main', 'Tabs', 'SellStack', 'Sell']],
    ['Shop', ['Main', 'Tabs', 'ShopStack', 'Shop']],
    ['ShopStack', ['Main', 'Tabs', 'ShopStack', 'Shop']],
    // Both a tab's route and a Main route: moving to it selects the tab.
    ['Profile', ['Main', 'Tabs', 'ProfileStack', 'Profile']],
    ['ProfileStack', ['Main', 'Tabs', 'ProfileStack', 'Profile']],
  ])('%s', (name, place) => {
    expect(placeOf(name)).toEqual(place);
  });

  it('knows no other name', () => {
    expect(placeOf('Nowhere' as RouteName)).toBeUndefined();
    // Plain objects inherit toString, so a bare PLACES[name] would return a function; the
    // own-property check in placeOf gives undefined instead.
    expect(placeOf('toString' as RouteName)).toBeUndefined();
  });
});
