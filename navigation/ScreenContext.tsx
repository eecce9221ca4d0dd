import { createContext, useContext } from 'react';
import type { Moves, Params } from './types';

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

/** The parameter of this screen under `key`, or undefined. */
export function useParam<T>(key: string): T | undefined {
  return useScreenPlace().params[key] as T | undefined;
}
