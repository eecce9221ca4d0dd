// notifee's Android library takes its core from a Maven folder inside the npm
// package, which its own build script adds to every project's repositories while
// Gradle configures it: too late in some builds ("Could not find app.notifee:core").
// This declares the folder in the root build.gradle, before any project is configured.
import { withProjectBuildGradle } from 'expo/config-plugins';
import type { ConfigPlugin } from 'expo/config-plugins';

/** The line the plugin adds; `npm run check:native` looks for it. */
export const NOTIFEE_REPOSITORY =
  "maven { url(new File(['node', '--print', \"require.resolve('@notifee/react-native/package.json')\"].execute(null, rootDir).text.trim(), '../android/libs')) } // notifee's core";

const ANCHOR = /allprojects\s*\{\s*repositories\s*\{\n/;

/** Adds notifee's core repository to `allprojects.repositories` once; throws when there is none. */
export function addNotifeeRepository(buildGradle: string): string {
  if (buildGradle.includes(NOTIFEE_REPOSITORY)) return buildGradle;
  if (!ANCHOR.test(buildGradle)) {
    throw new Error('android/build.gradle has no allprojects.repositories for notifee to join');
  }
  return buildGradle.replace(ANCHOR, (anchor) => `${anchor}    ${NOTIFEE_REPOSITORY}\n`);
}

export const withNotifeeRepository: ConfigPlugin = (config) =>
  withProjectBuildGradle(config, (config) => {
    config.modResults.contents = addNotifeeRepository(config.modResults.contents);
    return config;
  });
