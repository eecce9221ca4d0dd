import { notificationsPort, type NotifyResult } from '@/platform/notifications';
import {
  NOTIFICATION_CHANNEL,
  plainNotification,
  SCHEDULE_DELAY_MS,
  SCHEDULED_MESSAGE,
  WELCOME_NOTIFICATION,
} from './welcomeNotification';

/** Posts the app's local notifications. It keeps no state: make one where it is used. */
export class NotificationService {
  constructor(private readonly now: () => number = Date.now) {}

  /** Posts the welcome notification at once (creating its channel where there are channels). */
  async callLocalNotify(): Promise<NotifyResult> {
    const notifications = notificationsPort.get();
    await notifications.createChannel(NOTIFICATION_CHANNEL);
    return notifications.post(WELCOME_NOTIFICATION);
  }

  /** Schedules a plain notification a minute from now, not allowed to fire while the device idles. */
  async callScheduledNotify(): Promise<NotifyResult> {
    const notifications = notificationsPort.get();
    await notifications.createChannel(NOTIFICATION_CHANNEL);
    return notifications.schedule(plainNotification(SCHEDULED_MESSAGE), {
      date: new Date(this.now() + SCHEDULE_DELAY_MS),
      allowWhileIdle: false,
    });
  }
}

export default NotificationService;
