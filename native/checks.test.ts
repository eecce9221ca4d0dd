import { googleIosUrlScheme, readNativeSettings } from '@/constants/nativeSettings';
import {
  ANDROID_MANIFEST,
  checkBundleSources,
  checkEmbeddedClientId,
  checkExpectations,
  checkPermissions,
  INFO_PLIST,
  nativeExpectations,
  type PermissionPolicy,
  type ReadFile,
} from './checks';

/**
 * Read from an empty environment, so the placeholder ids are used. The manifest and plist below
 * take their ids from the same object as the expected rows and therefore match until a case
 * changes them.
 */
const settings = readNativeSettings({});

// A generated Android manifest and Info.plist, cut down to the entries under test.
const manifest = (
  extra = '',
) => `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.CAMERA"/>
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>
  ${extra}
  <application android:allowBackup="false" android:usesCleartextTraffic="false">
    <meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${settings.admobAndroidAppId}" tools:replace="android:value"/>
  </application>
</manifest>`;

const infoPlist = (extra = '') => `<plist version="1.0"><dict>
    <key>GADApplicationIdentifier</key>
    <string>${settings.admobIosAppId}</string>
    <key>NSCameraUsageDescription</key>
    <string>For your profile picture.</string>
    ${extra}
</dict></plist>`;

/**
 * Stands in for reading from disk. A path not in the record gives undefined, which the checks
 * report as a missing file.
 */
const project =
  (files: Record<string, string>): ReadFile =>
  (file) =>
    files[file];

/**
 * Picked by the wording of each row's description. If that wording changed, the list would be
 * empty and many checks would pass for nothing; the length check in the first test guards against
 * that.
 */
const admobRows = nativeExpectations(settings).filter((e) => e.what.includes('AdMob'));

