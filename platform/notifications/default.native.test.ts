/*
 * Checks the notifee adapter against the jest mock that notifee ships, so no device is involved.
 * The conversion tests call toNotifee directly on the welcome record or a changed copy of it. The
 * channel and native tests go through createDefault and look at what the mocked notifee functions
 * received or at the result that comes back.
 */
import notifee, { AndroidImportance, AndroidStyle, AndroidVisibility } from '@notifee/react-native';
import { Platform } from 'react-native';
import {
  NOTIFICATION_CHANNEL,
  WELCOME_NOTIFICATION,
} from '@/app/notifications/welcomeNotification';
import { createDefault, toNotifee } from './default.native';

// Jest's Babel plugin lifts this call above the imports, so the adapter gets the mock as well.
jest.mock('@notifee/react-native', () => jest.requireActual('@notifee/react-native/jest-mock'));

describe('the welcome notification in notifee terms', () => {
  it('carries every field notifee has a place for', () => {
    const n = toNotifee(WELCOME_NOTIFICATION);
    // toMatchObject passes over fields it is not given, so those that must be unset are asserted
    // one by one below. The numeric id arrives as a string, and a buzz of 300 ms as [1, 300].
    expect(n).toMatchObject({
      id: '0',
      title: 'You are welcome!',
      body: WELCOME_NOTIFICATION.message,
      data: {},
      android: {
        channelId: 'your-custom-channel-id',
        tag: 'some_tag',
        groupId: 'group',
        groupSummary: false,
        ticker: 'My Notification Ticker',
        smallIcon: 'ic_notification',
        largeIcon: WELCOME_NOTIFICATION.largeIconUrl,
        style: { type: AndroidStyle.BIGPICTURE, picture: WELCOME_NOTIFICATION.bigPictureUrl },
        color: '#e67e22',
        vibrationPattern: [1, 300],
        importance: AndroidImportance.HIGH,
        visibility: AndroidVisibility.PRIVATE,
        autoCancel: true,
        ongoing: false,
        showTimestamp: true,
        showChronometer: false,
        onlyAlertOnce: false,
        pressAction: { id: 'default', launchActivity: 'default' },
        badgeCount: 10,
      },
    });
    // Silent, posted now, never timed out.
    expect(n.android?.sound).toBeUndefined();
    // A null in the record, meaning "not set", has to reach notifee as undefined.
    expect(n.android?.timestamp).toBeUndefined();
    expect(n.android?.timeoutAfter).toBeUndefined();
    expect(n.ios?.foregroundPresentationOptions).toMatchObject({ banner: true, sound: false });
  });

  it.each([
    {
      name: 'without picture addresses it falls back to the bundled icon and no big picture',
      change: { largeIconUrl: '', bigPictureUrl: '' },
      expected: { largeIcon: 'ic_launcher', style: undefined },
    },
    {
      name: 'a sounding one plays its sound',
      change: { playSound: true },
      expected: { sound: 'default' },
    },
    {
      name: 'one that must not vibrate has no pattern',
      change: { vibrate: false },
      expected: { vibrationPattern: undefined },
    },
    {
      name: 'one that does not open the app has no press action',
      change: { invokeApp: false },
      expected: { pressAction: undefined },
    },
  ])('$name', ({ change, expected }) => {
    const android = toNotifee({ ...WELCOME_NOTIFICATION, ...change }).android ?? {};
    // Compares just the named fields; toEqual(undefined) holds for a field that is missing as well
    // as for one set to undefined.
    for (const [key, value] of Object.entries(expected)) {
      expect(android[key as keyof typeof android]).toEqual(value);
    }
  });
});

describe('the channel on Android', () => {
  // Platform is shared by the whole test file, so the real value is kept here and put back after
  // each test. Without android set, createChannel would answer ok and leave the mock uncalled.
  const os = Platform.OS;
  beforeEach(() => {
    Platform.OS = 'android';
  });
  afterEach(() => {
    Platform.OS = os;
  });

  // On Android 8 and later the channel, not the notification, decides sound and vibration.
  it.each([
    {
      name: 'the welcome channel is silent and buzzes 300 ms',
      channel: NOTIFICATION_CHANNEL,
      expected: { vibration: true, vibrationPattern: [1, 300] },
    },
    {
      name: 'a channel without vibration has no pattern',
      channel: { ...NOTIFICATION_CHANNEL, vibration: 0 },
      expected: { vibration: false, vibrationPattern: undefined },
    },
  ])('$name', async ({ channel, expected }) => {
    await expect(createDefault().createChannel(channel)).resolves.toEqual({ status: 'ok' });
    // Takes the latest call, since calls from earlier rows may still be recorded on the mock.
    const [made] = jest.mocked(notifee.createChannel).mock.calls.at(-1) ?? [];
    expect(made).toEqual({
      id: 'your-custom-channel-id',
      name: channel.channelName,
      description: channel.description,
      importance: AndroidImportance.HIGH,
      ...expected,
    });
    expect(made?.sound).toBeUndefined();
  });
});

describe('the native notifications', () => {
  it('schedules at the given time, honouring the idle rule', async () => {
    const at = new Date(1_700_000_060_000);
    await createDefault().schedule(WELCOME_NOTIFICATION, { date: at, allowWhileIdle: false });
    // The Date crosses as milliseconds since the epoch, and the idle rule belongs inside
    // alarmManager, not beside the timestamp.
    expect(notifee.createTriggerNotification).toHaveBeenCalledWith(
      expect.objectContaining({ id: '0' }),
      expect.objectContaining({
        timestamp: at.getTime(),
        alarmManager: { allowWhileIdle: false },
      }),
    );
  });

  it('reports a failure of the device instead of throwing', async () => {
    // Rejects the next call alone, so the failure does not leak into other tests. The error's
    // message becomes the message of the result.
    jest.mocked(notifee.displayNotification).mockRejectedValueOnce(new Error('blocked'));
    await expect(createDefault().post(WELCOME_NOTIFICATION)).resolves.toEqual({
      status: 'failed',
      message: 'blocked',
    });
  });
});
