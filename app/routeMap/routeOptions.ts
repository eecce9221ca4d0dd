import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform } from 'react-native';
import { Colors } from '@/constants/Colors';
import { AuthRoute, MainRoute, type AuthRouteName, type MainRouteName } from '@/constants/routes';
import {
  backArrowOverMargin,
  hiddenHeader,
  raisedHeader,
  standardHeader,
  transparentHeader,
} from './headers';

/** The header each route of the "Auth" stack sets. */
export const AUTH_ROUTE_OPTIONS: Record<AuthRouteName, NativeStackNavigationOptions> = {
  [AuthRoute.Welcome]: hiddenHeader,
  [AuthRoute.Forget]: raisedHeader('Recover Password', Colors.primaryStrong, Colors.blackColor),
};

/**
 * A browser has no back key: there the search and category screens, which draw
 * no bar of their own, get the header's back arrow over their top margin.
 */
const backOnWeb: NativeStackNavigationOptions =
  Platform.OS === 'web' ? backArrowOverMargin(44) : hiddenHeader;

/** The header each route of the "Main" stack sets, in the order the stack declares them. */
export const MAIN_ROUTE_OPTIONS: Record<MainRouteName, NativeStackNavigationOptions> = {
  [MainRoute.Tabs]: hiddenHeader,
  [MainRoute.Category]: backOnWeb,
  [MainRoute.Product]: transparentHeader,
  [MainRoute.Restaurant]: transparentHeader,
  [MainRoute.Search]: backOnWeb,
  [MainRoute.Checkout]: raisedHeader('Checkout', Colors.blackColor),
  [MainRoute.Profile]: standardHeader(),
  [MainRoute.Favorites]: standardHeader(),
  [MainRoute.Update]: standardHeader('Update Profile'),
  [MainRoute.Messages]: standardHeader(),
  [MainRoute.Allmessages]: standardHeader('Client message'),
  [MainRoute.Myorder]: standardHeader('My Orders'),
};

/**
 * A screen's own header options with the route's over them, option by option:
 * where both set the same option, the route's value wins.
 */
export function mergeOptions(
  screen: NativeStackNavigationOptions | undefined,
  route: NativeStackNavigationOptions | undefined,
): NativeStackNavigationOptions {
  return { ...screen, ...route };
}
