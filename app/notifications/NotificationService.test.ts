/*
 * Checks what NotificationService hands to the device, using a fake behind the notifications port
 * that records channels, posted and scheduled notifications instead of showing them. The service
 * resolves to the device's own answer, so the tests look at both that result and the recorded
 * lists.
 */
import { NOTIFICATION_PICTURE_URL } from '@/constants/settings';
import { notificationsPort } from '@/platform/notifications';
import { FakeNotifications } from '@/platform/notifications/fake';
import { NotificationService } from './NotificationService';

let device: FakeNotifications;

beforeEach(() => {
  // A new fake for each test, set before the test builds its service, so the recorded lists start
  // empty and a replaced method does not carry over.
  device = new FakeNotifications();
  notificationsPort.set(device);
});

describe('NotificationService', () => {
  it('posts the welcome notification with every field, on its channel', async () => {
    await expect(new NotificationService().callLocalNotify()).resolves.toEqual({ status: 'ok' });
    expect(device.channels).toEqual([
      {
        channelId: 'your-custom-channel-id',
        channelName: expect.any(String),
        description: expect.any(String),
        vibration: 300,
      },
    ]);
    // The whole list is compared, so an extra notification or an added field with a value fails
    // here. The null fields count too: toEqual ignores undefined but not null, so when and
    // timeoutAfter have to be passed as null.
    expect(device.posted).toEqual([
      {
        title: 'You are welcome!',
        message:
          'Logon, select a food category or set a prefered location and start buying food at ease :-)',
        id: 0,
        tag: 'some_tag',
        group: 'group',
        groupSummary: false,
        channelId: 'your-custom-channel-id',
        ticker: 'My Notification Ticker',
        smallIcon: 'ic_notification',
        largeIcon: 'ic_launcher',
        largeIconUrl: NOTIFICATION_PICTURE_URL,
        bigPictureUrl: NOTIFICATION_PICTURE_URL,
        color: '#e67e22',
        vibrate: true,
        vibration: 300,
        playSound: false,
        soundName: 'default',
        priority: 'high',
        importance: 'high',
        visibility: 'private',
        autoCancel: true,
        ongoing: false,
        showWhen: true,
        when: null,
        usesChronometer: false,
        timeoutAfter: null,
        onlyAlertOnce: false,
        ignoreInForeground: false,
        invokeApp: true,
        number: 10,
        shortcutId: 'shortcut-id',
        messageId: 'google:message_id',
        alertAction: 'view',
        category: '',
        userInfo: {},
      },
    ]);
  });

  it('posts the same id and tag at every start, so the new one replaces the old', async () => {
    await new NotificationService().callLocalNotify();
    await new NotificationService().callLocalNotify();
    // The fake keeps both posts; replacing is the device's work, which it does by matching id and
    // tag.
    expect(device.posted.map((n) => [n.id, n.tag])).toEqual([
      [0, 'some_tag'],
      [0, 'some_tag'],
    ]);
  });

  it('schedules its message a minute after the call, not while the device idles', async () => {
    // The clock is passed in, so the time is exact: 1,700,000,000,000 ms plus 60,000 gives
    // 1,700,000,060,000.
    await new NotificationService(() => 1_700_000_000_000).callScheduledNotify();
    expect(device.posted).toEqual([]);
    expect(device.scheduled).toHaveLength(1);
    const [{ notification, when }] = device.scheduled;
    expect(notification.message).toBe('My Notification Message');
    expect(notification.channelId).toBe('your-custom-channel-id');
    expect(when).toEqual({ date: new Date(1_700_000_060_000), allowWhileIdle: false });
  });

  it('passes on what the device answers', async () => {
    // Replaces post on this one fake. A refusal comes back as a resolved value with its message,
    // not as a rejection.
    device.post = async () => ({ status: 'failed', message: 'notifications are off' });
    await expect(new NotificationService().callLocalNotify()).resolves.toEqual({
      status: 'failed',
      message: 'notifications are off',
    });
  });
});
