// The app's configuration for the phone builds (`npx expo prebuild`, `npx expo
// run:android|ios`) and for the web export. Ids, keys and file paths are build-time
// settings (constants/nativeSettings.ts): the environment, or placeholders.
import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, withDangerousMod } from 'expo/config-plugins';
import type { ConfigPlugin } from 'expo/config-plugins';
import { require as requireTs } from 'tsx/cjs/api';
import type * as NativeSettingsModule from './constants/nativeSettings';
import type * as ExtraModule from './constants/extra';
import type * as AdNetworksModule from './native/adNetworks';
import type * as BundledSettingsModule from './native/bundledSettings';
import type * as ReleaseModule from './native/release';
import type * as NotifeeRepositoryModule from './plugins/withNotifeeRepository';

// Expo loads this file alone; the modules it uses are TypeScript too, so they come through tsx.
const { facebookScheme, googleIosUrlScheme, readNativeSettings } = requireTs(
  './constants/nativeSettings.ts',
  __filename,
) as typeof NativeSettingsModule;
const { GOOGLE_IOS_CLIENT_ID_EXTRA } = requireTs(
  './constants/extra.ts',
  __filename,
) as typeof ExtraModule;
const { GOOGLE_SKADNETWORK_IDS } = requireTs(
  './native/adNetworks.ts',
  __filename,
) as typeof AdNetworksModule;
const { withNotifeeRepository } = requireTs(
  './plugins/withNotifeeRepository.ts',
  __filename,
) as typeof NotifeeRepositoryModule;

const BRAND_ORANGE = '#e67e22';

/** Texts the phone shows when it asks for a permission. */
export const USAGE_TEXTS = {
  location:
    'yumbrel uses your location while you use the app, to show the restaurants and meals near you and to find your delivery address.',
  camera:
    'yumbrel uses the camera when you take a picture for your profile or for a menu item you sell.',
  photos:
    'yumbrel opens your photo library when you pick a picture for your profile or for a menu item you sell.',
  tracking:
    'Allowing this lets Facebook sign you in with your full Facebook account. Without it you still sign in, with Facebook Limited Login. Adverts stay non-personalised either way.',
} as const;

/**
 * Exactly what the phone builds ask for. On Android the rest is blocked, so that
 * no template or library line adds it; `npm run check:native` holds the generated
 * projects against this.
 */
export const PERMISSION_POLICY = {
  androidPermissions: [
    'android.permission.INTERNET',
    // the map, the home feed's nearby meals and the delivery address
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.ACCESS_FINE_LOCATION',
    // pictures for the profile and for menu items; the picker saves a photo through
    // shared storage up to Android 9 (declared for Android 12L and older only)
    'android.permission.CAMERA',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
    // the welcome notification, with its vibration
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.VIBRATE',
    // AdMob
    'com.google.android.gms.permission.AD_ID',
  ],
  /**
   * Permissions that libraries add to the merged manifest and that ship, each with
   * the reason it is kept (the README lists them).
   */
  androidLibraryPermissions: {
    'android.permission.WAKE_LOCK':
      'Firebase messaging holds the phone awake while it hands a push message over; AdMob too',
    'android.permission.ACCESS_NETWORK_STATE':
      'AdMob, Firebase and notifee look at the connection before they load or send',
  } as Record<string, string>,
  androidBlocked: [
    // notifee's core asks for these for scheduled, foreground-service and
    // do-not-disturb notifications, which the app does not post.
    'android.permission.SCHEDULE_EXACT_ALARM',
    'android.permission.RECEIVE_BOOT_COMPLETED',
    'android.permission.FOREGROUND_SERVICE',
    'android.permission.BROADCAST_CLOSE_SYSTEM_DIALOGS',
    'android.permission.ACCESS_NOTIFICATION_POLICY',
    'android.permission.RECORD_AUDIO',
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.ACCESS_BACKGROUND_LOCATION',
    'android.permission.FOREGROUND_SERVICE_LOCATION',
    'android.permission.USE_BIOMETRIC',
    'android.permission.USE_FINGERPRINT',
  ],
  iosUsageTexts: {
    NSLocationWhenInUseUsageDescription: USAGE_TEXTS.location,
    NSCameraUsageDescription: USAGE_TEXTS.camera,
    NSPhotoLibraryUsageDescription: USAGE_TEXTS.photos,
    NSUserTrackingUsageDescription: USAGE_TEXTS.tracking,
  },
};

const NOTIFICATION_ICON = 'ic_notification';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/**
 * The status-bar icon of the app's notifications, "ic_notification", as a drawable
 * at every density; Firebase's messages use it too.
 */
