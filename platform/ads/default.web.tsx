import { EmptyBanner } from './EmptyBanner';
import type { Ads } from './types';

/**
 * The browser (demo or not) has no AdMob: banners keep their place as empty boxes
 * and full-screen adverts never show.
 */
export function createDefault(): Ads {
  return {
    configure() {},
    showInterstitialWhenLoaded() {},
    Banner: EmptyBanner,
  };
}
