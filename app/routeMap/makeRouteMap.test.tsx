/*
 * Drives the whole route map from the outside and checks both the navigation state and what was
 * drawn. Each test builds a new map over probe screens, then moves with the moves a probe screen
 * left in a shared record under its route name, so a screen has to be drawn before a test can move
 * from it. The state is read back as lists of route names, level by level, while mount and render
 * counts show whether a branch was drawn ahead, kept or dropped. The later tests read header and
 * tab bar styles from the drawn tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { RouteName } from '@/constants/routes';
import { useMoves, type Params } from '@/navigation';
import { shownRoute, type StateTree } from '@/navigation/shownRoute';
import { makeRouteMap } from './makeRouteMap';
import { probeMounts, probeMoves, probeRenders, probeScreens } from '@/test/probeScreens';
import type { ScreenName } from './screenTable';

// The icon font counts as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Builds a map of its own for the calling test and draws it. The returned functions read the root
 * state when they are called, so the same `map` gives the new stacks after each move.
 */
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
      // Follows the shown route down one level. A state without an index counts its last route as
      // shown, and the walk ends at a route with no nested state. With "Product" over the tab bar
      // it stops after two levels, [Main] and [Tabs, Product], so the tabs below are not listed.
      at = at.routes[at.index ?? at.routes.length - 1]?.state;
    }
    return levels;
  };
  return { state, stacks, shown: () => shownRoute(state()) };
}

/**
 * Moves as the screen `from` would, with the moves recorded for that route name. The error names a
 * screen that was not drawn, which tells a wrong test setup apart from a wrong move.
 */
function move(from: ScreenName, kind: 'navigate' | 'push', name: RouteName, params?: Params) {
  const moves = probeMoves[from];
  if (!moves) throw new Error(`${from} was never drawn`);
  // The probe screens take any parameters, whatever the route.
  const go = moves[kind] as (name: RouteName, params?: Params) => void;
  // Inside `act` the state change and the redraw it causes are finished before the next
  // expectation runs.
  act(() => go(name, params));
}

/**
 * Unlike `move`, this does nothing for a screen that was not drawn, so a mistaken name shows up as
 * unchanged stacks and not as an error.
 */
function back(from: ScreenName) {
  act(() => probeMoves[from]?.back());
}

/** The route map over probe screens whose home screen's file is still to come. */
function startWithHomeFileToCome() {
  // Holds the resolver of the file's promise. It is an empty function until the map asks for the
  // file, so calling `fileLoaded` before any `prepare` has no effect.
  let fileLoaded = () => {};
  const screens = probeScreens();
  // The spread keeps the probe component and replaces its `preload` alone. Each call makes a new
  // promise and overwrites the resolver, so `fileLoaded` settles the latest request.
  screens.Home = { ...screens.Home, preload: () => new Promise((r) => (fileLoaded = r)) };
  const { RouteMap, root } = makeRouteMap(screens);
  render(<RouteMap />);
  // The wrapper looks the variable up at the time of the call. Handing out `fileLoaded` itself
  // would give the test the first, empty function for good.
  return { root, fileLoaded: () => fileLoaded() };
}

// The records are imported objects shared by the tests, so they are emptied in place. A count left
// by an earlier test would break checks such as `probeMounts.Home` being 1 or undefined.
beforeEach(() => {
  for (const key of Object.keys(probeMoves)) delete probeMoves[key as ScreenName];
  for (const key of Object.keys(probeMounts)) delete probeMounts[key as ScreenName];
  for (const key of Object.keys(probeRenders)) delete probeRenders[key as ScreenName];
});

