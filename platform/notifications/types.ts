/**
 * A local notification with every field as the app hands it to the device's
 * notification service. `null` means "not set" (now, never).
 */
export type LocalNotification = {
  title: string;
  message: string;
  id: number;
  tag: string;
  group: string;
  groupSummary: boolean;
  channelId: string;
  ticker: string;
  smallIcon: string;
  largeIcon: string;
  largeIconUrl: string;
  bigPictureUrl: string;
  color: string;
  vibrate: boolean;
  /** Length of the vibration in milliseconds. */
  vibration: number;
  playSound: boolean;
  soundName: string;
  priority: 'min' | 'low' | 'default' | 'high' | 'max';
  importance: 'min' | 'low' | 'default' | 'high' | 'max';
  visibility: 'private' | 'public' | 'secret';
  autoCancel: boolean;
  ongoing: boolean;
  showWhen: boolean;
  /** Time of posting in ms since the epoch; null: now. */
  when: number | null;
  usesChronometer: boolean;
  /** Removed after this many ms; null: never. */
  timeoutAfter: number | null;
  onlyAlertOnce: boolean;
  ignoreInForeground: boolean;
  invokeApp: boolean;
  number: number;
  shortcutId: string;
  messageId: string;
  alertAction: string;
  category: string;
  userInfo: Record<string, string>;
};

/** When a scheduled notification fires. */
export type Schedule = { date: Date; allowWhileIdle: boolean };

/**
 * A notification channel (Android 8 and later; ignored elsewhere). There the
 * channel, not the notification, decides the sound and the vibration.
 */
export type Channel = {
  channelId: string;
  channelName: string;
  description: string;
  /** Length of the vibration in milliseconds; 0: none. */
  vibration: number;
};

export type NotifyResult = { status: 'ok' } | { status: 'failed'; message: string };

/** What the user is asked to allow. */
export type NotificationPermissions = { alert: boolean; badge: boolean; sound: boolean };

/** The answer to the permission request; `failed` when it could not be asked. */
export type PermissionResult =
  { status: 'granted' } | { status: 'denied' } | { status: 'failed'; message: string };

/** The device's local notifications. Never throws: failures come back as results. */
export type Notifications = {
  /**
   * Asks for permission to show notifications where the system asks (Android 13
   * and later, iOS); elsewhere answers with the current setting.
   */
  requestPermission(permissions: NotificationPermissions): Promise<PermissionResult>;
  /** Creates the channel where the platform has channels; a no-op elsewhere. */
  createChannel(channel: Channel): Promise<NotifyResult>;
  /** Shows the notification at once. */
  post(notification: LocalNotification): Promise<NotifyResult>;
  /** Shows the notification at the scheduled time. */
  schedule(notification: LocalNotification, when: Schedule): Promise<NotifyResult>;
};
