/** The shape of a navigation state as far as finding the route shown goes. */
export type StateTree = {
  index?: number;
  routes: readonly { name: string; key?: string; state?: StateTree }[];
};

/**
 * The route shown: follow the focused route of each navigator down to the
 * last one. A state not yet filled in by its navigator shows its last route.
 */
export function shownRoute(state: StateTree | undefined): string | undefined {
  return shownEntry(state)?.name;
}

/** The key of the route shown: it tells two copies of one route apart. */
export function shownKey(state: StateTree | undefined): string | undefined {
  return shownEntry(state)?.key;
}

function shownEntry(state: StateTree | undefined): StateTree['routes'][number] | undefined {
  let at = state;
  let shown: StateTree['routes'][number] | undefined;
  while (at && at.routes.length > 0) {
    const route = at.routes[at.index ?? at.routes.length - 1];
    if (!route) break;
    shown = route;
    at = route.state;
  }
  return shown;
}
