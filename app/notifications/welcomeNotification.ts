import { Colors } from '@/constants/Colors';
import { NOTIFICATION_PICTURE_URL } from '@/constants/settings';
import type { Channel, LocalNotification } from '@/platform/notifications';

/** How long the welcome notification vibrates, in milliseconds. */
const VIBRATION_MS = 300;

/** The channel every local notification of the app is posted on: silent, a short vibration. */
export const NOTIFICATION_CHANNEL: Channel = {
  channelId: 'your-custom-channel-id',
  channelName: 'yumbrel',
  description: 'Welcome messages and news from yumbrel',
  vibration: VIBRATION_MS,
};

/** Posted at every start; the same id and tag replace the one of the previous start. */
export const WELCOME_NOTIFICATION: LocalNotification = {
  title: 'You are welcome!',
  message:
    'Logon, select a food category or set a prefered location and start buying food at ease :-)',
  id: 0,
  tag: 'some_tag',
  group: 'group',
  groupSummary: false,
  channelId: NOTIFICATION_CHANNEL.channelId,
  ticker: 'My Notification Ticker',
  smallIcon: 'ic_notification',
  largeIcon: 'ic_launcher',
  largeIconUrl: NOTIFICATION_PICTURE_URL,
  bigPictureUrl: NOTIFICATION_PICTURE_URL,
  color: Colors.primary,
  vibrate: true,
  vibration: VIBRATION_MS,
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
};

/** The message of the scheduled notification. */
export const SCHEDULED_MESSAGE = 'My Notification Message';

/** Delay of the scheduled notification. */
export const SCHEDULE_DELAY_MS = 60_000;

/** A plain notification on the app's channel, carrying only a message. */
export function plainNotification(message: string): LocalNotification {
  return {
    ...WELCOME_NOTIFICATION,
    title: '',
    message,
    id: 1,
    tag: '',
    group: '',
    ticker: '',
    largeIconUrl: '',
    bigPictureUrl: '',
    number: 0,
    shortcutId: '',
    messageId: '',
  };
}
