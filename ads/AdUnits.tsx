import type { ReactElement } from 'react';
import { ADMOB_BANNER_UNIT_ID, ADMOB_INTERSTITIAL_UNIT_ID } from '@/constants/settings';
import {
  adsPort,
  type AdRequestConfiguration,
  type AdRequestOptions,
  type BannerSize,
} from '@/platform/ads';

/** Applied to every advert request of the app. */
export const AD_REQUEST_CONFIGURATION: AdRequestConfiguration = {
  maxAdContentRating: 'PG',
  tagForChildDirectedTreatment: true,
  tagForUnderAgeOfConsent: true,
};

/** The full-screen advert's request: non-personalised, with these keywords in this order. */
export const INTERSTITIAL_REQUEST: AdRequestOptions = {
  requestNonPersonalizedAdsOnly: true,
  keywords: [
    'fashion',
    'clothing',
    'education',
    'game',
    'games',
    'sport',
    'business',
    'trading',
    'forex',
  ],
};

/** Banners are non-personalised and carry no keywords. */
export const BANNER_REQUEST: AdRequestOptions = { requestNonPersonalizedAdsOnly: true };

/** AdMob's full banner. */
export const FULL_BANNER: BannerSize = { width: 468, height: 60 };

function AdBanner() {
  const { Banner } = adsPort.get();
  return (
    <Banner unitId={ADMOB_BANNER_UNIT_ID} size={FULL_BANNER} requestOptions={BANNER_REQUEST} />
  );
}

/**
 * The one place that knows the advert units and the request settings. Every
 * screen that shows adverts makes its own AdUnits; the full-screen advert behind
 * them is shared by the whole app.
 */
export class AdUnits {
  /** Applies the request configuration; not awaited. */
  init(): void {
    adsPort.get().configure(AD_REQUEST_CONFIGURATION);
  }

  /** Shows the shared full-screen advert when it has loaded; never delays the caller. */
  showInterstitialAd(): void {
    this.init();
    adsPort.get().showInterstitialWhenLoaded(ADMOB_INTERSTITIAL_UNIT_ID, INTERSTITIAL_REQUEST);
  }

  /** A banner view of AdMob's full-banner size (468 by 60); each one is its own request. */
  showBannerAd(): ReactElement {
    return <AdBanner />;
  }
}

export default AdUnits;