const withNotificationIcon: ConfigPlugin = (config) => {
  config = withDangerousMod(config, [
    'android',
    async (config) => {
      const { projectRoot, platformProjectRoot } = config.modRequest;
      for (const density of DENSITIES) {
        const folder = join(platformProjectRoot, 'app/src/main/res', `drawable-${density}`);
        mkdirSync(folder, { recursive: true });
        copyFileSync(
          join(projectRoot, 'assets/native/ic_notification', `drawable-${density}.png`),
          join(folder, `${NOTIFICATION_ICON}.png`),
        );
      }
      return config;
    },
  ]);
  return withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      'com.google.firebase.messaging.default_notification_icon',
      `@drawable/${NOTIFICATION_ICON}`,
      'resource',
    );
    return config;
  });
};

/** A store build (RELEASE_BUILD=1) stops here, naming every placeholder it would ship. */
function refusePlaceholders(settings: NativeSettingsModule.NativeSettings, projectRoot: string) {
  const { RELEASE_ENV, releaseFailures } = requireTs(
    './native/release.ts',
    __filename,
  ) as typeof ReleaseModule;
  if (process.env[RELEASE_ENV] !== '1') return;
  const { bundledSettings } = requireTs(
    './native/bundledSettings.ts',
    __filename,
  ) as typeof BundledSettingsModule;
  const read = (path: string) => {
    const file = join(projectRoot, path);
    return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
  };
  const failures = releaseFailures(settings, read, bundledSettings());
  if (failures.length > 0) {
    throw new Error(
      `${RELEASE_ENV}=1: a release cannot ship placeholders:\n${failures.map((f) => `  - ${f}`).join('\n')}`,
    );
  }
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const settings = readNativeSettings();
  refusePlaceholders(settings, projectRoot);
  const app = withNotificationIcon({
    ...config,
    name: 'yumbrel',
    slug: 'yumbrel',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './assets/native/icon.png',
    // Read by the app at run time (constants/runtimeSettings.ts), from the config
    // the native build embeds: the bundle then cannot keep an older id.
    extra: { ...config.extra, [GOOGLE_IOS_CLIENT_ID_EXTRA]: settings.googleIosClientId },
    android: {
      package: settings.appId,
      allowBackup: false,
      adaptiveIcon: {
        foregroundImage: './assets/native/adaptive-icon.png',
        backgroundColor: BRAND_ORANGE,
      },
      googleServicesFile: settings.googleServicesFile,
      permissions: PERMISSION_POLICY.androidPermissions,
      blockedPermissions: PERMISSION_POLICY.androidBlocked,
    },
    ios: {
      bundleIdentifier: settings.appId,
      supportsTablet: false,
      googleServicesFile: settings.googleServiceInfoPlist,
      entitlements: { 'aps-environment': settings.apsEnvironment },
      infoPlist: { UIBackgroundModes: ['remote-notification'] },
      config: { usesNonExemptEncryption: false },
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'yumbrel',
    },
    plugins: [
      [
        'expo-build-properties',
        {
          ios: { useFrameworks: 'dynamic' },
          android: { usesCleartextTraffic: false },
        },
      ],
      [
        'expo-splash-screen',
        {
          image: './assets/native/splash-icon.png',
          imageWidth: 160,
          resizeMode: 'contain',
          backgroundColor: BRAND_ORANGE,
        },
      ],
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: settings.admobAndroidAppId,
          iosAppId: settings.admobIosAppId,
          skAdNetworkItems: GOOGLE_SKADNETWORK_IDS,
        },
      ],
      [
        'react-native-fbsdk-next',
        {
          appID: settings.facebookAppId,
          clientToken: settings.facebookClientToken,
          displayName: 'yumbrel',
          scheme: facebookScheme(settings.facebookAppId),
          advertiserIDCollectionEnabled: false,
          autoLogAppEventsEnabled: false,
          isAutoInitEnabled: true,
          iosUserTrackingPermission: USAGE_TEXTS.tracking,
        },
      ],
      ['expo-tracking-transparency', { userTrackingPermission: USAGE_TEXTS.tracking }],
      [
        '@react-native-google-signin/google-signin',
        {
          iosUrlScheme: googleIosUrlScheme(settings.googleIosClientId),
          iosDependencyManager: 'spm',
        },
      ],
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      [
        'expo-location',
        {
          locationWhenInUsePermission: USAGE_TEXTS.location,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
          isIosBackgroundLocationEnabled: false,
          isAndroidBackgroundLocationEnabled: false,
          isAndroidForegroundServiceEnabled: false,
        },
      ],
      [
        'expo-image-picker',
        {
          photosPermission: USAGE_TEXTS.photos,
          cameraPermission: USAGE_TEXTS.camera,
          microphonePermission: false,
        },
      ],
      ['expo-secure-store', { faceIDPermission: false }],
      ['react-native-share', { ios: [], android: [], enableBase64ShareAndroid: false }],
      ['react-native-maps', { androidGoogleMapsApiKey: settings.googleMapsAndroidApiKey }],
    ],
  });
  return withNotifeeRepository(app);
};
