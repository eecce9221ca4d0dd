import {
  notificationsPort,
  type NotificationPermissions,
  type Notifications,
} from '@/platform/notifications';

/** The user is asked for alerts, badges and sounds, all three. */
export const NOTIFICATION_PERMISSIONS: NotificationPermissions = {
  alert: true,
  badge: true,
  sound: true,
};

const answers = new WeakMap<Notifications, Promise<boolean>>();

/**
 * Asks for the notification permission once per process (the push set-up asks
 * first, at start-up); every later call waits for the same answer. True when
 * granted. A refusal, or a request that cannot be made, is logged; it never throws.
 */
export function notificationPermission(): Promise<boolean> {
  const notifications = notificationsPort.get();
  let answer = answers.get(notifications);
  if (!answer) {
    answer = notifications.requestPermission(NOTIFICATION_PERMISSIONS).then(
      (result) => {
        if (result.status === 'granted') return true;
        console.warn(
          result.status === 'denied'
            ? 'Notifications are not allowed on this device; none is posted.'
            : `The notification permission could not be asked for: ${result.message}`,
        );
        return false;
      },
      (error: unknown) => {
        console.warn('The notification permission could not be asked for:', error);
        return false;
      },
    );
    answers.set(notifications, answer);
  }
  return answer;
}
