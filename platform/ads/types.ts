import type { ComponentType } from 'react';

/** The settings every advert request of the app carries. */
export type AdRequestConfiguration = {
  maxAdContentRating: 'G' | 'PG' | 'T' | 'MA';
  tagForChildDirectedTreatment: boolean;
  tagForUnderAgeOfConsent: boolean;
};

/** The options of one advert request. */
export type AdRequestOptions = {
  requestNonPersonalizedAdsOnly: boolean;
  keywords?: readonly string[];
};

export type BannerSize = { width: number; height: number };

export type BannerProps = {
  unitId: string;
  size: BannerSize;
  requestOptions: AdRequestOptions;
};

/**
 * Full-screen and banner adverts. Nothing here throws or makes a caller wait:
 * an advert that fails to load is simply never shown. The first request waits
 * for the user's consent where the advert provider needs it; without consent no
 * advert is requested and banners stay empty.
 */
export type Ads = {
  /** Applies the configuration to every advert request from now on; not awaited. */
  configure(configuration: AdRequestConfiguration): void;
  /**
   * Loads the app's one full-screen advert for this unit and shows it as soon as it
   * has loaded, over whatever screen is then visible. Returns at once.
   */
  showInterstitialWhenLoaded(unitId: string, options: AdRequestOptions): void;
  /** A banner view: it requests its own advert when it is shown. */
  Banner: ComponentType<BannerProps>;
};
