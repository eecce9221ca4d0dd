import { useState } from 'react';
import mobileAds, {
  AdEventType,
  AdsConsent,
  BannerAd,
  InterstitialAd,
  MaxAdContentRating,
} from 'react-native-google-mobile-ads';
import { useReply } from '@/lib/hooks';
import { createConsentGate } from './consent';
import { EmptyBanner } from './EmptyBanner';
import type { AdRequestOptions, Ads, BannerProps } from './types';

const RATINGS = {
  G: MaxAdContentRating.G,
  PG: MaxAdContentRating.PG,
  T: MaxAdContentRating.T,
  MA: MaxAdContentRating.MA,
} as const;

/** True once adverts may be requested; false while the consent flow runs, and after a refusal. */
function useAllowed(allowed: () => Promise<boolean>): boolean {
  const [ok, setOk] = useState(false);
  useReply(allowed, setOk, allowed);
  return ok;
}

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
 * AdMob through react-native-google-mobile-ads. Before the first advert request
 * the library's consent flow (Google's UMP) runs once, showing its form where the
 * law requires one (the EEA, the UK); adverts are requested, and the SDK started,
 * only when it answers that they may be. The app has one full-screen advert
 * object per unit, made on first use and kept; each request loads it again and
 * shows it once it reports that it has loaded.
 */
export function createDefault(): Ads {
  const interstitials = new Map<string, Shared>();
  // The consent flow is told what the request configuration says of the user's age.
  let underAgeOfConsent: boolean | undefined;
  const consent = createConsentGate(
    () =>
      AdsConsent.gatherConsent(
        underAgeOfConsent === undefined ? {} : { tagForUnderAgeOfConsent: underAgeOfConsent },
      ),
    () => AdsConsent.getConsentInfo(),
  );
  let started: Promise<boolean> | undefined;
  const allowed = () =>
    (started ??= consent().then(async (ok) => {
      if (ok)
        await mobileAds()
          .initialize()
          .catch(() => undefined);
      return ok;
    }));

  function ConsentedBanner(props: BannerProps) {
    return useAllowed(allowed) ? <NativeBanner {...props} /> : <EmptyBanner {...props} />;
  }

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
      underAgeOfConsent = configuration.tagForUnderAgeOfConsent;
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
      void allowed().then((ok) => {
        if (!ok) return;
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
      });
    },
    Banner: ConsentedBanner,
  };
}
