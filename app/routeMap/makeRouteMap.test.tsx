import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { RouteName } from '@/constants/routes';
import type { Params } from '@/navigation';
import { shownRoute, type StateTree } from '@/navigation/shownRoute';
import { makeRouteMap } from './makeRouteMap';
import { probeMoves, probeScreens } from './probeScreens';
import type { ScreenName } from './screenTable';

// The icon font counts as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

function start() {
  const { RouteMap, root } = makeRouteMap(probeScreens());
  render(<RouteMap />);
  const state = () => root.getRootState() as unknown as StateTree;
  /** The names of the routes on each navigator from the top down to the one shown. */
  const stacks = () => {
    const levels: string[][] = [];
    let at: StateTree | undefined = state();
    while (at) {
      levels.push(at.routes.map((r) => r.name));
      at = at.routes[at.index ?? at.routes.length - 1]?.state;
    }
    return levels;
  };
  return { state, stacks, shown: () => shownRoute(state()) };
}

function move(from: ScreenName, kind: 'navigate' | 'push', name: RouteName, params?: Params) {
  const moves = probeMoves[from];
  if (!moves) throw new Error(`${from} was never drawn`);
  act(() => moves[kind](name, params));
}

function back(from: ScreenName) {
  act(() => probeMoves[from]?.back());
}

beforeEach(() => {
  for (const key of Object.keys(probeMoves)) delete probeMoves[key as ScreenName];
});

