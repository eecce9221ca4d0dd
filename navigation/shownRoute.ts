/** The shape of a navigation state as far as finding the route shown goes. */
export type StateTree = {
  index?: number;
  routes: readonly { name: string; state?: StateTree }[];
};

/**
 * The route shown: follow the focused route of each navigator down to the
 * last one. A state not yet filled in by its navigator shows its last route.
 */
export function shownRoute(state: StateTree | undefined): string | undefined {
  let at = state;
  let name: string | undefined;
  while (at && at.routes.length > 0) {
    const route = at.routes[at.index ?? at.routes.length - 1];
    if (!route) break;
    name = route.name;
    at = route.state;
  }
  return name;
}
