// Settings of the phone builds, read from the environment when the native
// projects are generated (app.config.ts) and, for the iOS client id, when the
// JavaScript bundle is built. When a variable is unset its placeholder is used:
// placeholders have the documented form, are clearly not real accounts, and let
// a fresh clone generate both projects. The README lists where real values come from.

/** One build-time setting: its variable, its placeholder and the form a value must have. */
export type NativeSetting = {
  env: string;
  placeholder: string;
  /** A value of another form stops the build: a wrong id only shows as a crash at launch. */
  form: RegExp;
};

export const NATIVE_SETTINGS = {
  /** Android package name and iOS bundle identifier. */
  appId: {
    env: 'APP_ID',
    placeholder: 'com.yumbrel.app',
    form: /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/,
  },
  /** AdMob application id of the Android app: prefix, 16-digit publisher, "~", 10 digits. */
  admobAndroidAppId: {
    env: 'ADMOB_ANDROID_APP_ID',
    placeholder: 'ca-app-pub-0000000000000000~0000000001',
    form: /^ca-app-pub-\d{16}~\d{10}$/,
  },
  /** AdMob application id of the iOS app, the same form. */
  admobIosAppId: {
    env: 'ADMOB_IOS_APP_ID',
    placeholder: 'ca-app-pub-0000000000000000~0000000002',
    form: /^ca-app-pub-\d{16}~\d{10}$/,
  },
  /** Facebook application id: 15 or 16 digits. */
  facebookAppId: {
    env: 'FACEBOOK_APP_ID',
    placeholder: '000000000000000',
    form: /^\d{15,16}$/,
  },
  /** Facebook client token: 32 hexadecimal digits. */
  facebookClientToken: {
    env: 'FACEBOOK_CLIENT_TOKEN',
    placeholder: '00000000000000000000000000000000',
    form: /^[0-9a-f]{32}$/,
  },
  /** Google OAuth client id of the iOS app (also compiled into the bundle for sign-in). */
  googleIosClientId: {
    env: 'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID',
    placeholder: '000000000000-1placeholder1placeholder11111111.apps.googleusercontent.com',
    form: /^\d{12}-[a-z0-9]{32}\.apps\.googleusercontent\.com$/,
  },
  /** Firebase's google-services.json of the Android app, relative to the project. */
  googleServicesFile: {
    env: 'GOOGLE_SERVICES_FILE',
    placeholder: './native/placeholders/google-services.json',
    form: /\.json$/,
  },
  /** Firebase's GoogleService-Info.plist of the iOS app, relative to the project. */
  googleServiceInfoPlist: {
    env: 'GOOGLE_SERVICE_INFO_PLIST',
    placeholder: './native/placeholders/GoogleService-Info.plist',
    form: /\.plist$/,
  },
  /** The Google Maps key of the Android app (the map tab). */
  googleMapsAndroidApiKey: {
    env: 'GOOGLE_MAPS_ANDROID_API_KEY',
    placeholder: 'AIzaSy0000000000000000_placeholder_map0',
    form: /^[A-Za-z0-9_-]{39}$/,
  },
  /** The APNs environment of the push entitlement. */
  apsEnvironment: {
    env: 'APS_ENVIRONMENT',
    placeholder: 'development',
    form: /^(development|production)$/,
  },
} satisfies Record<string, NativeSetting>;

export type NativeSettingName = keyof typeof NATIVE_SETTINGS;
export type NativeSettings = Record<NativeSettingName, string>;

/** The settings from these variables; throws, naming the variable, on a value of the wrong form. */
export function readNativeSettings(
  env: Record<string, string | undefined> = process.env,
): NativeSettings {
  const values = {} as NativeSettings;
  for (const [name, setting] of Object.entries(NATIVE_SETTINGS) as [
    NativeSettingName,
    NativeSetting,
  ][]) {
    const value = env[setting.env]?.trim() || setting.placeholder;
    if (!setting.form.test(value)) {
      throw new Error(`${setting.env} does not have the form ${setting.form}`);
    }
    values[name] = value;
  }
  return values;
}

/** The URL scheme Google sign-in returns to on iOS: the client id's parts reversed. */
export function googleIosUrlScheme(iosClientId: string): string {
  return iosClientId.split('.').reverse().join('.');
}

/** The URL scheme Facebook Login returns to. */
export function facebookScheme(appId: string): string {
  return `fb${appId}`;
}
