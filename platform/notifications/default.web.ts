import { RecordingNotifications } from './recorder';
import type { LocalNotification, Notifications } from './types';

/** Name of the page-wide list that holds the notifications posted in this page. */
export const POSTED_NOTIFICATIONS = '__postedNotifications';

type RecordingWindow = { [POSTED_NOTIFICATIONS]?: LocalNotification[] };

/**
 * A browser has no place for the app's local notifications: they are kept in a
 * list on the page (one page load is one start of the app), where a journey or
 * a curious developer can read them.
 */
export function createDefault(): Notifications {
  const page = globalThis as RecordingWindow;
  page[POSTED_NOTIFICATIONS] ??= [];
  return new RecordingNotifications(page[POSTED_NOTIFICATIONS]);
}
