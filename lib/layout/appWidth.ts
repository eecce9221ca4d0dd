import { Platform, useWindowDimensions } from 'react-native';

/** A browser window wider than this shows the app as a phone column… */
export const WIDE_WINDOW_FROM = 600;
/** …of this width, centred, so cards and the carousel keep their phone proportions. */
export const PHONE_COLUMN_WIDTH = 480;

/** The width the app is laid out in for a window of this width. */
export function appWidthFor(windowWidth: number, os: string = Platform.OS): number {
  return os === 'web' && windowWidth > WIDE_WINDOW_FROM ? PHONE_COLUMN_WIDTH : windowWidth;
}

/** The app's width: the window's on a phone, the phone column's in a wide browser window. */
export function useAppWidth(): number {
  return appWidthFor(useWindowDimensions().width);
}
