import { RecordingNotifications } from './recorder';
import type { Notifications } from './types';

/** Records every notification; `posted`, `scheduled` and `channels` are open to tests. */
export class FakeNotifications extends RecordingNotifications {}

export function createDefault(): Notifications {
  return new FakeNotifications();
}
