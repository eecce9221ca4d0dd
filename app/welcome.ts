import { NotificationService } from './notifications/NotificationService';

let posted = false;

/** Posts the welcome notification once per start of the app, however often it is asked. */
export function postWelcomeOnce(): void {
  if (posted) return;
  posted = true;
  void new NotificationService().callLocalNotify();
}