describe('the route map', () => {
  it('opens on the splash', () => {
    const map = start();
    expect(map.shown()).toBe('Splash');
    expect(screen.getByText('screen Splash')).toBeOnTheScreen();
  });

  // Containers are among the targets: "Main" ends on "Home" and "ShopStack" on "Shop", the same
  // places as naming the screen itself.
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
    // One route at the root shows that the splash was replaced, not covered. The five tabs are
    // listed whichever is selected, so the selected one is checked by its index below.
    expect(map.stacks()).toEqual([
      ['Main'],
      ['Tabs'],
      ['HomeStack', 'MapStack', 'SellStack', 'ShopStack', 'ProfileStack'],
      [shown],
    ]);
    // Walks root, "Main", "Tabs" to the tab navigator's index. For "Shop" the expected tab is
    // "ShopStack", the fourth name, so the index has to be 3.
    expect(map.state().routes[0].state?.routes[0].state?.index).toBe(
      ['HomeStack', 'MapStack', 'SellStack', 'ShopStack', 'ProfileStack'].indexOf(tab),
    );
    // The splash branch was left: its screen is gone.
    expect(screen.queryByText('screen Splash')).toBeNull();
  });

  // "Auth" is a container and opens on its first screen, while "Forget" is entered directly and
  // has no "Welcome" beneath it.
  it.each([
    { to: 'Walkthrough', stacks: [['Walkthrough']] },
    { to: 'Survey', stacks: [['Survey']] },
    { to: 'Welcome', stacks: [['Auth'], ['Welcome']] },
    { to: 'Auth', stacks: [['Auth'], ['Welcome']] },
    { to: 'Forget', stacks: [['Auth'], ['Forget']] },
  ] as const)('navigating to $to replaces the branch shown', ({ to, stacks }) => {
    const map = start();
    // Enters "Main" first, so that there is a drawn branch for the second move to remove.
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
    // The labels are not the route names: "Cart" stands on the tab of "ShopStack", which is why
    // the tap below ends on "Shop". The order matters, since each label is checked against the tab
    // at the same position.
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
    // With "Product" gone the walk goes down through the tab bar again, which gives four levels.
    // The tab names are matched loosely here, as an earlier test checks them in full.
    expect(map.stacks()).toEqual([['Main'], ['Tabs'], expect.any(Array), ['Home']]);
  });

  it('stacks copies of a route pushed from a screen of the same route', () => {
    const map = start();
    move('Splash', 'navigate', 'Home');
    move('Home', 'push', 'Product', { tag: 'first' });
    move('Product', 'push', 'Product', { tag: 'second' });
    expect(map.stacks()).toEqual([['Main'], ['Tabs', 'Product', 'Product']]);
    // "Sell" is a tab route, so this move closes both copies of "Product" before the push that
    // follows.
    move('Product', 'navigate', 'Sell');
    // A push of "Sell" from within its own tab stack stays in that stack, below the tab bar, while
    // "Product" had to go above it.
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
    // "Main" holds Tabs, Category and Product at this point. Going back to the open "Category"
    // leaves two routes; a push would have left four.
    move('Product', 'navigate', 'Category');
    expect(map.stacks()).toEqual([['Main'], ['Tabs', 'Category']]);
  });

  it('puts "Profile" pushed from another tab above the tab bar, and selects its tab on navigate', () => {
    const map = start();
    move('Splash', 'navigate', 'Home');
    // "Profile" is declared both in the "Main" stack and in a tab stack. The home tab's stack does
    // not have it, so the push falls to "Main".
    move('Home', 'push', 'Profile');
    expect(map.stacks()).toEqual([['Main'], ['Tabs', 'Profile']]);
    // The move comes from the copy above the tab bar and still has to end on the tab, with that
    // copy closed.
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
    // "Home" is the first screen of the only branch left, so there is nowhere to go back to and
    // the state has to stay as it is.
    back('Home');
    expect(map.shown()).toBe('Home');
    expect(map.state().routes.map((r) => r.name)).toEqual(['Main']);
  });

  it('shows a branch prepared ahead as it was drawn, and back cannot return to the splash', async () => {
    const map = start();
    // `prepare` returns a promise, and awaiting it inside `act` lets the hidden branch finish
    // drawing before the counts are read.
    await act(() => probeMoves.Splash!.prepare('Home'));
    expect(map.shown()).toBe('Splash');
    expect(probeMounts.Home).toBe(1);
    // Drawn, but out of a person's reach until it is shown.
    expect(screen.getByText('screen Home', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('screen Home', { includeHiddenElements: false })).toBeNull();
    // Keeps the count as it stands, whatever number drawing ahead took, so that the check below is
    // about showing the branch and nothing else.
    const drawnAhead = probeRenders.Home;
    move('Splash', 'navigate', 'Home');
    expect(map.shown()).toBe('Home');
    expect(probeMounts.Home).toBe(1);
    // Shown as it was drawn: its moves are the same, so it is not drawn again.
    expect(probeRenders.Home).toBe(drawnAhead);
    expect(map.state().routes.map((r) => r.name)).toEqual(['Main']);
    expect(screen.queryByText('screen Splash')).toBeNull();
    expect(screen.getByText('screen Home', { includeHiddenElements: false })).toBeTruthy();
    back('Home');
    expect(map.shown()).toBe('Home');
  });

  // The second case stays within the prepared branch: "Main" was made ready on "Home" but is
  // entered on "Shop", so what was drawn ahead does not fit.
  it.each([
    { name: 'another branch', to: 'Welcome', shown: 'Welcome' },
    { name: 'another route of the branch', to: 'Shop', shown: 'Shop' },
  ] as const)('a prepared branch is dropped when the move goes to $name', async ({ to, shown }) => {
    const map = start();
    await act(() => probeMoves.Splash!.prepare('Home'));
    move('Splash', 'navigate', to);
    expect(map.shown()).toBe(shown);
    expect(map.state().routes.map((r) => r.name)).toEqual([to === 'Welcome' ? 'Auth' : 'Main']);
    // An absent list counts as empty. A leftover entry here would mean the unused branch is still
    // held, and drawn out of sight.
    expect((map.state() as { preloadedRoutes?: unknown[] }).preloadedRoutes ?? []).toEqual([]);
  });

  it("draws a prepared branch once its screen's file is loaded and the given moment has come", async () => {
    const { root, fileLoaded } = startWithHomeFileToCome();
    let momentCame = () => {};
    let drawn = false;
    // The braces and `void` keep this callback synchronous. Returning the promise would make `act`
    // wait for a file and a moment that the test has yet to release.
    act(() => {
      void probeMoves
        .Splash!.prepare('Home', new Promise((r) => (momentCame = () => r(1))))
        .then(() => (drawn = true));
    });
    // The file arrives first, while the moment is still open. The async `act` gives a wrongly
    // early drawing time to happen, so the undefined count below means something.
    await act(async () => fileLoaded());
    expect(probeMounts.Home).toBeUndefined();
    await act(async () => momentCame());
    expect(drawn).toBe(true);
    expect(probeMounts.Home).toBe(1);
    expect(shownRoute(root.getRootState() as unknown as StateTree)).toBe('Splash');
  });

  it('draws ahead a branch asked for while the first screen is first drawn', async () => {
    const screens = probeScreens();
    let prepared: Promise<void> = Promise.resolve();
    function EarlySplash() {
      const moves = useMoves();
      // A layout effect runs in the same commit that first puts the screen up, which is the
      // earliest a screen can ask. The placed screen keeps its `moves` for as long as it is
      // mounted, so the request is made once.
      useLayoutEffect(() => {
        prepared = moves.prepare('Home');
      }, [moves]);
      return <Text>early splash</Text>;
    }
    // This module has neither `preload` nor options of its own; the map treats both as optional.
    screens.Splash = { default: EarlySplash };
    const { RouteMap, root } = makeRouteMap(screens);
    render(<RouteMap />);
    await act(() => prepared);
    expect(probeMounts.Home).toBe(1);
    expect(shownRoute(root.getRootState() as unknown as StateTree)).toBe('Splash');
  });

  it('a branch whose file comes after the start has moved on is not drawn', async () => {
    const { root, fileLoaded } = startWithHomeFileToCome();
    let prepared: Promise<void> = Promise.resolve();
    act(() => {
      prepared = probeMoves.Splash!.prepare('Home');
    });
    // Leaves the splash while the file is still on its way, so the request outlives the screen
    // that made it.
    move('Splash', 'navigate', 'Welcome');
    // Awaiting `prepared` also checks that the promise settles although nothing gets drawn; a
    // request left hanging would time the test out.
    await act(async () => {
      fileLoaded();
      await prepared;
    });
    expect(probeMounts.Home).toBeUndefined();
    expect((root.getRootState() as { preloadedRoutes?: unknown[] }).preloadedRoutes).toEqual([]);
  });

  it('entering a branch again starts it afresh', () => {
    const map = start();
    move('Splash', 'navigate', 'Welcome');
    move('Welcome', 'push', 'Forget');
    move('Forget', 'navigate', 'Main');
    // The "Auth" branch was left with "Forget" on top. Coming back must give "Welcome" alone, not
    // the old stack.
    move('Home', 'navigate', 'Welcome');
    expect(map.stacks()).toEqual([['Auth'], ['Welcome']]);
  });

  it("draws a route's header over the screen's own options, and the screen's header buttons can move", () => {
    const map = start();
    move('Splash', 'navigate', 'Home');
    move('Home', 'push', 'Update');
    // Both sides set a title and the route's wins. The button survives because options are joined
    // one by one, and its press works with the moves of the "Update" screen.
    expect(screen.getByText('Update Profile')).toBeOnTheScreen();
    expect(screen.queryByText('My own title')).toBeNull();
    fireEvent.press(screen.getByText('go home'));
    expect(map.stacks()).toEqual([['Main'], ['Tabs'], expect.any(Array), ['Home']]);
  });
});

