import {
  AuthRoute,
  Branch,
  MainRoute,
  Tabs,
  type BranchName,
  type RouteName,
} from '@/constants/routes';

/**
 * Where a route lives: the names from the top of the route map down to it, the
 * branch first (["Main", "Tabs", "ShopStack", "Shop"]).
 */
export type Place = readonly [BranchName, ...string[]];

const HOME_TAB = Tabs[0];

function buildPlaces(): Record<RouteName, Place> {
  const places = {} as Record<RouteName, Place>;
  places[Branch.Splash] = [Branch.Splash];
  places[Branch.Walkthrough] = [Branch.Walkthrough];
  places[Branch.Survey] = [Branch.Survey];
  places[Branch.Auth] = [Branch.Auth, AuthRoute.Welcome];
  places[AuthRoute.Welcome] = [Branch.Auth, AuthRoute.Welcome];
  places[AuthRoute.Forget] = [Branch.Auth, AuthRoute.Forget];
  for (const route of Object.values(MainRoute)) places[route] = [Branch.Main, route];
  // The tab bar shows whichever tab was last chosen; entering it afresh shows the first.
  places[MainRoute.Tabs] = [Branch.Main, MainRoute.Tabs];
  // A tab's route wins over a Main route of the same name ("Profile"): moving
  // to it selects the tab.
  for (const { tab, route } of Tabs) {
    places[tab] = [Branch.Main, MainRoute.Tabs, tab, route];
    places[route] = [Branch.Main, MainRoute.Tabs, tab, route];
  }
  places[Branch.Main] = places[HOME_TAB.route];
  return places;
}

/** The one table of where each route name lives. */
export const PLACES: Readonly<Record<RouteName, Place>> = buildPlaces();

/** Where the route lives, or undefined for a name the route map does not know. */
export function placeOf(name: RouteName): Place | undefined {
  return Object.prototype.hasOwnProperty.call(PLACES, name) ? PLACES[name] : undefined;
}
