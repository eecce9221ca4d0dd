// What the generated native projects must contain, as tables, and the functions
// that hold generated files against them. scripts/checkNative.mjs runs
// `expo prebuild` and `expo export` and hands their output to these functions;
// every failure names the config plugin (or setting) that makes the entry.
import { googleIosClientIdFrom } from '../constants/extra';
import type { NativeSettings } from '../constants/nativeSettings';
import { facebookScheme, googleIosUrlScheme } from '../constants/nativeSettings';
import { NOTIFEE_REPOSITORY } from '../plugins/withNotifeeRepository';
import { GOOGLE_SKADNETWORK_IDS } from './adNetworks';

export const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
export const ANDROID_STRINGS = 'android/app/src/main/res/values/strings.xml';
export const INFO_PLIST = 'ios/yumbrel/Info.plist';
export const ENTITLEMENTS = 'ios/yumbrel/yumbrel.entitlements';
export const PODFILE = 'ios/Podfile';
export const PODFILE_PROPERTIES = 'ios/Podfile.properties.json';

/** One entry of a generated file. */
export type Expectation = {
  /** The plugin or setting that makes the entry: failures name it. */
  by: string;
  /** The entry in words. */
  what: string;
  /** The file, relative to the generated project. */
  file: string;
  /** Text or pattern the file must hold (or, with `absent`, must not); none: the file must exist. */
  has?: string | RegExp;
  absent?: boolean;
};

/** What the phone builds must ask for, and must not. */
export type PermissionPolicy = {
  androidPermissions: readonly string[];
  androidBlocked: readonly string[];
  /** The iOS usage texts, by Info.plist key; any other usage text fails. */
  iosUsageTexts: Readonly<Record<string, string>>;
};

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** An Android `<meta-data>` with this name and value. */
export const metaData = (name: string, value: string) =>
  new RegExp(`<meta-data android:name="${escape(name)}" android:value="${escape(value)}"`);

/** An Android string resource. */
export const stringResource = (name: string, value: string) =>
  new RegExp(`<string name="${escape(name)}"[^>]*>${escape(value)}</string>`);

/** An Info.plist (or entitlements) key with this text. */
export const plistString = (key: string, value: string) =>
  new RegExp(`<key>${escape(key)}</key>\\s*<string>${escape(value)}</string>`);

/** An Info.plist URL scheme, or an array entry. */
export const plistArrayEntry = (key: string, value: string) =>
  new RegExp(
    `<key>${escape(key)}</key>\\s*<array>(?:(?!</array>)[\\s\\S])*<string>${escape(value)}</string>`,
  );

const ANDROID_DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/**
 * The entries of every native service. To add a library, add its rows here (and
 * its permissions to the policy in app.config.ts).
 */
