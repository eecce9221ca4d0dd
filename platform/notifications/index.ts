import { makePort } from '@/platform/makePort';
import { createDefault } from '@/platform/notifications/default';
import type { Notifications } from './types';

export type {
  Channel,
  LocalNotification,
  NotificationPermissions,
  Notifications,
  NotifyResult,
  PermissionResult,
  Schedule,
} from './types';

/** The device's local notifications. */
export const notificationsPort = makePort<Notifications>(createDefault);
