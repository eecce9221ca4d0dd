import 'expo';
import type { ComponentType } from 'react';
import { AppRegistry, Platform } from 'react-native';

/** The name the platform starts the app by. */
export const APP_NAME = 'yumbrel';

/** The stock Expo host on the phone launches the component registered as "main". */
const EXPO_HOST_NAME = 'main';

/** Registers the root view under the app's name and, in a browser, starts it in the page. */
export function registerApp(Root: ComponentType): void {
  AppRegistry.registerComponent(APP_NAME, () => Root);
  AppRegistry.registerComponent(EXPO_HOST_NAME, () => Root);
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
  }
}
