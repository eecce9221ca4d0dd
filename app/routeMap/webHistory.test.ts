/*
 * Checks how the browser's history is kept in step with the route map, first the decision and then
 * the whole exchange. `historyStep` and `shownOf` are tested as plain functions on keys and
 * states. `followHistory` then runs between a fake root, whose `show` stands for a navigation, and
 * a fake page, whose buttons stand for Back and Forward. Steps back made by the code finish later,
 * so the tests wait with `settled` before they read the entries. The last group adds open dialogs,
 * which take history entries of their own.
 */
import { HistoryLayers } from '@/platform/feedback/historyLayers';
import { followHistory, historyStep, shownOf, type Page } from './webHistory';

/**
 * A place in the history is a pair of keys. These three share the branch "Main-1", so moves among
 * them are judged by the screen key.
 */
const home = { branch: 'Main-1', screen: 'Home-1' };
const product = { branch: 'Main-1', screen: 'Product-1' };
const shop = { branch: 'Main-1', screen: 'Shop-1' };

describe("the page's history step of a change of screens", () => {
  // The branch is weighed before the screen. In the last row `now` equals `before`, which would be
  // a step back within one branch, but the current branch is "Auth-1", so the entry is replaced.
  // Keys are compared, not names: "Sell-2" after "Sell-1" is a push.
  it.each([
    { name: 'the first screen', current: undefined, before: undefined, now: home, step: 'replace' },
    { name: 'a screen pushed', current: home, before: undefined, now: product, step: 'push' },
    {
      name: 'a tab reached by closing the screens above it',
      current: product,
      before: home,
      now: shop,
      step: 'push',
    },
    {
      name: 'the screen before, shown again',
      current: product,
      before: home,
      now: home,
      step: 'back',
    },
    {
      name: 'another copy of a route (a second "Sell")',
      current: { branch: 'Main-1', screen: 'Sell-1' },
      before: home,
      now: { branch: 'Main-1', screen: 'Sell-2' },
      step: 'push',
    },
    {
      name: 'the same screen, changed',
      current: shop,
      before: product,
      now: shop,
      step: 'replace',
    },
    {
      name: 'another branch (signed in)',
      current: { branch: 'Auth-1', screen: 'Welcome-1' },
      before: undefined,
      now: home,
      step: 'replace',
    },
    {
      name: 'another branch whose screen key the entry before had',
      current: { branch: 'Auth-1', screen: 'Welcome-1' },
      before: home,
      now: home,
      step: 'replace',
    },
  ] as const)('$name: $step', ({ current, before, now, step }) => {
    expect(historyStep(current, before, now)).toBe(step);
  });

  it('reads the branch and the screen shown by their keys', () => {
    // The branch key comes from the top route and the screen key from the deepest shown one, so
    // "Tabs-1" in between is passed over. Index 1 picks "Shop-1"; the "HomeStack" beside it has no
    // key and must not be read.
    const state = {
      index: 0,
      routes: [
        {
          name: 'Main',
          key: 'Main-1',
          state: {
            index: 0,
            routes: [
              {
                name: 'Tabs',
                key: 'Tabs-1',
                state: {
                  index: 1,
                  routes: [{ name: 'HomeStack' }, { name: 'Shop', key: 'Shop-1' }],
                },
              },
            ],
          },
        },
      ],
    };
    expect(shownOf(state)).toEqual(shop);
    expect(shownOf(undefined)).toEqual({ branch: undefined, screen: undefined });
  });
});

/**
 * Takes the state type from the parameter of the path function that `followHistory` accepts.
 */
type State = Parameters<Parameters<typeof followHistory>[1]>[0];

/** A root state of the branch with these screens stacked, the last one shown. */
function stateOf(branch: string, ...screens: string[]): State {
  // The name is the part of the key before the dash. For "Main-1" with "Home-1" and "Product-1"
  // the index is 1 and the shown route is "Product". At least one screen is needed, as none would
  // give index -1.
  return {
    index: 0,
    routes: [
      {
        name: branch.split('-')[0],
        key: branch,
        state: {
          index: screens.length - 1,
          routes: screens.map((key) => ({ name: key.split('-')[0], key })),
        },
      },
    ],
  } as unknown as State;
}

