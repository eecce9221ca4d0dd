// The account settings compiled into the JavaScript bundle, by the names the code
// gives them, as the bundle built with this environment holds them.
import { AppSettings } from '../constants/AppSettings';
import * as settings from '../constants/settings';

/** Every compiled-in setting a store build must not ship as a placeholder. */
export function bundledSettings(): Record<string, unknown> {
  // The test key serves test builds only.
  return { ...settings, PAYSTACK_LIVE_KEY: AppSettings.PAYSTACK_LIVE_KEY };
}
