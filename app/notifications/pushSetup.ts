import type { Push, PushHandlers, PushPermissions } from '@/platform/push';
import { NOTIFICATION_PERMISSIONS, notificationPermission } from './permission';

/** The user is asked for alerts, badges and sounds, all three. */
export const PUSH_PERMISSIONS: PushPermissions = NOTIFICATION_PERMISSIONS;

/**
 * Push messages change nothing in the app: the token is neither sent nor kept,
 * a notification only reports its handling finished, actions are ignored. A
 * failed registration goes to the error log and nothing is shown.
 */
export const pushHandlers: PushHandlers = {
  onToken: () => {},
  onNotification: () => 'noData',
  onAction: () => {},
  onRegistrationError: (message) => console.error(message),
};

/**
 * Asks for the notification permission (through the local notifications, so it is
 * asked also when push messaging cannot start), then sets push messaging up.
 */
export function configurePush(push: Push): void {
  void notificationPermission();
  push.configure(PUSH_PERMISSIONS, pushHandlers);
}
