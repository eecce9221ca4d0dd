import type { Channel, LocalNotification, Notifications, NotifyResult, Schedule } from './types';

/** Keeps what was posted, scheduled and created, in the lists it is given. */
export class RecordingNotifications implements Notifications {
  constructor(
    readonly posted: LocalNotification[] = [],
    readonly scheduled: { notification: LocalNotification; when: Schedule }[] = [],
    readonly channels: Channel[] = [],
  ) {}

  async createChannel(channel: Channel): Promise<NotifyResult> {
    this.channels.push(channel);
    return { status: 'ok' };
  }

  async post(notification: LocalNotification): Promise<NotifyResult> {
    this.posted.push(notification);
    return { status: 'ok' };
  }

  async schedule(notification: LocalNotification, when: Schedule): Promise<NotifyResult> {
    this.scheduled.push({ notification, when });
    return { status: 'ok' };
  }
}
