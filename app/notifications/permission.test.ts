/*
 * Checks that the notification permission is asked for through the local notifications, that push
 * set-up and the notification service share one answer, and that a refusal or failure stops
 * everything before a channel is made. Some cases put a fake device in the shared port and read
 * what reached it; others run the native adapter over a mocked notifee. Answers are remembered per
 * port object, so a test that goes through the port sets a new object first, or it would get an
 * earlier answer.
 */
import notifee, { AuthorizationStatus } from '@notifee/react-native';
import * as messaging from '@react-native-firebase/messaging';
import { notificationsPort } from '@/platform/notifications';
import { createDefault as nativeNotifications } from '@/platform/notifications/default.native';
import { FakeNotifications } from '@/platform/notifications/fake';
import { FakePush } from '@/platform/push/fake';
import { createDefault as nativePush } from '@/platform/push/default.native';
import { NOT_ALLOWED, NotificationService } from './NotificationService';
import { notificationPermission } from './permission';
import { configurePush } from './pushSetup';

jest.mock('@notifee/react-native', () => jest.requireActual('@notifee/react-native/jest-mock'));

// Stands for a phone where Firebase has no app: importing the module works, and the error comes
// only when getMessaging is called.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => {
    throw new Error('No Firebase App has been created');
  }),
}));

/**
 * setImmediate fires after the promise callbacks already queued, so chains that can finish have
 * finished when this resolves.
 */
const settle = () => new Promise((r) => setImmediate(r));

let warn: jest.SpyInstance;
// The spy is new for each test, so the warning counts below start from zero.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('the notification permission at start-up', () => {
  it('is asked for through notifee even when Firebase cannot start', async () => {
    notificationsPort.set(nativeNotifications());
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The permission request starts before push.configure runs, and the messaging error has to end
    // in the error log instead of reaching the caller.
    expect(() => configurePush(nativePush())).not.toThrow();
    await settle();
    expect(messaging.getMessaging).toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('No Firebase App has been created');
    expect(notifee.requestPermission).toHaveBeenCalledWith({
      alert: true,
      badge: true,
      sound: true,
    });
    log.mockRestore();
  });

  it('is asked once: the welcome notification waits for the answer of the push set-up', async () => {
    const device = new FakeNotifications();
    // A placeholder until the permission is requested. The promise executor runs synchronously, so
    // the real resolver is in place as soon as configurePush returns.
    let answer: (granted: boolean) => void = () => {};
    device.requestPermission = jest.fn(
      () =>
        new Promise((resolve) => {
          answer = (granted) => resolve({ status: granted ? 'granted' : 'denied' });
        }),
    );
    // The port is read at the moment the permission is asked for, so the device has to be set
    // before configurePush.
    notificationsPort.set(device);
    configurePush(new FakePush());
    // Not awaited here: the post cannot finish until the test gives the answer below.
    const posting = new NotificationService().callLocalNotify();
    await settle();
    expect(device.posted).toEqual([]);
    answer(true);
    await expect(posting).resolves.toEqual({ status: 'ok' });
    expect(device.posted.map((n) => n.title)).toEqual(['You are welcome!']);
    // Two callers, one request: configurePush stored the pending promise under this device, and
    // callLocalNotify found it there.
    expect(device.requestPermission).toHaveBeenCalledTimes(1);
  });
});

describe('a refused or failed permission', () => {
  it.each([
    {
      name: 'refused',
      permission: { status: 'denied' } as const,
      logged: 'Notifications are not allowed on this device; none is posted.',
    },
    {
      name: 'that cannot be asked for',
      permission: { status: 'failed', message: 'no activity' } as const,
      logged: 'The notification permission could not be asked for: no activity',
    },
  ])('$name: no welcome notification, one log line, no error', async ({ permission, logged }) => {
    const device = new FakeNotifications();
    device.permission = permission;
    notificationsPort.set(device);
    await expect(new NotificationService().callLocalNotify()).resolves.toEqual(NOT_ALLOWED);
    // The second call reuses the remembered refusal, which is why two refused calls leave a single
    // warning. Both return before createChannel, so the channel list stays empty too.
    await expect(new NotificationService().callScheduledNotify()).resolves.toEqual(NOT_ALLOWED);
    expect(device.posted).toEqual([]);
    expect(device.scheduled).toEqual([]);
    expect(device.channels).toEqual([]);
    expect(warn.mock.calls).toEqual([[logged]]);
  });

  it('a request that throws is logged and counts as refused', async () => {
    const device = new FakeNotifications();
    // A rejected promise takes the other path from a "failed" status: the rejection callback logs
    // it and turns it into false.
    device.requestPermission = () => Promise.reject(new Error('boom'));
    notificationsPort.set(device);
    await expect(notificationPermission()).resolves.toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('the answer in notifee terms', () => {
  // Four notifee statuses fold into two answers: provisional counts as granted, and a user who has
  // not decided yet counts as denied.
  it.each([
    [AuthorizationStatus.AUTHORIZED, 'granted'],
    [AuthorizationStatus.PROVISIONAL, 'granted'],
    [AuthorizationStatus.DENIED, 'denied'],
    [AuthorizationStatus.NOT_DETERMINED, 'denied'],
  ])('status %s is %s', async (authorizationStatus, status) => {
    // The queued value serves one call only, so it cannot leak into the next row.
    jest.mocked(notifee.requestPermission).mockResolvedValueOnce({ authorizationStatus } as never);
    await expect(
      nativeNotifications().requestPermission({ alert: true, badge: true, sound: true }),
    ).resolves.toEqual({ status });
  });

  it('a failing request is a result, not an error', async () => {
    jest.mocked(notifee.requestPermission).mockRejectedValueOnce(new Error('no activity'));
    await expect(
      nativeNotifications().requestPermission({ alert: true, badge: true, sound: true }),
    ).resolves.toEqual({ status: 'failed', message: 'no activity' });
  });
});