export function nativeExpectations(s: NativeSettings): Expectation[] {
  const admob = 'the react-native-google-mobile-ads plugin';
  const facebook = 'the react-native-fbsdk-next plugin';
  const google = 'the @react-native-google-signin/google-signin plugin';
  const firebase = 'the @react-native-firebase/app plugin';
  const properties = 'the expo-build-properties plugin';
  const icons = 'icon, adaptiveIcon and the expo-splash-screen plugin in the app config';
  const fbScheme = facebookScheme(s.facebookAppId);
  return [
    // Adverts: without the application ids the SDK stops the app at launch.
    {
      by: admob,
      what: 'the AdMob application id',
      file: ANDROID_MANIFEST,
      has: metaData('com.google.android.gms.ads.APPLICATION_ID', s.admobAndroidAppId),
    },
    {
      by: admob,
      what: 'the AdMob application id',
      file: INFO_PLIST,
      has: plistString('GADApplicationIdentifier', s.admobIosAppId),
    },
    ...GOOGLE_SKADNETWORK_IDS.map((id): Expectation => ({
      by: admob,
      what: `Google's SKAdNetwork id ${id}`,
      file: INFO_PLIST,
      has: new RegExp(`<key>SKAdNetworkIdentifier</key>\\s*<string>${escape(id)}</string>`),
    })),
    // Local notifications: notifee's core comes from a folder of its npm package.
    {
      by: 'withNotifeeRepository (plugins/)',
      what: "notifee's core repository",
      file: 'android/build.gradle',
      has: NOTIFEE_REPOSITORY,
    },
    // The map tab: Google's map on Android needs its key.
    {
      by: 'the react-native-maps plugin',
      what: 'the Google Maps key',
      file: ANDROID_MANIFEST,
      has: metaData('com.google.android.geo.API_KEY', s.googleMapsAndroidApiKey),
    },
    // Facebook Login.
    {
      by: facebook,
      what: 'the Facebook app id',
      file: ANDROID_STRINGS,
      has: stringResource('facebook_app_id', s.facebookAppId),
    },
    {
      by: facebook,
      what: 'the Facebook client token',
      file: ANDROID_STRINGS,
      has: stringResource('facebook_client_token', s.facebookClientToken),
    },
    {
      by: facebook,
      what: 'the Facebook login scheme',
      file: ANDROID_STRINGS,
      has: stringResource('fb_login_protocol_scheme', fbScheme),
    },
    {
      by: facebook,
      what: 'the Facebook app id entry',
      file: ANDROID_MANIFEST,
      has: metaData('com.facebook.sdk.ApplicationId', '@string/facebook_app_id'),
    },
    {
      by: facebook,
      what: 'the Facebook client token entry',
      file: ANDROID_MANIFEST,
      has: metaData('com.facebook.sdk.ClientToken', '@string/facebook_client_token'),
    },
    {
      by: facebook,
      what: 'the Facebook app id',
      file: INFO_PLIST,
      has: plistString('FacebookAppID', s.facebookAppId),
    },
    {
      by: facebook,
      what: 'the Facebook client token',
      file: INFO_PLIST,
      has: plistString('FacebookClientToken', s.facebookClientToken),
    },
    {
      by: facebook,
      what: 'the Facebook URL scheme',
      file: INFO_PLIST,
      has: plistArrayEntry('CFBundleURLSchemes', fbScheme),
    },
    // Google sign-in.
    {
      by: google,
      what: 'the Google sign-in URL scheme',
      file: INFO_PLIST,
      has: plistArrayEntry('CFBundleURLSchemes', googleIosUrlScheme(s.googleIosClientId)),
    },
    {
      by: google,
      what: "Google sign-in's libraries through Swift Package Manager",
      file: PODFILE,
      has: "$RNGoogleSigninDependencyManager = 'spm'",
    },
    // Frameworks: React Native Firebase refuses static linkage.
    {
      by: properties,
      what: 'dynamic frameworks',
      file: PODFILE_PROPERTIES,
      has: /"ios\.useFrameworks": "dynamic"/,
    },
    // Firebase and push messages.
    {
      by: firebase,
      what: 'the google-services.json file',
      file: 'android/app/google-services.json',
      has: `"package_name": "${s.appId}"`,
    },
    {
      by: firebase,
      what: "the Google services' Gradle plugin",
      file: 'android/app/build.gradle',
      has: "apply plugin: 'com.google.gms.google-services'",
    },
    {
      by: firebase,
      what: 'the GoogleService-Info.plist file',
      file: 'ios/yumbrel/GoogleService-Info.plist',
      has: plistString('BUNDLE_ID', s.appId),
    },
    {
      by: firebase,
      what: "Firebase's start in the app delegate",
      file: 'ios/yumbrel/AppDelegate.swift',
      has: 'FirebaseApp.configure()',
    },
    {
      by: 'ios.entitlements in the app config',
      what: 'the push entitlement',
      file: ENTITLEMENTS,
      has: plistString('aps-environment', s.apsEnvironment),
    },
    {
      by: 'ios.infoPlist in the app config',
      what: 'the remote-notification background mode',
      file: INFO_PLIST,
      has: plistArrayEntry('UIBackgroundModes', 'remote-notification'),
    },
    // Store items.
    {
      by: 'android.allowBackup in the app config',
      what: 'allowBackup false',
      file: ANDROID_MANIFEST,
      has: 'android:allowBackup="false"',
    },
    {
      by: properties,
      what: 'no cleartext traffic in release',
      file: ANDROID_MANIFEST,
      has: 'android:usesCleartextTraffic="false"',
    },
    {
      by: properties,
      what: 'cleartext traffic allowed in release',
      file: ANDROID_MANIFEST,
      has: 'android:usesCleartextTraffic="true"',
      absent: true,
    },
    ...['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'].map((name): Expectation => ({
      by: 'the project template',
      what: `${name} for Android 12L and older only`,
      file: ANDROID_MANIFEST,
      has: `<uses-permission android:name="android.permission.${name}" android:maxSdkVersion="32"`,
    })),
    {
      by: 'the project template',
      what: 'arbitrary plain-http loads',
      file: INFO_PLIST,
      has: /<key>NSAllowsArbitraryLoads<\/key>\s*<true\/>/,
      absent: true,
    },
    {
      by: 'withNotificationIcon in the app config',
      what: 'the ic_notification entry of push messages',
      file: ANDROID_MANIFEST,
      has: /android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable\/ic_notification"/,
    },
    ...ANDROID_DENSITIES.flatMap((d): Expectation[] => [
      {
        by: 'withNotificationIcon in the app config',
        what: `the ${d} status-bar icon`,
        file: `android/app/src/main/res/drawable-${d}/ic_notification.png`,
      },
      {
        by: icons,
        what: `the ${d} launcher icon`,
        file: `android/app/src/main/res/mipmap-${d}/ic_launcher.webp`,
      },
      {
        by: icons,
        what: `the ${d} splash picture`,
        file: `android/app/src/main/res/drawable-${d}/splashscreen_logo.png`,
      },
    ]),
    {
      by: icons,
      what: 'the app icon',
      file: 'ios/yumbrel/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png',
    },
    {
      by: icons,
      what: 'the splash picture',
      file: 'ios/yumbrel/Images.xcassets/SplashScreenLogo.imageset/image@3x.png',
    },
  ];
}

