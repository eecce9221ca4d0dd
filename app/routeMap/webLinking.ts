import {
  getPathFromState,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { AuthRoute, Branch, MainRoute, Tabs } from '@/constants/routes';

type Screens = NonNullable<LinkingOptions<ParamListBase>['config']>['screens'];
type State = Parameters<typeof getPathFromState>[0];
type StateLike = { routes: { params?: object; state?: StateLike }[] };

/** The state without parameters: records (a product, an order) never go into an address. */
function withoutParams<T extends StateLike>(state: T): T {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: undefined,
      state: route.state ? withoutParams(route.state) : undefined,
    })),
  };
}

const lower = (name: string) => name.toLowerCase();

/** Each route's address: its name in lower case (the splash is the bare origin). */
function screens(): Record<string, unknown> {
  const mainRoutes = Object.values(MainRoute).filter((name) => name !== MainRoute.Tabs);
  return {
    [Branch.Splash]: '',
    [Branch.Walkthrough]: lower(Branch.Walkthrough),
    [Branch.Survey]: lower(Branch.Survey),
    [Branch.Auth]: {
      screens: Object.fromEntries(Object.values(AuthRoute).map((name) => [name, lower(name)])),
    },
    [Branch.Main]: {
      screens: {
        [MainRoute.Tabs]: {
          screens: Object.fromEntries(
            Tabs.map(({ tab, route }) => [tab, { screens: { [route]: lower(route) } }]),
          ),
        },
        ...Object.fromEntries(mainRoutes.map((name) => [name, lower(name)])),
      },
    },
  };
}

/**
 * In a browser, every move of the route map is a step of the page's history, so
 * the browser's back and forward buttons move within the app. An address only
 * names the screen: a reload (or an address typed in) starts the app afresh at
 * the splash, which chooses the first screen as always, since the records the
 * screens were opened with are not in the address.
 */
export const webLinking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  config: { screens: screens() as Screens },
  getPathFromState: (state, options) =>
    getPathFromState(withoutParams(state as unknown as StateLike) as unknown as State, options),
  getStateFromPath: () => undefined,
};

/** The address of a state of the route map. */
export function pathOf(state: State): string {
  return webLinking.getPathFromState!(state, webLinking.config);
}
