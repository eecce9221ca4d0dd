import type {
  NavigationContainerRef,
  NavigationState,
  ParamListBase,
} from '@react-navigation/native';
import { Branch } from '@/constants/routes';
import { shownKey, type StateTree } from '@/navigation/shownRoute';
import { historyLayers, type HistoryLayers } from '@/platform/feedback/historyLayers';

/** Which screen is shown, in which branch of the route map: their route keys. */
export type Shown = { branch: string | undefined; screen: string | undefined };

/** What the page's history does for a change of the route map. */
export type HistoryStep = 'push' | 'back' | 'replace';

export function shownOf(state: StateTree | undefined): Shown {
  const branch = state?.routes[state.index ?? state.routes.length - 1] as
    { key?: string } | undefined;
  return { branch: branch?.key, screen: shownKey(state) };
}

const same = (a: Shown | undefined, b: Shown) =>
  a !== undefined && a.branch === b.branch && a.screen === b.screen;

/**
 * The step of the page's history for a change that shows `now`, the entry shown
 * being `current` and the one before it `before`. Every screen reached is a new
 * entry, also one reached by closing the screens above it (the cart tab from a
 * product), so that Back returns to where the user was; coming back to the screen
 * of the entry before is a step back, so that Forward goes to the screen left.
 * Another branch takes the entry's place: a branch left is never returned to.
 */
export function historyStep(current: Shown | undefined, before: Shown | undefined, now: Shown) {
  if (current === undefined || current.branch !== now.branch || same(current, now)) {
    return 'replace' satisfies HistoryStep;
  }
  if (same(before, now)) return 'back' satisfies HistoryStep;
  return 'push' satisfies HistoryStep;
}

/** What is used of the route map's root. */
type Root = {
  getRootState(): NavigationState | undefined;
  resetRoot(state?: Parameters<NavigationContainerRef<ParamListBase>['resetRoot']>[0]): void;
  addListener(type: 'state', listener: () => void): () => void;
};

/** What is used of the browser's window: its history and its popstate event. */
export type Page = {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'back'>;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
};

type Entry = { id: string; state: NavigationState; shown: Shown };

/** The longest a step back of our own is waited for (the browser may not take it). */
const OWN_STEP_MS = 1000;

let made = 0;
const newId = () => `${Date.now().toString(36)}.${(made += 1)}`;

/**
 * Keeps the page's history in step with the route map, and the route map with
 * the browser's Back and Forward: each entry remembers the whole state it
 * showed, records (a product, an order) included, and going to it shows that
 * state again. An entry the app does not know (of a page loaded before, or of a
 * branch left) starts the app afresh at the splash, which reads the session as
 * it is now. An open dialog or sheet has an entry of its own over its screen's
 * (see `HistoryLayers`): Back closes it first. Returns the stop.
 */
export function followHistory(
  root: Root,
  pathOf: (state: NavigationState) => string,
  page: Page = window,
  layers: HistoryLayers = historyLayers,
): () => void {
  const { history } = page;
  let entries: Entry[] = [];
  let at = -1;
  // The change a Back or Forward asked for, to be written over its entry.
  let restoring = false;
  // Our own steps back, whose arrival is waited for before the next change is written.
  let ownStep: (() => void) | null = null;

  const write = (step: 'push' | 'replace', state: NavigationState) => {
    const shown = shownOf(state);
    const path = pathOf(state);
    if (step === 'push' || at < 0) {
      const id = at < 0 ? (history.state?.id ?? newId()) : newId();
      entries = entries.slice(0, at + 1).concat({ id, state, shown });
      at = entries.length - 1;
      if (step === 'push' && entries.length > 1) history.pushState({ id }, '', path);
      else history.replaceState({ id }, '', path);
      return;
    }
    entries[at] = { id: entries[at].id, state, shown };
    // An open dialog's entry stays its own.
    const layer = (history.state as { layer?: number } | null)?.layer;
    history.replaceState({ id: entries[at].id, ...(layer ? { layer } : {}) }, '', path);
  };

  const stepBack = (state: NavigationState) =>
    new Promise<void>((done) => {
      at -= 1;
      entries[at] = { ...entries[at], state, shown: shownOf(state) };
      const timer = setTimeout(() => ownStep?.(), OWN_STEP_MS);
      ownStep = () => {
        clearTimeout(timer);
        ownStep = null;
        done();
      };
      history.back();
    });

  const sync = async () => {
    const state = root.getRootState();
    if (!state) return;
    if (restoring) {
      restoring = false;
      write('replace', state);
      return;
    }
    const now = shownOf(state);
    const step = historyStep(entries[at]?.shown, entries[at - 1]?.shown, now);
    if (step === 'back') await stepBack(state);
    else write(step, state);
  };

  const onPop = () => {
    if (ownStep) {
      ownStep();
      return;
    }
    if (layers.popped(entries[at]?.id)) return;
    const id = (history.state as { id?: string } | null)?.id;
    const index = entries.findIndex((entry) => entry.id === id);
    const entry = entries[index];
    const current = root.getRootState();
    restoring = true;
    if (entry && entry.shown.branch === shownOf(current).branch) {
      at = index;
      if (entry.state === current) restoring = false;
      else root.resetRoot(entry.state);
      return;
    }
    entries = [];
    at = -1;
    root.resetRoot({ index: 0, routes: [{ name: Branch.Splash }] });
  };

  const first = root.getRootState();
  if (first) write('replace', first);
  const detach = layers.attach(history);
  page.addEventListener('popstate', onPop);
  // One queue with the layers' own steps: no entry is written while a step back is on its way.
  const stop = root.addListener('state', () => void layers.after(sync));
  return () => {
    page.removeEventListener('popstate', onPop);
    stop();
    detach();
  };
}