/** The route map as far as the history sees it: its state, and its changes. */
function fakeRoot(first: State) {
  let state = first;
  const listeners = new Set<() => void>();
  // The state is replaced before the listeners run, because they read it back through
  // `getRootState`.
  const show = (next: State) => {
    state = next;
    listeners.forEach((listener) => listener());
  };
  // `resetRoot` goes through `show`, so a state restored from the history reaches the listeners
  // just like a navigation does.
  const root = {
    getRootState: () => state,
    resetRoot: jest.fn((next?: unknown) => show(next as State)),
    addListener: (_type: 'state', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    show,
  };
  return root;
}

/** A browser's history: the entries of the page and the one shown; Back and Forward as buttons. */
function fakePage() {
  const entries: { state: unknown; path: string }[] = [{ state: null, path: '/' }];
  let at = 0;
  const listeners = new Set<() => void>();
  // Moves first and then tells the listeners, so they find the new entry's state. No bounds are
  // kept: a test must have an entry on the side it moves to.
  const move = (by: number) => {
    at += by;
    listeners.forEach((listener) => listener());
  };
  const page = {
    history: {
      // A getter, so that each read gives the state of the entry shown at that moment.
      get state() {
        return entries[at].state;
      },
      // Without an address the entry keeps the one shown, as in a browser.
      pushState(state: unknown, _title: string, path?: string) {
        // Drops the entries ahead before adding the new one, as a browser does. With three entries
        // and the first one shown, a push leaves two.
        entries.splice(at + 1, entries.length, { state, path: path ?? entries[at].path });
        at += 1;
      },
      replaceState(state: unknown, _title: string, path: string) {
        entries[at] = { state, path };
      },
      // A browser's `back` returns before the page has moved, and the microtask imitates that. The
      // buttons below move at once, so a test can check right after a press.
      back: () => queueMicrotask(() => move(-1)),
    },
    addEventListener: (_type: 'popstate', listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: 'popstate', listener: () => void) => listeners.delete(listener),
    pressBack: () => move(-1),
    pressForward: () => move(1),
    // Marks the shown entry with brackets: "[/home]", "/product" means that Forward would lead to
    // the product.
    paths: () => entries.map((entry, i) => (i === at ? `[${entry.path}]` : entry.path)),
  };
  return page as typeof page & Page;
}

const pathOf = (state: State) => `/${shownOf(state).screen?.split('-')[0].toLowerCase()}`;
/**
 * A timer runs after the queued microtasks, so a pending step back has been made by then.
 */
const settled = () => new Promise((done) => setTimeout(done, 0));

describe("the page's history, kept with the route map", () => {
  const home = stateOf('Main-1', 'Home-1');
  const product = stateOf('Main-1', 'Home-1', 'Product-1');
  const shop = stateOf('Main-1', 'Shop-1');

  it('keeps an entry for the product left by the after-add Checkout: Back shows it again, Forward the cart', async () => {
    const root = fakeRoot(home);
    const page = fakePage();
    const stop = followHistory(root, pathOf, page);
    root.show(product);
    await settled();
    // The new state no longer holds the product screen, so Back can show it only from what was
    // kept for its entry.
    root.show(shop);
    await settled();
    expect(page.paths()).toEqual(['/home', '/product', '[/shop]']);

    page.pressBack();
    // Compared by identity: the very state object that was shown comes back, with all its screens.
    expect(root.getRootState()).toBe(product);
    page.pressForward();
    expect(root.getRootState()).toBe(shop);
    await settled();
    expect(page.paths()).toEqual(['/home', '/product', '[/shop]']);
    stop();
  });

  it('steps back for the back arrow, leaving the screen closed to Forward', async () => {
    const root = fakeRoot(home);
    const page = fakePage();
    followHistory(root, pathOf, page);
    root.show(product);
    await settled();
    // Home is the screen of the entry before, so this is a step back from position 1 to 0. No
    // entry is written, and "/product" stays ahead.
    root.show(home);
    await settled();
    expect(page.paths()).toEqual(['[/home]', '/product']);
    // The step back of our own is not taken for the user's Back.
    expect(root.resetRoot).not.toHaveBeenCalled();
    page.pressForward();
    expect(root.getRootState()).toBe(product);
  });

  it.each([
    { name: 'an entry of a page loaded before', entry: 'unknown' },
    { name: 'an entry of a branch left', entry: 'left branch' },
  ])('starts afresh at the splash on $name', async ({ entry }) => {
    const welcome = stateOf('Auth-1', 'Welcome-1');
    const root = fakeRoot(entry === 'unknown' ? home : welcome);
    const page = fakePage();
    // Builds three entries, with the foreign one in the middle and the last one shown. They must
    // exist before `followHistory` starts, so that Back lands on a state it did not write.
    if (entry === 'unknown') {
      page.history.pushState({ id: 'of another page' }, '', '/product');
      page.history.pushState(null, '', '/');
    }
    followHistory(root, pathOf, page);
    if (entry === 'left branch') {
      root.show(stateOf('Auth-1', 'Welcome-1', 'Forget-1'));
      await settled();
      // Changing the branch replaces the "Forget" entry at position 1. Position 0 still belongs to
      // "Auth-1", and Back leads there.
      root.show(home);
    }
    await settled();
    page.pressBack();
    expect(root.resetRoot).toHaveBeenLastCalledWith({ index: 0, routes: [{ name: 'Splash' }] });
  });
});

describe('a dialog or sheet open over a screen, in the history', () => {
  const home = stateOf('Main-1', 'Home-1');
  const items = stateOf('Main-1', 'Home-1', 'Items-1');

  /** The items screen reached from home, with the history and its layers followed. */
  async function onItems() {
    const root = fakeRoot(home);
    const page = fakePage();
    // New layers for each test, so a dialog left open in one is not closed by a Back in another.
    const layers = new HistoryLayers();
    followHistory(root, pathOf, page, layers);
    root.show(items);
    await settled();
    return { root, page, layers };
  }

  it('Back closes it as its cancel and stays; the next Back leaves; Forward does not reopen it', async () => {
    const { root, page, layers } = await onItems();
    const close = jest.fn();
    layers.open(close);
    await settled();
    // The dialog's entry has the same address as the screen beneath it, hence "/items" twice.
    expect(page.paths()).toEqual(['/home', '/items', '[/items]']);

    // Goes from position 2 to 1. Both belong to the items screen, so the dialog is closed and the
    // route map is left alone.
    page.pressBack();
    expect(close).toHaveBeenCalledTimes(1);
    expect(root.getRootState()).toBe(items);
    expect(root.resetRoot).not.toHaveBeenCalled();

    // Returns to position 2, whose dialog is gone, and the code answers with a step back of its
    // own. The waits let that step finish.
    page.pressForward();
    await settled();
    await settled();
    // Stepped back over the closed dialog's entry: still the screen, the dialog closed.
    expect(page.paths()).toEqual(['/home', '[/items]', '/items']);
    expect(close).toHaveBeenCalledTimes(1);
    expect(root.getRootState()).toBe(items);

    page.pressBack();
    expect(root.getRootState()).toBe(home);
  });

  it('closed by its own button, steps back over its entry before the next screen is written', async () => {
    const { root, page, layers } = await onItems();
    const close = jest.fn();
    const closed = layers.open(close);
    await settled();
    // Asks for a step back from position 2 to 1, which has not happened yet when the next screen
    // is shown. Writing the product at once would put it at position 3, and the late step would
    // then move off it.
    closed();
    // Its button leads on at once: the new screen waits for the step back.
    root.show(stateOf('Main-1', 'Home-1', 'Items-1', 'Product-1'));
    await settled();
    await settled();
    expect(page.paths()).toEqual(['/home', '/items', '[/product]']);
    expect(root.resetRoot).not.toHaveBeenCalled();
    page.pressBack();
    expect(root.getRootState()).toBe(items);
    // The dialog had closed itself, so its cancel must not run as well.
    expect(close).not.toHaveBeenCalled();
  });

  it('Back closes the newest of two (a dialog over a checkout) and then the other', async () => {
    const { root, page, layers } = await onItems();
    const sheet = jest.fn();
    const dialog = jest.fn();
    layers.open(sheet);
    layers.open(dialog);
    await settled();
    // Home, items, sheet and dialog stand at positions 0 to 3. The three presses close the dialog,
    // close the sheet and leave for home, in that order.
    page.pressBack();
    expect([dialog.mock.calls.length, sheet.mock.calls.length]).toEqual([1, 0]);
    page.pressBack();
    expect([dialog.mock.calls.length, sheet.mock.calls.length]).toEqual([1, 1]);
    expect(root.getRootState()).toBe(items);
    page.pressBack();
    expect(root.getRootState()).toBe(home);
  });

  it('a Back that leaves the screen itself (a dialog opened on the screen before) closes it too', async () => {
    const { root, page, layers } = await onItems();
    const close = jest.fn();
    layers.open(close);
    await settled();
    // Two presses with no wait between them, from position 2 to 0. The dialog must be closed once
    // over both, and home shown.
    page.pressBack();
    page.pressBack();
    expect(close).toHaveBeenCalledTimes(1);
    expect(root.getRootState()).toBe(home);
  });

  it('does nothing without a history (a phone)', () => {
    const close = jest.fn();
    // No history follows these layers, yet `open` still returns a function that can be called to
    // close.
    new HistoryLayers().open(close)();
    expect(close).not.toHaveBeenCalled();
  });
});
