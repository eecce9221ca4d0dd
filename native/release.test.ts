import { readNativeSettings } from '@/constants/nativeSettings';
import { isPlaceholder, releaseFailures } from './release';

const REAL_ENV = {
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-3940256099942544~3347511713',
  ADMOB_IOS_APP_ID: 'ca-app-pub-3940256099942544~1458002511',
  FACEBOOK_APP_ID: '1234567890123456',
  FACEBOOK_CLIENT_TOKEN: '3f1c9a7b2e4d6f8a1b3c5d7e9f0a2b4c',
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID:
    '123456789012-abcdefghijklmnopqrstuvwxyz123456.apps.googleusercontent.com',
  GOOGLE_MAPS_ANDROID_API_KEY: 'AIzaSyD3f1c9a7b2e4d6f8a1b3c5d7e9f0a2b4c',
  GOOGLE_SERVICES_FILE: './secrets/google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: './secrets/GoogleService-Info.plist',
  APS_ENVIRONMENT: 'production',
};
const REAL_FILES: Record<string, string> = {
  './secrets/google-services.json':
    '{"project_info":{"project_number":"812345678901","project_id":"yumbrel-prod"}}',
  './secrets/GoogleService-Info.plist': '<key>GCM_SENDER_ID</key><string>812345678901</string>',
};

describe('a release', () => {
  it('passes with real values everywhere', () => {
    const read = (path: string) => REAL_FILES[path];
    expect(
      releaseFailures(readNativeSettings(REAL_ENV), read, { baseURL: 'https://api.yumbrel.ng/x' }),
    ).toEqual([]);
  });

  it.each([
    {
      name: 'an unset id',
      env: { FACEBOOK_APP_ID: undefined },
      files: {},
      app: {},
      failure: 'FACEBOOK_APP_ID is the placeholder 000000000000000',
    },
    {
      name: 'the development push environment',
      env: { APS_ENVIRONMENT: 'development' },
      files: {},
      app: {},
      failure: 'APS_ENVIRONMENT is "development"',
    },
    {
      name: 'the placeholder Firebase file',
      env: { GOOGLE_SERVICES_FILE: undefined },
      files: {},
      app: {},
      failure: 'GOOGLE_SERVICES_FILE: ./native/placeholders/google-services.json',
    },
    {
      name: 'a Firebase file with a placeholder value',
      env: {},
      files: {
        './secrets/GoogleService-Info.plist':
          '<key>API_KEY</key><string>AIzaSy_placeholder</string>',
      },
      app: {},
      failure:
        'GOOGLE_SERVICE_INFO_PLIST: ./secrets/GoogleService-Info.plist is a placeholder file (API_KEY)',
    },
    {
      name: 'a missing Firebase file',
      env: { GOOGLE_SERVICES_FILE: './nowhere.json' },
      files: {},
      app: {},
      failure: 'GOOGLE_SERVICES_FILE: ./nowhere.json does not exist',
    },
    {
      name: 'a compiled-in placeholder',
      env: {},
      files: {},
      app: { POLICY_PAGE_URL: 'https://yumbrel.example/terms' },
      failure: 'POLICY_PAGE_URL in constants/ is the placeholder',
    },
  ])('fails on $name, naming it', ({ env, files, app, failure }) => {
    const all: Record<string, string | undefined> = { ...REAL_FILES, ...files };
    const failures = releaseFailures(
      readNativeSettings({ ...REAL_ENV, ...env }),
      (p) => all[p],
      app,
    );
    // Every line names the same setting; the placeholder file is named as a setting and as a file.
    const named = failure.split(/[ :]/)[0];
    expect(failures.length).toBeGreaterThan(0);
    expect(failures.every((f) => f.startsWith(named))).toBe(true);
    expect(failures).toContainEqual(expect.stringContaining(failure));
  });

  it.each([
    ['ca-app-pub-0000000000000000/0000000001', true],
    ['http://127.0.0.1:8080', true],
    ['https://api.yumbrel.example', true],
    ['yumbrel-placeholder', true],
    ['https://api.yumbrel.ng', false],
    ['2348031234567', false],
  ])('takes %s for a placeholder: %s', (value, placeholder) => {
    expect(isPlaceholder(value)).toBe(placeholder);
  });
});
