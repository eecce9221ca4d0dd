import { notificationsPort, type NotifyResult } from '@/platform/notifications';
import { notificationPermission } from './permission';
import {
  NOTIFICATION_CHANNEL,
  plainNotification,
  SCHEDULE_DELAY_MS,
  SCHEDULED_MESSAGE,
  WELCOME_NOTIFICATION,
} from './welcomeNotification';

/** What a post answers when the user has not allowed notifications. */
export const NOT_ALLOWED: NotifyResult = {
  status: 'failed',
  message: 'Notifications are not allowed.',
};

/**
 * Posts the app's local notifications, each once the notification permission is
 * granted. It keeps no state: make one where it is used.
 */
export class NotificationService {
  constructor(private readonly now: () => number = Date.now) {}

  /** Posts the welcome notification at once (creating its channel where there are channels). */
  async callLocalNotify(): Promise<NotifyResult> {
    if (!(await notificationPermission())) return NOT_ALLOWED;
    const notifications = notificationsPort.get();
    await notifications.createChannel(NOTIFICATION_CHANNEL);
    return notifications.post(WELCOME_NOTIFICATION);
  }

  /** Schedules a plain notification a minute from now, not allowed to fire while the device idles. */
  async callScheduledNotify(): Promise<NotifyResult> {
    if (!(await notificationPermission())) return NOT_ALLOWED;
    const notifications = notificationsPort.get();
    await notifications.createChannel(NOTIFICATION_CHANNEL);
    return notifications.schedule(plainNotification(SCHEDULED_MESSAGE), {
      date: new Date(this.now() + SCHEDULE_DELAY_MS),
      allowWhileIdle: false,
    });
  }
}

export default NotificationService;