describe('the generated projects against the expected entries', () => {
  it('finds the AdMob application ids of both apps', () => {
    expect(admobRows).toHaveLength(2);
    const read = project({ [ANDROID_MANIFEST]: manifest(), [INFO_PLIST]: infoPlist() });
    expect(checkExpectations(read, admobRows)).toEqual([]);
  });

  // The first case removes the entry from both files and expects two failures. The second changes
  // only the Android id, so the untouched plist must not be reported.
  it.each([
    {
      name: 'the plugin taken out',
      files: {
        [ANDROID_MANIFEST]: manifest().replace(/<meta-data[^>]*>/, ''),
        [INFO_PLIST]: infoPlist().replace(/<key>GAD[\s\S]*?<\/string>/, ''),
      },
      lacking: [ANDROID_MANIFEST, INFO_PLIST],
    },
    {
      name: 'another id than the setting',
      files: {
        [ANDROID_MANIFEST]: manifest().replace(settings.admobAndroidAppId, 'ca-app-pub-1~2'),
        [INFO_PLIST]: infoPlist(),
      },
      lacking: [ANDROID_MANIFEST],
    },
  ])('fails with $name, naming the AdMob plugin', ({ files, lacking }) => {
    const failures = checkExpectations(project(files), admobRows);
    expect(failures).toHaveLength(lacking.length);
    // Failures are matched by position, so the Android one has to come before the iOS one, as in
    // the lacking lists.
    lacking.forEach((file, i) => {
      expect(failures[i]).toContain(file);
      expect(failures[i]).toContain('react-native-google-mobile-ads');
    });
  });

  it('fails on a missing file, and on an entry that must be absent', () => {
    const rows = nativeExpectations(settings).filter(
      (e) => e.file === ANDROID_MANIFEST && /cleartext|allowBackup/.test(e.what),
    );
    expect(checkExpectations(project({}), rows)).toEqual([
      expect.stringMatching(/AndroidManifest.xml is missing \(allowBackup false/),
      expect.stringMatching(/AndroidManifest.xml is missing \(no cleartext traffic/),
    ]);
    const open = manifest().replace(
      'android:usesCleartextTraffic="false"',
      'android:usesCleartextTraffic="true"',
    );
    // One changed attribute breaks two rows: the entry that must be there is lacking, and the one
    // that must be absent is found. The allowBackup row still holds and adds nothing.
    expect(checkExpectations(project({ [ANDROID_MANIFEST]: open }), rows)).toEqual([
      expect.stringMatching(/lacks no cleartext traffic in release/),
      expect.stringMatching(/has cleartext traffic allowed in release/),
    ]);
  });
});

describe('the permissions', () => {
  // Agrees with what manifest() and infoPlist() contain when unchanged, so each failure below
  // comes from the one change its case makes.
  const policy: PermissionPolicy = {
    androidPermissions: ['android.permission.CAMERA', 'android.permission.INTERNET'],
    androidBlocked: ['android.permission.RECORD_AUDIO'],
    iosUsageTexts: { NSCameraUsageDescription: 'For your profile picture.' },
  };

  it('passes exactly the policy', () => {
    const read = project({ [ANDROID_MANIFEST]: manifest(), [INFO_PLIST]: infoPlist() });
    expect(checkPermissions(read, policy)).toEqual([]);
  });

  // Each case lists all the failures it expects. The blocked permission gives two: without its
  // remove marker RECORD_AUDIO counts as asked for, and it is no longer blocked either.
  it.each([
    {
      name: 'an extra permission',
      android: manifest('<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>'),
      ios: infoPlist(),
      failures: ['asks for android.permission.SYSTEM_ALERT_WINDOW, which the app does not use'],
    },
    {
      name: 'a missing permission',
      android: manifest().replace(
        '<uses-permission android:name="android.permission.CAMERA"/>',
        '',
      ),
      ios: infoPlist(),
      failures: ['lacks the permission android.permission.CAMERA'],
    },
    {
      name: 'a blocked permission kept',
      android: manifest().replace(' tools:node="remove"', ''),
      ios: infoPlist(),
      failures: [
        'asks for android.permission.RECORD_AUDIO, which the app does not use',
        'does not block android.permission.RECORD_AUDIO',
      ],
    },
    {
      name: 'a usage text the app does not need',
      android: manifest(),
      ios: infoPlist(
        '<key>NSMicrophoneUsageDescription</key><string>Allow $(PRODUCT_NAME)</string>',
      ),
      failures: ['has NSMicrophoneUsageDescription, which the app does not use'],
    },
    {
      name: "a library's generic usage text",
      android: manifest(),
      ios: infoPlist().replace('For your profile picture.', 'Allow $(PRODUCT_NAME) to access'),
      failures: ["has another NSCameraUsageDescription than the app's"],
    },
    {
      name: 'a usage text missing',
      android: manifest(),
      ios: infoPlist().replace(/<key>NSCamera[\s\S]*?<\/string>/, ''),
      failures: ['lacks NSCameraUsageDescription'],
    },
  ])('fails on $name', ({ android, ios, failures }) => {
    const read = project({ [ANDROID_MANIFEST]: android, [INFO_PLIST]: ios });
    // Only part of each message is compared, but the number and order of the failures must match
    // exactly.
    expect(checkPermissions(read, policy)).toEqual(failures.map((f) => expect.stringContaining(f)));
  });
});

describe('the phone bundles', () => {
  it.each([
    ['/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['/node_modules/react-native-web/dist/index.js', 'react-native-web'],
    ['/node_modules/html-to-image/lib/index.js', 'html-to-image'],
    ['/node_modules/@paystack/inline-js/dist/inline.js', '@paystack/inline-js'],
    ['/server/src/app.ts', 'a server/ file'],
  ])('refuse %s', (source, name) => {
    // '/index.ts' goes in beside the refused source and must not be reported. Only the Paystack
    // package gets the extra words in brackets, which the expected text adds by its prefix.
    expect(checkBundleSources('android', ['/index.ts', source])).toEqual([
      `the android bundle holds ${name}${name.startsWith('@paystack') ? ' (the web payment library)' : ''} (${source})`,
    ]);
  });

  // Guards against matching by mere substring: react-native-webview begins with react-native-web,
  // and expo-server and a build/server.js contain "server" without lying in the app's server/
  // folder.
  it('accept modules whose names only look alike', () => {
    const sources = [
      '/node_modules/react-native-webview/src/index.ts',
      '/node_modules/react-native-paystack-webview/production/lib/utils.js',
      '/node_modules/expo-font/build/server.js',
      '/node_modules/expo-server/build/index.js',
      '/platform/payment/default.native.ts',
    ];
    expect(checkBundleSources('ios', sources)).toEqual([]);
  });
});

describe('the build-time settings', () => {
  it('fall back to the placeholders, and take a set value', () => {
    expect(readNativeSettings({}).facebookAppId).toBe('000000000000000');
    // The spaces around the value are taken off before it is used.
    expect(readNativeSettings({ FACEBOOK_APP_ID: ' 1234567890123456 ' }).facebookAppId).toBe(
      '1234567890123456',
    );
  });

  // Some of these are near misses: the AdMob id has a slash where an app id has a tilde, and the
  // iOS client id is already in its reversed form.
  it.each([
    ['ADMOB_ANDROID_APP_ID', 'ca-app-pub-0000000000000000/0000000001'],
    ['FACEBOOK_CLIENT_TOKEN', 'not-a-token'],
    ['EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID', 'com.googleusercontent.apps.1-x'],
    ['APS_ENVIRONMENT', 'staging'],
  ])('refuse %s of the wrong form, naming the variable but not the value', (name, value) => {
    expect(() => readNativeSettings({ [name]: value })).toThrow(
      new RegExp(`^${name} does not have the form`),
    );
    // This passes as well when nothing is thrown, so it means something only together with the
    // check above, which requires the error.
    expect(() => readNativeSettings({ [name]: value })).not.toThrow(value);
  });

  it('reverse the iOS client id into its URL scheme', () => {
    // The domain part is turned round and put in front, while the part before it,
    // 123456789012-abc, stays as it is.
    expect(googleIosUrlScheme('123456789012-abc.apps.googleusercontent.com')).toBe(
      'com.googleusercontent.apps.123456789012-abc',
    );
  });
});

describe('the Google iOS client id the app reads at run time', () => {
  const id = settings.googleIosClientId;
  const plist = (scheme: string) =>
    infoPlist(
      `<key>CFBundleURLSchemes</key><array><string>fb0</string><string>${scheme}</string></array>`,
    );
  const stale = '111111111111-abcdefghijklmnopqrstuvwxyz123456.apps.googleusercontent.com';
  it.each([
    {
      name: 'agrees with Info.plist',
      extra: { googleIosClientId: id },
      scheme: googleIosUrlScheme(id),
      failures: [],
    },
    {
      name: 'an older id embedded than prebuild wrote',
      extra: { googleIosClientId: stale },
      scheme: googleIosUrlScheme(id),
      failures: [
        'extra.googleIosClientId is "111111111111-',
        'has no URL scheme com.googleusercontent.apps.111111111111-',
      ],
    },
    {
      name: 'no id in the embedded config',
      extra: {},
      scheme: googleIosUrlScheme(id),
      failures: ['extra.googleIosClientId is ""', 'has no URL scheme'],
    },
  ])('$name', ({ extra, scheme, failures }) => {
    expect(checkEmbeddedClientId(extra, plist(scheme), id)).toEqual(
      failures.map((f) => expect.stringContaining(f)),
    );
  });
});
