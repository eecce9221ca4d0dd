/**
 * Every route name of the app and where it lives in the route map. The route map
 * (app/) is built from these names; screens move only by these names.
 */
export const Branch = {
  Splash: 'Splash',
  Walkthrough: 'Walkthrough',
  Survey: 'Survey',
  Auth: 'Auth',
  Main: 'Main',
} as const;

export const AuthRoute = { Welcome: 'Welcome', Forget: 'Forget' } as const;

/** Routes of the "Main" stack, in the order declared. */
export const MainRoute = {
  Tabs: 'Tabs',
  Category: 'Category',
  Product: 'Product',
  Restaurant: 'Restaurant',
  Search: 'Search',
  Checkout: 'Checkout',
  Profile: 'Profile',
  Favorites: 'Favorites',
  Update: 'Update',
  Messages: 'Messages',
  Allmessages: 'Allmessages',
  Myorder: 'Myorder',
} as const;

/** The five tabs, left to right, each a stack with one declared route. */
export const Tabs = [
  { tab: 'HomeStack', route: 'Home', icon: 'home', label: 'Home' },
  { tab: 'MapStack', route: 'Map', icon: 'map-marker', label: 'Map' },
  { tab: 'SellStack', route: 'Sell', icon: 'cutlery', label: 'Sell Food' },
  { tab: 'ShopStack', route: 'Shop', icon: 'shopping-cart', label: 'Cart' },
  { tab: 'ProfileStack', route: 'Profile', icon: 'user', label: 'Profile' },
] as const;

export type TabName = (typeof Tabs)[number]['tab'];
export type TabRoute = (typeof Tabs)[number]['route'];
export type BranchName = (typeof Branch)[keyof typeof Branch];
export type MainRouteName = (typeof MainRoute)[keyof typeof MainRoute];
export type AuthRouteName = (typeof AuthRoute)[keyof typeof AuthRoute];
export type RouteName = BranchName | MainRouteName | AuthRouteName | TabRoute | TabName;