/** Reads a generated file; undefined when it is missing. */
export type ReadFile = (file: string) => string | undefined;

/** The failures of the generated project against the expectations, one line each. */
export function checkExpectations(read: ReadFile, expectations: Expectation[]): string[] {
  const failures: string[] = [];
  for (const e of expectations) {
    const text = read(e.file);
    if (text === undefined) {
      if (!e.absent) failures.push(`${e.file} is missing (${e.what}; made by ${e.by})`);
      continue;
    }
    if (e.has === undefined) continue;
    const found = typeof e.has === 'string' ? text.includes(e.has) : e.has.test(text);
    if (found && e.absent) failures.push(`${e.file} has ${e.what} (${e.by})`);
    if (!found && !e.absent) failures.push(`${e.file} lacks ${e.what} (made by ${e.by})`);
  }
  return failures;
}

/** Android permissions as declared in the manifest: the kept ones and the removed ones. */
export function manifestPermissions(manifest: string): { kept: string[]; removed: string[] } {
  const kept: string[] = [];
  const removed: string[] = [];
  for (const [element] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(element)?.[1];
    if (!name) continue;
    (/tools:node="remove"/.test(element) ? removed : kept).push(name);
  }
  return { kept, removed };
}

/** The usage texts in an Info.plist, by key. */
export function usageTexts(infoPlist: string): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [, key, text] of infoPlist.matchAll(
    /<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g,
  )) {
    texts[key] = text;
  }
  return texts;
}

/** Exactly the permissions of the policy: none missing, none extra, the blocked ones removed. */
export function checkPermissions(read: ReadFile, policy: PermissionPolicy): string[] {
  const failures: string[] = [];
  const manifest = read(ANDROID_MANIFEST);
  if (manifest !== undefined) {
    const { kept, removed } = manifestPermissions(manifest);
    for (const p of policy.androidPermissions) {
      if (!kept.includes(p)) failures.push(`${ANDROID_MANIFEST} lacks the permission ${p}`);
    }
    for (const p of kept) {
      if (!policy.androidPermissions.includes(p)) {
        failures.push(`${ANDROID_MANIFEST} asks for ${p}, which the app does not use`);
      }
    }
    for (const p of policy.androidBlocked) {
      if (!removed.includes(p)) failures.push(`${ANDROID_MANIFEST} does not block ${p}`);
    }
  }
  const plist = read(INFO_PLIST);
  if (plist !== undefined) {
    const texts = usageTexts(plist);
    for (const [key, text] of Object.entries(policy.iosUsageTexts)) {
      if (texts[key] === undefined) failures.push(`${INFO_PLIST} lacks ${key}`);
      else if (texts[key] !== text) {
        failures.push(`${INFO_PLIST} has another ${key} than the app's: "${texts[key]}"`);
      }
    }
    for (const key of Object.keys(texts)) {
      if (!(key in policy.iosUsageTexts)) {
        failures.push(`${INFO_PLIST} has ${key}, which the app does not use`);
      }
    }
  }
  return failures;
}

/** Modules that must never reach a phone bundle, by the source paths of its source map. */
export const WEB_ONLY_MODULES: { name: string; path: RegExp }[] = [
  { name: 'react-dom', path: /node_modules\/react-dom\// },
  { name: 'react-native-web', path: /node_modules\/react-native-web\// },
  { name: 'html-to-image', path: /node_modules\/html-to-image\// },
  {
    name: '@paystack/inline-js (the web payment library)',
    path: /node_modules\/@paystack\/inline-js\//,
  },
  { name: 'leaflet (the web map)', path: /node_modules\/(react-)?leaflet\// },
  // Source paths start at the project's root: "/server/src/app.ts".
  { name: 'a server/ file', path: /^\/server\// },
];

/** The failures of one bundle's source list: every web-only module found in it. */
export function checkBundleSources(bundle: string, sources: string[]): string[] {
  const failures: string[] = [];
  for (const module of WEB_ONLY_MODULES) {
    const hit = sources.find((s) => module.path.test(s));
    if (hit) failures.push(`the ${bundle} bundle holds ${module.name} (${hit})`);
  }
  return failures;
}

/**
 * The Google iOS client id that the app reads at run time (the `extra` of the
 * config the native build embeds) must be the setting, and Info.plist must hold
 * its URL scheme: else Google sign-in on iOS fails.
 */
export function checkEmbeddedClientId(
  extra: Record<string, unknown> | undefined,
  infoPlist: string,
  expected: string,
): string[] {
  const id = googleIosClientIdFrom(extra);
  const failures: string[] = [];
  if (id !== expected) {
    failures.push(`the embedded app config's extra.googleIosClientId is "${id}", not ${expected}`);
  }
  if (!plistArrayEntry('CFBundleURLSchemes', googleIosUrlScheme(id)).test(infoPlist)) {
    failures.push(
      `${INFO_PLIST} has no URL scheme ${googleIosUrlScheme(id)} for the client id the app reads at run time`,
    );
  }
  return failures;
}
