import {
  CommonActions,
  StackActions,
  type NavigationContainerRef,
  type NavigationProp,
  type ParamListBase,
  type PartialRoute,
  type Route,
} from '@react-navigation/native';
import type { RouteName } from '@/constants/routes';
import { PLACES, placeOf, type Place } from './places';
import type { Moves, Params } from './types';

/** What the moves use of a screen's navigation object. */
export type Navigation = Pick<
  NavigationProp<ParamListBase>,
  'dispatch' | 'canGoBack' | 'goBack'
> & {
  getParent<T = Navigation>(): T | undefined;
  getState(): { type: string; routeNames: string[] };
};
type RootNavigation = Pick<NavigationContainerRef<ParamListBase>, 'dispatch' | 'getRootState'>;

/** Fetches the file of a route's screen; resolves once it is loaded. */
export type FetchScreen = (name: RouteName) => Promise<void>;

const nothingToFetch: FetchScreen = () => Promise.resolve();

/** What the route map lends the moves: the screens' files. */
export type MoveSupport = { fetchScreen?: FetchScreen };

type NestedParams = { screen: string; params?: NestedParams | Params; pop: true };

/** Params that lead a navigator, and each one below it, to the next name of the path. */
function nestedParams(path: readonly string[], params?: Params): NestedParams | Params | undefined {
  if (path.length === 0) return params;
  const [screen, ...rest] = path;
  return { screen, params: nestedParams(rest, params), pop: true };
}

/** A fresh state that opens the path (the navigators fill in the rest). */
function freshRoute(path: readonly string[], params?: Params): PartialRoute<Route<string>> {
  const [name, ...rest] = path;
  if (rest.length === 0) return { name, params };
  return { name, state: { routes: [freshRoute(rest, params)] } };
}

/** The route is the one its branch opens on: drawing the branch afresh shows it. */
function isEntry(place: Place): boolean {
  const entry = PLACES[place[0]];
  return entry.length === place.length && entry.every((name, i) => name === place[i]);
}

type RootState = ReturnType<RootNavigation['getRootState']> | undefined;

/** Whether the branch is drawn ahead, unseen, beside the one shown. */
function preparedBranch(state: RootState, branch: string): boolean {
  const ahead = (state as { preloadedRoutes?: { name: string }[] } | undefined)?.preloadedRoutes;
  return ahead?.some((route) => route.name === branch) ?? false;
}

/**
 * The moves of one screen, by route name. Moving to another branch replaces the
 * whole route map (the left branch's screens are gone, back cannot return to
 * them); moving inside the branch shows the route where it lives and closes the
 * screens above it.
 */
export function makeMoves(
  navigation: Navigation,
  root: RootNavigation,
  { fetchScreen = nothingToFetch }: MoveSupport = {},
): Moves {
  const navigate = (name: RouteName, params?: Params): void => {
    const place = placeOf(name);
    if (!place) {
      console.error(`no route is called "${name}"`);
      return;
    }
    const [branch, ...inside] = place;
    const state = root.getRootState();
    const shown = state?.routes[state.index ?? 0]?.name;
    if (shown !== branch) {
      if (params === undefined && isEntry(place) && preparedBranch(state, branch)) {
        // The branch drawn ahead takes the place of the one shown, as it is.
        root.dispatch(StackActions.replace(branch));
      } else {
        root.dispatch(CommonActions.reset({ index: 0, routes: [freshRoute(place, params)] }));
      }
    } else if (inside.length > 0) {
      root.dispatch(CommonActions.navigate(branch, nestedParams(inside, params), { pop: true }));
    }
  };

  const push = (name: RouteName, params?: Params): void => {
    // The nearest stack around the screen that declares the route takes it:
    // the screen's own stack, else the Main stack above the tab bar.
    let at: Navigation | undefined = navigation;
    while (at) {
      const parent = at.getParent<Navigation>() as Navigation | undefined;
      const { type, routeNames } = at.getState();
      if (routeNames.includes(name)) {
        if (type === 'stack' && parent) {
          at.dispatch(StackActions.push(name, params));
          return;
        }
        break;
      }
      at = parent;
    }
    // A branch, a tab or a route that no stack around can hold: show it where it lives.
    navigate(name, params);
  };

  const back = (): void => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const prepare = async (name: RouteName, after?: Promise<unknown>): Promise<void> => {
    const place = placeOf(name);
    if (!place || !isEntry(place)) return;
    const [branch] = place;
    const shownKey = () => {
      const state = root.getRootState();
      return state?.routes[state.index ?? 0]?.key;
    };
    // Asked for while the route map is still being set up (by the first screen,
    // as it is first drawn), the route it is setting up counts as the start.
    const from = shownKey();
    const needed = () => {
      const state = root.getRootState();
      const shown = state?.routes[state.index ?? 0];
      if (!shown || (from !== undefined && shown.key !== from)) return false;
      return shown.name !== branch && !preparedBranch(state, branch);
    };
    if (from !== undefined && !needed()) return;
    // A screen drawn before its file is loaded would first draw a blank page.
    await Promise.all([fetchScreen(name).catch(() => undefined), after?.catch(() => undefined)]);
    // Meanwhile the app may have moved to another branch: then nothing is drawn.
    if (needed()) root.dispatch(CommonActions.preload(branch));
  };

  return { navigate, prepare, push, back };
}