type Node = ReturnType<typeof screen.getByText>;
/**
 * Flattens nested style arrays into one object. A node without a style gives an empty object, so a
 * lookup on it is undefined and does not throw.
 */
const styleOf = (node: Node) =>
  (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>;
/**
 * A component and the host element it draws can carry the same props. Keeping to host nodes, whose
 * type is a string, avoids matching the wrapper as well.
 */
const isHost = (node: Node) => typeof node.type === 'string';

/** Opens the route the way the app does: pushed over the home tab, or over "Welcome". */
function open(route: ScreenName) {
  start();
  // "Forget" belongs to the "Auth" branch and cannot be pushed from "Home", so it needs a start of
  // its own.
  if (route === 'Forget') {
    move('Splash', 'navigate', 'Welcome');
    move('Welcome', 'push', 'Forget');
  } else {
    move('Splash', 'navigate', 'Home');
    move('Home', 'push', route);
  }
}

/** What the header of the shown route looks like, read from what was drawn. */
function headerOf(route: ScreenName, title: string) {
  let page: Node | null = screen.getByText(`screen ${route}`);
  // Climbs from the probe's text to the nearest native screen. Searching from there keeps out the
  // headers of the screens that lie beneath.
  while (page && page.type !== 'RNSScreen') page = page.parent;
  if (!page) throw new Error(`${route} is not on a screen`);
  // Falls back to an empty object when the screen has no native header config, so reading a prop
  // gives undefined.
  const native = page.findAll((n: Node) => n.type === 'RNSScreenStackHeaderConfig')[0]?.props ?? {};
  // A header drawn by the app itself: its title, the bar around it and the bar's background.
  const titles = page.findAll((n: Node) => isHost(n) && n.props.children === title);
  const drawnTitle = titles[0];
  let bar: Node | null = drawnTitle ?? null;
  // The bar is the nearest host ancestor of the title with a height in its style. Without a drawn
  // title the loop does not run and `barHeight` stays undefined.
  while (bar && !(isHost(bar) && styleOf(bar).height !== undefined)) bar = bar.parent;
  const background = page.findAll((n: Node) => isHost(n) && styleOf(n).elevation !== undefined)[0];
  const backArrow = page.findAll(
    (n: Node) => n.type === 'Image' && n.props.tintColor !== undefined,
  )[0];
  return {
    native,
    title: drawnTitle ? styleOf(drawnTitle) : undefined,
    barHeight: bar ? styleOf(bar).height : undefined,
    background: background ? styleOf(background) : undefined,
    backArrow: backArrow?.props.tintColor,
  };
}

/**
 * Written out here and not taken from `Colors`, so a change to the constant makes these tests
 * fail.
 */
const BLACK = '#3B3B3B';
const standard = {
  title: { fontSize: 20, color: BLACK },
  barHeight: 70,
  background: { elevation: 0, shadowOpacity: 0 },
  backArrow: BLACK,
};
/**
 * Sets no `barHeight`, and no `backArrow` unless a row adds one, as the row for "Forget" does.
 */
const raised = (color: string) => ({
  title: { fontWeight: 'bold', fontSize: 18, color },
  background: { backgroundColor: '#fff', elevation: 5 },
});

describe('the header each route sets', () => {
  it.each([
    { route: 'Profile', title: 'Profile', look: standard },
    { route: 'Favorites', title: 'Favorites', look: standard },
    { route: 'Update', title: 'Update Profile', look: standard },
    { route: 'Messages', title: 'Messages', look: standard },
    { route: 'Allmessages', title: 'Client message', look: standard },
    { route: 'Myorder', title: 'My Orders', look: standard },
    { route: 'Checkout', title: 'Checkout', look: raised(BLACK) },
    {
      route: 'Forget',
      title: 'Recover Password',
      look: { ...raised('#AB5A13'), backArrow: BLACK },
    },
  ] as const)('$route: "$title"', ({ route, title, look }) => {
    open(route);
    const header = headerOf(route, title);
    expect(header.title).toMatchObject(look.title);
    expect(header.background).toMatchObject(look.background);
    // The looks differ in their keys, so a value is compared where the row gives one. "Checkout"
    // is judged by its title and background alone.
    if ('barHeight' in look) expect(header.barHeight).toBe(look.barHeight);
    if ('backArrow' in look) expect(header.backArrow).toBe(look.backArrow);
  });

  it.each([
    {
      route: 'Product',
      shown: { hidden: false, translucent: true, color: '#fff', titleColor: '#fff' },
    },
    {
      route: 'Restaurant',
      shown: { hidden: false, translucent: true, color: '#fff', titleColor: '#fff' },
    },
    { route: 'Category', shown: { hidden: true } },
    { route: 'Search', shown: { hidden: true } },
  ] as const)('$route: laid over the screen in white, or hidden', ({ route, shown }) => {
    open(route);
    // The route name serves as the title to look for. The probe's own text reads "screen Product",
    // which is not equal to "Product", so it is not mistaken for a header title.
    const header = headerOf(route, route);
    expect(header.native).toMatchObject(shown);
    // Nothing of the app's own header is drawn in their place.
    expect(header.title).toBeUndefined();
  });
});

describe('the tab bar', () => {
  it('is 60 high, white, with its top border', () => {
    start();
    move('Splash', 'navigate', 'Home');
    // Takes the host element with the tab list role, since its flattened style is the one that
    // reaches the platform.
    const [bar] = screen.UNSAFE_root.findAll((n: Node) => isHost(n) && n.props.role === 'tablist');
    expect(styleOf(bar)).toMatchObject({
      height: 60,
      backgroundColor: '#fff',
      borderTopWidth: 1,
      borderTopColor: '#E9E9E9',
    });
  });
});
