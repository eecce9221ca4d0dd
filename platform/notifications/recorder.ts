/*
 * Takes the place of a device's notification service by adding what it is handed to public lists
 * and answering at once. The lists can be passed in, so whoever owns an array sees new entries
 * appear in it; otherwise an instance starts with empty lists of its own.
 */
import type {
  Channel,
  LocalNotification,
  NotificationPermissions,
  Notifications,
  NotifyResult,
  PermissionResult,
  Schedule,
} from './types';

/**
 * Keeps what was posted, scheduled and created, in the lists it is given; the
 * permission is granted unless `permission` says otherwise.
 */
export class RecordingNotifications implements Notifications {
  permission: PermissionResult = { status: 'granted' };
  readonly permissionRequests: NotificationPermissions[] = [];

  constructor(
    readonly posted: LocalNotification[] = [],
    readonly scheduled: { notification: LocalNotification; when: Schedule }[] = [],
    readonly channels: Channel[] = [],
  ) {}

  async requestPermission(permissions: NotificationPermissions): Promise<PermissionResult> {
    this.permissionRequests.push(permissions);
    // The request is recorded whatever the answer; set permission beforehand to get another one.
    return this.permission;
  }

  async createChannel(channel: Channel): Promise<NotifyResult> {
    this.channels.push(channel);
    return { status: 'ok' };
  }

  async post(notification: LocalNotification): Promise<NotifyResult> {
    // Stores the object itself, so later changes to it show in the list.
    this.posted.push(notification);
    return { status: 'ok' };
  }

  async schedule(notification: LocalNotification, when: Schedule): Promise<NotifyResult> {
    this.scheduled.push({ notification, when });
    return { status: 'ok' };
  }
}
