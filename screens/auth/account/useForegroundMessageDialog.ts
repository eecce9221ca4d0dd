import { useEffect } from 'react';
import { feedbackPort } from '@/platform/feedback';
import { messagingPort } from '@/platform/messaging';
import { FOREGROUND_MESSAGE_TITLE } from './messages';

// The screens subscribed now, the one drawn last on top. Only the top one shows
// the dialog, so a message opens one dialog even when the recovery screen is
// stacked over the sign-in form.
const subscribed: object[] = [];

/**
 * While the calling view is shown, every push message that arrives in the
 * foreground opens a dialog with the message as JSON text.
 */
export function useForegroundMessageDialog(): void {
  useEffect(() => {
    const me = {};
    subscribed.push(me);
    const unsubscribe = messagingPort.get().subscribe((message) => {
      if (subscribed[subscribed.length - 1] !== me) return;
      feedbackPort.get().dialog({
        title: FOREGROUND_MESSAGE_TITLE,
        message: JSON.stringify(message),
      });
    });
    return () => {
      unsubscribe();
      subscribed.splice(subscribed.indexOf(me), 1);
    };
  }, []);
}
