import * as Forget from '@/screens/auth/ForgetScreen';
import * as Survey from '@/screens/auth/SurveyScreen';
import * as Walkthrough from '@/screens/auth/WalkthroughScreen';
import * as Welcome from '@/screens/auth/WelcomeScreen';
import * as Checkout from '@/screens/cart/CheckoutScreen';
import * as Myorder from '@/screens/cart/MyorderScreen';
import * as Shop from '@/screens/cart/ShopScreen';
import * as Category from '@/screens/catalogue/category/CategoryScreen';
import * as Favorites from '@/screens/catalogue/favorites/FavoritesScreen';
import * as Home from '@/screens/catalogue/home/HomeScreen';
import * as Map from '@/screens/catalogue/map/MapScreen';
import * as Product from '@/screens/catalogue/product/ProductScreen';
import * as Restaurant from '@/screens/catalogue/restaurant/RestaurantScreen';
import * as Search from '@/screens/catalogue/search/SearchScreen';
import * as Allmessages from '@/screens/messages/AllmessagesScreen';
import * as Messages from '@/screens/messages/MessagesScreen';
import * as Profile from '@/screens/profile/ProfileScreen';
import * as Update from '@/screens/profile/UpdateScreen';
import * as Sell from '@/screens/seller/SellScreen';
import type { ScreenTable } from './routeMap/screenTable';
import * as Splash from './splash/SplashScreen';

/** Every screen of the app, by the route that shows it. */
export const SCREENS: ScreenTable = {
  Splash,
  Walkthrough,
  Survey,
  Welcome,
  Forget,
  Category,
  Product,
  Restaurant,
  Search,
  Checkout,
  Profile,
  Favorites,
  Update,
  Messages,
  Allmessages,
  Myorder,
  Home,
  Map,
  Sell,
  Shop,
};
