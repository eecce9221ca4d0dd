import { lazyScreen, preloadWhenIdle, type LazyScreenModule } from './routeMap/lazyScreen';
import type { ScreenTable } from './routeMap/screenTable';
import { withPreload } from './routeMap/withPreload';
import * as Splash from './splash/SplashScreen';

// In the browser only the splash comes with the first file, so that it shows
// soon. The home feed is a file of its own, fetched when the splash draws it
// beneath itself during its wait; every other screen is fetched when the home
// feed has shown (or at once, when a start goes elsewhere first). The phone's
// bundle keeps all of them inline (screens.ts).
const home = lazyScreen(() => import('@/screens/catalogue/home/HomeScreen'));

const later = {
  Walkthrough: lazyScreen(() => import('@/screens/auth/WalkthroughScreen')),
  Survey: lazyScreen(() => import('@/screens/auth/SurveyScreen')),
  Welcome: lazyScreen(() => import('@/screens/auth/WelcomeScreen')),
  Forget: lazyScreen(() => import('@/screens/auth/ForgetScreen')),
  Category: lazyScreen(() => import('@/screens/catalogue/category/CategoryScreen')),
  Product: lazyScreen(() => import('@/screens/catalogue/product/ProductScreen')),
  Restaurant: lazyScreen(() => import('@/screens/catalogue/restaurant/RestaurantScreen')),
  Search: lazyScreen(() => import('@/screens/catalogue/search/SearchScreen')),
  Checkout: lazyScreen(() => import('@/screens/cart/CheckoutScreen')),
  Profile: lazyScreen(() => import('@/screens/profile/ProfileScreen')),
  Favorites: lazyScreen(() => import('@/screens/catalogue/favorites/FavoritesScreen')),
  Update: lazyScreen(() => import('@/screens/profile/UpdateScreen')),
  Messages: lazyScreen(() => import('@/screens/messages/MessagesScreen')),
  Allmessages: lazyScreen(() => import('@/screens/messages/AllmessagesScreen')),
  Myorder: lazyScreen(() => import('@/screens/cart/MyorderScreen')),
  Map: lazyScreen(() => import('@/screens/catalogue/map/MapScreen')),
  Sell: lazyScreen(() => import('@/screens/seller/SellScreen')),
  Shop: lazyScreen(() => import('@/screens/cart/ShopScreen')),
} satisfies Partial<Record<keyof ScreenTable, LazyScreenModule>>;

// The screens a tap on the home feed opens first come first.
const ORDER: (keyof typeof later)[] = ['Product', 'Search', 'Category', 'Restaurant'];
const rest = (Object.keys(later) as (keyof typeof later)[]).filter((k) => !ORDER.includes(k));

const preloadAll = () => preloadWhenIdle([...ORDER, ...rest].map((name) => later[name]));

/** Every screen of the app, by the route that shows it. */
export const SCREENS: ScreenTable = {
  Splash,
  Home: withPreload(home, preloadAll),
  ...later,
};
