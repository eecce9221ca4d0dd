export type {
  Moves,
  MoveTo,
  OpenedWith,
  Params,
  ParamsOf,
  RouteWithParams,
  RouteWithoutParams,
} from './types';
export { ScreenContext, useMoves, useParam } from './ScreenContext';
export type { ScreenPlace } from './ScreenContext';
export { useEachShowing } from './useEachShowing';
export { startAfresh } from './startAfresh';
