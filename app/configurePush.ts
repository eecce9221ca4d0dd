// Imported first by the entry point, for its effect alone: push messaging is
// configured before anything else of the app is loaded.
import { pushPort } from '@/platform/push';
import { configurePush } from './notifications/pushSetup';

configurePush(pushPort.get());
