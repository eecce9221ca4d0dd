import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { checkShippedPermissions, manifestOfAar, mergedPermissions } from './manifest';

const uses = (name: string, extra = '') =>
  `<uses-permission android:name="android.permission.${name}"${extra}/>`;
const app = {
  from: 'the app',
  text: `${uses('INTERNET')}${uses('FOREGROUND_SERVICE', ' tools:node="remove"')}`,
};
const library = {
  from: 'notifee',
  text: `${uses('INTERNET')}${uses('FOREGROUND_SERVICE')}${uses('WAKE_LOCK')}<!-- ${uses('CAMERA')} -->`,
};

describe('the merged Android manifest', () => {
  it("is the union of every manifest's permissions, less the removed ones", () => {
    expect(mergedPermissions([app, library])).toEqual([
      { name: 'android.permission.INTERNET', from: ['the app', 'notifee'] },
      { name: 'android.permission.WAKE_LOCK', from: ['notifee'] },
    ]);
  });

  const policy = {
    androidPermissions: ['android.permission.INTERNET'],
    androidLibraryPermissions: { 'android.permission.WAKE_LOCK': 'push messages' },
  };
  const shipped = mergedPermissions([app, library]);
  it.each([
    {
      name: 'used or allowed, and listed',
      policy,
      readme: '`INTERNET`, `WAKE_LOCK`',
      failures: [],
    },
    {
      name: "a library's permission not allowed",
      policy: { ...policy, androidLibraryPermissions: {} },
      readme: 'INTERNET WAKE_LOCK',
      failures: ['ships android.permission.WAKE_LOCK (from notifee), which the app does not use'],
    },
    {
      name: 'a shipped permission the README does not list',
      policy,
      readme: 'INTERNET',
      failures: ['does not list android.permission.WAKE_LOCK'],
    },
  ])('$name', ({ policy: p, readme, failures }) => {
    expect(checkShippedPermissions(shipped, p, readme)).toEqual(
      failures.map((f) => expect.stringContaining(f)),
    );
  });

  it("reads the manifest inside notifee's core AAR", () => {
    const aar = join(
      __dirname,
      '../node_modules/@notifee/react-native/android/libs/app/notifee/core/202108261754/core-202108261754.aar',
    );
    const text = manifestOfAar(readFileSync(aar)) ?? '';
    expect(mergedPermissions([{ from: 'core', text }]).map((p) => p.name)).toContain(
      'android.permission.SCHEDULE_EXACT_ALARM',
    );
  });
});
