import mobileAds, {
  AdEventType,
  BannerAd,
  InterstitialAd,
  MaxAdContentRating,
} from 'react-native-google-mobile-ads';
import type { AdRequestOptions, Ads, BannerProps } from './types';

const RATINGS = {
  G: MaxAdContentRating.G,
  PG: MaxAdContentRating.PG,
  T: MaxAdContentRating.T,
  MA: MaxAdContentRating.MA,
} as const;

function NativeBanner({ unitId, size, requestOptions }: BannerProps) {
  return (
    <BannerAd
      unitId={unitId}
      size={`${size.width}x${size.height}`}
      requestOptions={{ ...requestOptions, keywords: requestOptions.keywords?.slice() }}
      // A banner without an advert stays empty.
      onAdFailedToLoad={() => undefined}
    />
  );
}

type Shared = { ad: InterstitialAd; showWhenLoaded: boolean };

function safeShow(ad: InterstitialAd): void {
  try {
    ad.show().catch(() => undefined);
  } catch {
    // Already shown or gone: nothing to show.
  }
}

/**
 * AdMob through react-native-google-mobile-ads. The app has one full-screen
 * advert object per unit, made on first use and kept; each request loads it
 * again and shows it once it reports that it has loaded.
 */
export function createDefault(): Ads {
  const interstitials = new Map<string, Shared>();

  const shared = (unitId: string, options: AdRequestOptions): Shared => {
    let entry = interstitials.get(unitId);
    if (!entry) {
      const ad = InterstitialAd.createForAdRequest(unitId, {
        ...options,
        keywords: options.keywords?.slice(),
      });
      const made: Shared = { ad, showWhenLoaded: false };
      ad.addAdEventListener(AdEventType.LOADED, () => {
        if (!made.showWhenLoaded) return;
        made.showWhenLoaded = false;
        safeShow(ad);
      });
      // A failed load or a closed advert leaves nothing pending.
      ad.addAdEventListener(AdEventType.ERROR, () => {
        made.showWhenLoaded = false;
      });
      interstitials.set(unitId, made);
      entry = made;
    }
    return entry;
  };

  return {
    configure(configuration) {
      try {
        void mobileAds()
          .setRequestConfiguration({
            maxAdContentRating: RATINGS[configuration.maxAdContentRating],
            tagForChildDirectedTreatment: configuration.tagForChildDirectedTreatment,
            tagForUnderAgeOfConsent: configuration.tagForUnderAgeOfConsent,
          })
          .catch(() => undefined);
      } catch {
        // Advert failures are silent.
      }
    },
    showInterstitialWhenLoaded(unitId, options) {
      try {
        const entry = shared(unitId, options);
        entry.showWhenLoaded = true;
        if (entry.ad.loaded) {
          entry.showWhenLoaded = false;
          safeShow(entry.ad);
        } else {
          entry.ad.load();
        }
      } catch {
        // Advert failures are silent.
      }
    },
    Banner: NativeBanner,
  };
}
