/*
 * Turns the app's notification and channel records into notifee's and makes the calls. The object
 * from createDefault is the way in: post and schedule convert with toNotifee, createChannel
 * converts with toNotifeeChannel on Android alone, and these three run inside attempt, which turns
 * an error into a failed result. requestPermission catches its own errors, because it has a third
 * answer, denied. Nothing is remembered between calls.
 */
import notifee, {
  AndroidImportance,
  AndroidStyle,
  AndroidVisibility,
  AuthorizationStatus,
  TriggerType,
  type AndroidChannel,
  type Notification,
} from '@notifee/react-native';
import { Platform } from 'react-native';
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
 * notifee has no level above HIGH, so max and high come out the same.
 */
const importances = {
  min: AndroidImportance.MIN,
  low: AndroidImportance.LOW,
  default: AndroidImportance.DEFAULT,
  high: AndroidImportance.HIGH,
  max: AndroidImportance.HIGH,
} as const;

const visibilities = {
  private: AndroidVisibility.PRIVATE,
  public: AndroidVisibility.PUBLIC,
  secret: AndroidVisibility.SECRET,
} as const;

/** Vibration patterns alternate pause and buzz; notifee wants positive values only. */
function pattern(ms: number): number[] | undefined {
  // The first number is the pause, kept at 1 ms because 0 is not accepted: 300 gives [1, 300], a
  // buzz that starts practically at once. A length of 0 gives no pattern.
  return ms > 0 ? [1, ms] : undefined;
}

function vibrationPattern(n: LocalNotification): number[] | undefined {
  return n.vibrate ? pattern(n.vibration) : undefined;
}

/** The channel in notifee's terms: no sound, and the channel's own vibration. */
export function toNotifeeChannel(channel: Channel): AndroidChannel {
  // The flag and the pattern come from the same number and so agree: 300 gives true and [1, 300],
  // 0 gives false and undefined.
  return {
    id: channel.channelId,
    name: channel.channelName,
    description: channel.description,
    importance: AndroidImportance.HIGH,
    vibration: channel.vibration > 0,
    vibrationPattern: pattern(channel.vibration),
  };
}

/** The record in notifee's terms. */
export function toNotifee(n: LocalNotification): Notification {
  // The picture addresses are tested for truthiness, so an empty one counts as not set. The two
  // times use ??, which drops null but would let a 0 through.
  return {
    id: String(n.id),
    title: n.title,
    body: n.message,
    data: n.userInfo,
    android: {
      channelId: n.channelId,
      tag: n.tag,
      groupId: n.group,
      groupSummary: n.groupSummary,
      ticker: n.ticker,
      smallIcon: n.smallIcon,
      // The picture at the address takes the place of the bundled resource.
      largeIcon: n.largeIconUrl || n.largeIcon,
      style: n.bigPictureUrl
        ? { type: AndroidStyle.BIGPICTURE, picture: n.bigPictureUrl }
        : undefined,
      color: n.color,
      vibrationPattern: vibrationPattern(n),
      sound: n.playSound ? n.soundName : undefined,
      importance: importances[n.importance],
      visibility: visibilities[n.visibility],
      autoCancel: n.autoCancel,
      ongoing: n.ongoing,
      showTimestamp: n.showWhen,
      timestamp: n.when ?? undefined,
      showChronometer: n.usesChronometer,
      timeoutAfter: n.timeoutAfter ?? undefined,
      onlyAlertOnce: n.onlyAlertOnce,
      pressAction: n.invokeApp ? { id: 'default', launchActivity: 'default' } : undefined,
      badgeCount: n.number,
      // notifee has no launcher-shortcut id; the record's shortcutId stays unused here.
    },
    ios: {
      categoryId: n.category || undefined,
      badgeCount: n.number,
      sound: n.playSound ? n.soundName : undefined,
      foregroundPresentationOptions: n.ignoreInForeground
        ? { alert: false, banner: false, list: false, sound: false, badge: false }
        : { alert: true, banner: true, list: true, sound: n.playSound, badge: true },
    },
  };
}

/**
 * notifee asks where the system asks: POST_NOTIFICATIONS on Android 13 and later,
 * the alert, badge and sound authorisation on iOS. Provisional counts as granted.
 */
async function requestPermission(permissions: NotificationPermissions): Promise<PermissionResult> {
  try {
    const { authorizationStatus } = await notifee.requestPermission({ ...permissions });
    // The statuses are ordered numbers: not determined is -1, denied 0, authorized 1 and
    // provisional 2. The comparison therefore lets provisional through and answers denied for the
    // two below.
    return authorizationStatus >= AuthorizationStatus.AUTHORIZED
      ? { status: 'granted' }
      : { status: 'denied' };
  } catch (error) {
    return { status: 'failed', message: error instanceof Error ? error.message : String(error) };
  }
}

/**
 * Takes a function rather than a promise, so that an error thrown while the record is being
 * converted is caught too. The await has to stay inside the try; a promise returned without it
 * would reject past the catch.
 */
async function attempt(work: () => Promise<unknown>): Promise<NotifyResult> {
  try {
    await work();
    return { status: 'ok' };
  } catch (error) {
    return { status: 'failed', message: error instanceof Error ? error.message : String(error) };
  }
}

/** Local notifications through notifee (channels, large icon address, big picture). */
export function createDefault(): Notifications {
  return {
    requestPermission,
    // Platforms other than Android get ok without a call to notifee, so callers need no platform
    // check of their own.
    createChannel: (channel: Channel) =>
      Platform.OS === 'android'
        ? attempt(() => notifee.createChannel(toNotifeeChannel(channel)))
        : Promise.resolve({ status: 'ok' }),
    post: (n: LocalNotification) => attempt(() => notifee.displayNotification(toNotifee(n))),
    schedule: (n: LocalNotification, when: Schedule) =>
      attempt(() =>
        notifee.createTriggerNotification(toNotifee(n), {
          type: TriggerType.TIMESTAMP,
          timestamp: when.date.getTime(),
          alarmManager: { allowWhileIdle: when.allowWhileIdle },
        }),
      ),
  };
}
