import type { RouteName } from '@/constants/routes';

export type Params = Record<string, unknown>;

/** The moves a screen makes, always by route name. */
export type Moves = {
  /** Shows the route wherever it lives, switching branch or tab, closing screens above it. */
  navigate(name: RouteName, params?: Params): void;
  /**
   * Draws the branch where the route lives, unseen, so that a later `navigate`
   * to it shows what is drawn already; nothing changes on the screen. The route's
   * screen file is fetched at once; the branch is drawn once it is loaded and
   * `after` has settled. Resolves when it is drawn, or when there is none to draw.
   */
  prepare(name: RouteName, after?: Promise<unknown>): Promise<void>;
  /** Stacks a new screen; a route the current tab does not declare goes on the Main stack. */
  push(name: RouteName, params?: Params): void;
  /** Removes the top screen of the current stack. */
  back(): void;
};
