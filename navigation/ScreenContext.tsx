import { createContext, useContext } from 'react';
import type { Moves, OpenedWith, Params, RouteWithParams } from './types';

/** What a screen knows of where it stands: the moves and the parameters it was opened with. */
export type ScreenPlace = { moves: Moves; params: Params };

/** Provided by the route map around every screen, and by tests with a recording fake. */
export const ScreenContext = createContext<ScreenPlace | null>(null);

function useScreenPlace(): ScreenPlace {
  const place = useContext(ScreenContext);
  if (!place) throw new Error('a screen is drawn outside the route map');
  return place;
}

export function useMoves(): Moves {
  return useScreenPlace().moves;
}

/**
 * The parameter `key` that this screen's route was opened with, or undefined: an
 * address typed by hand opens a route with none. The route names the type only.
 */
export function useParam<N extends RouteWithParams, K extends keyof OpenedWith[N]>(
  route: N,
  key: K,
): OpenedWith[N][K] | undefined {
  return (useScreenPlace().params as Partial<OpenedWith[N]>)[key];
}
