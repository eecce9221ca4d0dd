import type { RouteName } from '@/constants/routes';

export type Params = Record<string, unknown>;

/** The four moves a screen makes, always by route name. */
export type Moves = {
  /** Shows the route wherever it lives, switching branch or tab, closing screens above it. */
  navigate(name: RouteName, params?: Params): void;
  /** Stacks a new screen; a route the current tab does not declare goes on the Main stack. */
  push(name: RouteName, params?: Params): void;
  /** Removes the top screen of the current stack. */
  back(): void;
};
