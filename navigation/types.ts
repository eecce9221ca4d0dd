import type { NavigatorScreenParams } from '@react-navigation/native';
import type { Category, MenuItem, OrderRecord, Restaurant } from '@/api/records';
import type { AuthRouteName, MainRouteName, RouteName, Tabs } from '@/constants/routes';
import type { Handed } from '@/lib/handed';

/** Parameters as the navigation library hands them over, before they are known by route. */
export type Params = Record<string, unknown>;

/**
 * What each route that takes parameters is opened with; every other route takes
 * none. The records stay the sender's too: a screen copies one to change it.
 */
export type OpenedWith = {
  Category: { category: Handed<Category> };
  Product: { product: Handed<MenuItem> };
  Restaurant: { restaurant: Handed<Restaurant> };
  Search: { search: string };
  /**
   * The order built in the cart, the key of this opening's receipt, and the
   * reference of the payment when the order was paid already.
   */
  Checkout: { checkout: Handed<OrderRecord>; receiptKey: string; paid?: string };
};

export type RouteWithParams = keyof OpenedWith;
export type RouteWithoutParams = Exclude<RouteName, RouteWithParams>;

/** The parameters of a route: undefined for a route that takes none. */
export type ParamsOf<N extends RouteName> = N extends RouteWithParams ? OpenedWith[N] : undefined;

type ParamList<N extends string> = {
  [K in N]: K extends RouteWithParams ? OpenedWith[K] : undefined;
};

/** The tab bar: each tab is a stack of its one route. */
export type TabParamList = {
  [T in (typeof Tabs)[number] as T['tab']]: NavigatorScreenParams<ParamList<T['route']>>;
};

/** The "Main" stack: the tab bar first, then the routes shown above it. */
export type MainParamList = ParamList<Exclude<MainRouteName, 'Tabs'>> & {
  Tabs: NavigatorScreenParams<TabParamList>;
};

export type AuthParamList = ParamList<AuthRouteName>;

/** The root switch of the five branches. */
export type RootParamList = {
  Splash: undefined;
  Walkthrough: undefined;
  Survey: undefined;
  Auth: NavigatorScreenParams<AuthParamList>;
  Main: NavigatorScreenParams<MainParamList>;
};

/** A move to a route names it, followed by its parameters when it takes some. */
export type MoveTo<N extends RouteName> = [N] extends [RouteWithoutParams]
  ? [name: N]
  : [N] extends [RouteWithParams]
    ? [name: N, params: OpenedWith[N]]
    : [name: N, params?: ParamsOf<N>];

/** The moves a screen makes, always by route name. */
export type Moves = {
  /** Shows the route wherever it lives, switching branch or tab, closing screens above it. */
  navigate<N extends RouteName>(...to: MoveTo<N>): void;
  /**
   * Draws the branch where the route lives, unseen, so that a later `navigate`
   * to it shows what is drawn already; nothing changes on the screen. The route's
   * screen file is fetched at once; the branch is drawn once it is loaded and
   * `after` has settled. Resolves when it is drawn, or when there is none to draw.
   */
  prepare(name: RouteName, after?: Promise<unknown>): Promise<void>;
  /** Stacks a new screen; a route the current tab does not declare goes on the Main stack. */
  push<N extends RouteName>(...to: MoveTo<N>): void;
  /** Removes the top screen of the current stack. */
  back(): void;
};
