import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import type { AuthRouteName, MainRouteName, TabRoute } from '@/constants/routes';

/** What the route map takes from a screen's file. */
export type ScreenModule = {
  default: ComponentType;
  /** The screen's own header options; the route's options win over them. */
  screenOptions?: NativeStackNavigationOptions;
  /** Fetches the screen's file, where it comes in a file of its own; resolves once it is loaded. */
  preload?: () => Promise<void>;
};

/** Every route that shows a screen of its own (all but the containers). */
export type ScreenName =
  'Splash' | 'Walkthrough' | 'Survey' | AuthRouteName | Exclude<MainRouteName, 'Tabs'> | TabRoute;

export type ScreenTable = Record<ScreenName, ScreenModule>;