describe('the route map', () => {
  it('opens on the splash', () => {
    const map = start();
    expect(map.shown()).toBe('Splash');
    expect(screen.getByText('screen Splash')).toBeOnTheScreen();
  });

  it.each([
    { to: 'Home', shown: 'Home', tab: 'HomeStack' },
    { to: 'Main', shown: 'Home', tab: 'HomeStack' },
    { to: 'Shop', shown: 'Shop', tab: 'ShopStack' },
    { to: 'ShopStack', shown: 'Shop', tab: 'ShopStack' },
    { to: 'Profile', shown: 'Profile', tab: 'ProfileStack' },
  ] as const)('navigating to $to from the splash shows $shown on its tab', ({ to, shown, tab }) => {
    const map = start();
    move('Splash', 'navigate', to);
    expect(map.shown()).toBe(shown);
    expect(map.stacks()).toEqual([
      ['Main'],
      ['Tabs'],
      ['HomeStack', 'MapStack', 'SellStack', 'ShopStack', 'ProfileStack'],
      [shown],
    ]);
    expect(map.state().routes[0].state?.routes[0].state?.index).toBe(
      ['HomeStack', 'MapStack', 'SellStack', 'ShopStack', 'ProfileStack'].indexOf(tab),
    );
    // The splash branch was left: its screen is gone.
    expect(screen.queryByText('screen Splash')).toBeNull();
  });

  it.each([
    { to: 'Walkthrough', stacks: [['Walkthrough']] },
    { to: 'Survey', stacks: [['Survey']] },
    { to: 'Welcome', stacks: [['Auth'], ['Welcome']] },
    { to: 'Auth', stacks: [['Auth'], ['Welcome']] },
    { to: 'Forget', stacks: [['Auth'], ['Forget']] },
  ] as const)('navigating to $to replaces the branch shown', ({ to, stacks }) => {
    const map = start();
    move('Splash', 'navigate', 'Home');
    move('Home', 'navigate', to);
    expect(map.stacks()).toEqual(stacks);
    expect(screen.queryByText('screen Home')).toBeNull();
  });

  it('draws the five tabs, left to right, and a tap on one shows its stack', () => {
    const map = start();
    move('Splash', 'navigate', 'Home');
    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(5);
    ['Home', 'Map', 'Sell Food', 'Cart', 'Profile'].forEach((label, i) => {
      expect(tabs[i]).toHaveAccessibleName(label);
      if (i === 0) expect(tabs[i]).toBeSelected();
      else expect(tabs[i]).not.toBeSelected();
    });
    fireEvent.press(screen.getByText('Cart'));
    expect(screen.getByRole('tab', { name: 'Cart' })).toBeSelected();
    expect(map.shown()).toBe('Shop');
    expect(screen.getByText('screen Shop')).toBeOnTheScreen();
  });

  it('pushes a route the tab stack does not declare above the tab bar, with its parameters', () => {
    const map = start();
    move('Splash', 'navigate', 'Home');
    move('Home', 'push', 'Product', { tag: 'rice' });
    expect(map.stacks()).toEqual([['Main'], ['Tabs', 'Product']]);
    expect(screen.getByText('screen Product rice')).toBeOnTheScreen();
    back('Product');
    expect(map.stacks()).toEqual([['Main'], ['Tabs'], expect.any(Array), ['Home']]);
  });

  it('stacks copies of a route pushed from a screen of the same route', () => {
    const map = start();
    move('Splash', 'navigate', 'Home');
    move('Home', 'push', 'Product', { tag: 'first' });
    move('Product', 'push', 'Product', { tag: 'second' });
    expect(map.stacks()).toEqual([['Main'], ['Tabs', 'Product', 'Product']]);
    move('Product', 'navigate', 'Sell');
    move('Sell', 'push', 'Sell', { tag: 'again' });
    expect(map.stacks()).toEqual([['Main'], ['Tabs'], expect.any(Array), ['Sell', 'Sell']]);
    expect(screen.getByText('screen Sell again')).toBeOnTheScreen();
  });

  it('closes the screens above the tab bar when navigating to a tab route', () => {
    const map = start();
    move('Splash', 'navigate', 'Home');
    move('Home', 'navigate', 'Shop');
    move('Shop', 'push', 'Checkout', { tag: 'order' });
    expect(map.stacks()).toEqual([['Main'], ['Tabs', 'Checkout']]);
    move('Checkout', 'navigate', 'Shop');
    expect(map.stacks()).toEqual([['Main'], ['Tabs'], expect.any(Array), ['Shop']]);
    expect(screen.queryByText('screen Checkout order')).toBeNull();
  });

  it('navigating to a Main route already open goes back to it', () => {
    const map = start();
    move('Splash', 'navigate', 'Home');
    move('Home', 'push', 'Category', { tag: 'soups' });
    move('Category', 'push', 'Product');
    move('Product', 'navigate', 'Category');
    expect(map.stacks()).toEqual([['Main'], ['Tabs', 'Category']]);
  });

  it('puts "Profile" pushed from another tab above the tab bar, and selects its tab on navigate', () => {
    const map = start();
    move('Splash', 'navigate', 'Home');
    move('Home', 'push', 'Profile');
    expect(map.stacks()).toEqual([['Main'], ['Tabs', 'Profile']]);
    move('Profile', 'navigate', 'Profile');
    expect(map.stacks()).toEqual([['Main'], ['Tabs'], expect.any(Array), ['Profile']]);
  });

  it('never goes back into a branch that was left', () => {
    const map = start();
    move('Splash', 'navigate', 'Welcome');
    move('Welcome', 'push', 'Forget');
    expect(map.stacks()).toEqual([['Auth'], ['Welcome', 'Forget']]);
    back('Forget');
    expect(map.stacks()).toEqual([['Auth'], ['Welcome']]);
    move('Welcome', 'navigate', 'Main');
    back('Home');
    expect(map.shown()).toBe('Home');
    expect(map.state().routes.map((r) => r.name)).toEqual(['Main']);
  });

  it('entering a branch again starts it afresh', () => {
    const map = start();
    move('Splash', 'navigate', 'Welcome');
    move('Welcome', 'push', 'Forget');
    move('Forget', 'navigate', 'Main');
    move('Home', 'navigate', 'Welcome');
    expect(map.stacks()).toEqual([['Auth'], ['Welcome']]);
  });

  it("draws a route's header over the screen's own options, and the screen's header buttons can move", () => {
    const map = start();
    move('Splash', 'navigate', 'Home');
    move('Home', 'push', 'Update');
    expect(screen.getByText('Update Profile')).toBeOnTheScreen();
    expect(screen.queryByText('My own title')).toBeNull();
    fireEvent.press(screen.getByText('go home'));
    expect(map.stacks()).toEqual([['Main'], ['Tabs'], expect.any(Array), ['Home']]);
  });
});
