import notifee, { EventType, type Event } from '@notifee/react-native';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onNotificationOpenedApp,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import type { Push, PushHandlers, PushPermissions } from './types';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function onNotifeeEvent(handlers: PushHandlers) {
  return async ({ type, detail }: Event): Promise<void> => {
    if (type === EventType.ACTION_PRESS) handlers.onAction(detail.pressAction);
    else if (type === EventType.PRESS || type === EventType.DELIVERED) {
      await handlers.onNotification(detail.notification);
    }
  };
}

async function register(permissions: PushPermissions, handlers: PushHandlers): Promise<void> {
  const messaging = getMessaging();
  try {
    await requestPermission(messaging, permissions);
  } catch {
    // A refused or failed permission request leaves the app as it is.
  }
  try {
    await registerDeviceForRemoteMessages(messaging);
    handlers.onToken(await getToken(messaging));
  } catch (error) {
    handlers.onRegistrationError(messageOf(error));
    return;
  }
  onTokenRefresh(messaging, (token) => handlers.onToken(token));
}

/** Firebase Cloud Messaging for the registration; notifee for the local notifications' events. */
export function createDefault(): Push {
  return {
    configure(permissions, handlers) {
      try {
        const messaging = getMessaging();
        // A message handled in the background finishes when the returned promise does.
        setBackgroundMessageHandler(messaging, async (message) => {
          await handlers.onNotification(message);
        });
        onNotificationOpenedApp(messaging, (message) => void handlers.onNotification(message));
        getInitialNotification(messaging).then(
          (message) => (message ? handlers.onNotification(message) : undefined),
          () => undefined,
        );
        notifee.onBackgroundEvent(onNotifeeEvent(handlers));
        notifee.onForegroundEvent((event) => void onNotifeeEvent(handlers)(event));
      } catch (error) {
        // Messaging that cannot even start (no Firebase set-up on this build)
        // must not stop the app from starting.
        handlers.onRegistrationError(messageOf(error));
        return;
      }
      void register(permissions, handlers);
    },
  };
}
