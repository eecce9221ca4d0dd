// Checks of the native sources and build properties that the iOS build compiles
// but that `expo prebuild` cannot try: calls into the Facebook SDK that it no
// longer has, and the linking that only works with Expo's defaults.

/** A source file the iOS build compiles, by its path for the failure line. */
export type SourceFile = { path: string; text: string };

/**
 * Calls of the Facebook iOS SDK 18's ApplicationDelegate that the SDK no longer
 * has. react-native-fbsdk-next's Expo adapter makes both; patches/ replaces them
 * with `initializeSDK()` and `application(_:open:options:)`.
 */
export const REMOVED_FACEBOOK_CALLS: { name: string; call: RegExp }[] = [
  {
    name: 'application(_:didFinishLaunchingWithOptions:)',
    call: /ApplicationDelegate\.shared\.application\([^)]*didFinishLaunchingWithOptions:|FBSDKApplicationDelegate[\s\S]{0,80}?didFinishLaunchingWithOptions:/,
  },
  {
    name: 'application(_:open:sourceApplication:annotation:)',
    call: /ApplicationDelegate\.shared\.application\([^)]*sourceApplication:|FBSDKApplicationDelegate[\s\S]{0,120}?sourceApplication:/,
  },
];

/** Strips comments so that a comment naming a removed call does not count. */
const code = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');

/** One failure per file and removed call it still makes. */
export function removedFacebookCalls(files: SourceFile[]): string[] {
  const failures: string[] = [];
  for (const file of files) {
    const text = code(file.text);
    for (const removed of REMOVED_FACEBOOK_CALLS) {
      if (removed.call.test(text)) {
        failures.push(
          `${file.path} calls ApplicationDelegate's ${removed.name}, which the Facebook iOS SDK 18 ` +
            'no longer has (is patches/react-native-fbsdk-next+*.patch applied? run npm install)',
        );
      }
    }
  }
  return failures;
}

/** What the linking guards read: the generated Podfile.properties.json, Podfile and Info.plist. */
export type LinkingInputs = {
  podfileProperties: Record<string, string>;
  podfile: string;
  infoPlist: string;
};

/**
 * react-native-fbsdk-next's and notifee's pods link beside Firebase's dynamic
 * frameworks only as Expo's precompiled static libraries, against the prebuilt
 * React Native: each guard names the setting that would take that away.
 */
export function linkingFailures({
  podfileProperties: p,
  podfile,
  infoPlist,
}: LinkingInputs): string[] {
  const failures: string[] = [];
  if (p.EXPO_USE_PRECOMPILED_MODULES !== 'true') {
    failures.push(
      'ios/Podfile.properties.json: precompiled Expo modules are off (EXPO_USE_PRECOMPILED_MODULES ' +
        `is ${JSON.stringify(p.EXPO_USE_PRECOMPILED_MODULES)}): react-native-fbsdk-next and notifee ` +
        'then build as dynamic frameworks and fail to link (expo-build-properties ios.usePrecompiledModules)',
    );
  }
  if (p['ios.buildReactNativeFromSource'] === 'true') {
    failures.push(
      'ios/Podfile.properties.json: ios.buildReactNativeFromSource is set, which turns the ' +
        'precompiled modules off (expo-build-properties ios.buildReactNativeFromSource)',
    );
  }
  const googleMaps =
    /<key>GMSApiKey<\/key>/.test(infoPlist) || podfile.includes('react-native-maps/Google');
  if (p['ios.useFrameworks'] === 'dynamic' && googleMaps) {
    failures.push(
      'ios: a Google Maps key (GMSApiKey, the react-native-maps/Google pod) with dynamic ' +
        "frameworks: Google's static Maps SDK does not link that way (react-native-maps's " +
        'iosGoogleMapsApiKey or ios.config.googleMapsApiKey in the app config)',
    );
  }
  return failures;
}

/** A podspec of a library the iOS build links. */
export type Podspec = { library: string; text: string };

/**
 * Warnings, not failures: a podspec that declares only React-Core (and not
 * `install_modules_dependencies`) builds against the prebuilt React Native by
 * chance; it breaks first when the linking defaults change.
 */
export function reactCoreOnlyWarnings(podspecs: Podspec[]): string[] {
  return podspecs
    .filter(
      ({ text }) =>
        /\.dependency\s+['"]React-Core['"]/.test(text.replace(/^\s*#.*$/gm, '')) &&
        !/install_modules_dependencies/.test(text),
    )
    .map(
      ({ library }) =>
        `${library}'s podspec declares only React-Core, not install_modules_dependencies`,
    );
}

/**
 * The pods of Google sign-in's Swift package (GoogleSignIn and the libraries it
 * brings). With the package they must come from no CocoaPods dependency too,
 * or the app links two copies of their classes.
 */
export const GOOGLE_SIGN_IN_PACKAGE_PODS = [
  'GoogleSignIn',
  'AppAuth',
  'GTMAppAuth',
  'GTMSessionFetcher',
];

/** The failures of linked podspecs that also ask CocoaPods for a pod of Google sign-in's package. */
export function sharedGooglePods(podspecs: Podspec[], signInLibrary: string): string[] {
  const failures: string[] = [];
  for (const { library, text } of podspecs) {
    // Google sign-in's own podspec picks CocoaPods or the package by the Podfile's setting.
    if (library === signInLibrary) continue;
    for (const [, pod] of text
      .replace(/^\s*#.*$/gm, '')
      .matchAll(/\.dependency\s+['"]([^'"/]+)/g)) {
      if (GOOGLE_SIGN_IN_PACKAGE_PODS.includes(pod)) {
        failures.push(
          `${library}'s podspec asks CocoaPods for ${pod}, which Google sign-in's Swift package ` +
            'links too: two copies of its classes',
        );
      }
    }
  }
  return failures;
}
