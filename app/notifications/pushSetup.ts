import type { Push, PushHandlers, PushPermissions } from '@/platform/push';

/** The user is asked for alerts, badges and sounds, all three. */
export const PUSH_PERMISSIONS: PushPermissions = { alert: true, badge: true, sound: true };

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

export function configurePush(push: Push): void {
  push.configure(PUSH_PERMISSIONS, pushHandlers);
}
