/*
 * Passes Firebase's foreground messages to a listener; when subscribing fails, it logs the error
 * and returns an unsubscribe that does nothing.
 */
import { getMessaging, onMessage } from '@react-native-firebase/messaging';
import type { ForegroundMessages } from './types';

/** Firebase Cloud Messaging's foreground messages. */
export function createDefault(): ForegroundMessages {
  return {
    subscribe(listener) {
      try {
        return onMessage(getMessaging(), (message) => listener(message));
      } catch (error) {
        console.error('foreground messages are not available', error);
        return () => {};
      }
    },
  };
}
