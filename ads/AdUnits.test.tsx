/*
 * Exercises AdUnits against a fake advert platform and checks what reaches that platform: the
 * audience configuration and the interstitial and banner requests. Each test starts with a new
 * FakeAds set in adsPort, and AdUnits looks the port up on every call, so the recorded lists hold
 * that test's calls alone. The last test needs no fake and checks the shape of the unit id
 * constants.
 */
import { render, screen } from '@testing-library/react-native';
import { ADMOB_BANNER_UNIT_ID, ADMOB_INTERSTITIAL_UNIT_ID } from '@/constants/settings';
import { adsPort } from '@/platform/ads';
import { FakeAds } from '@/platform/ads/fake';
import { AdUnits } from './AdUnits';

let ads: FakeAds;
beforeEach(() => {
  ads = new FakeAds();
  adsPort.set(ads);
});

describe('AdUnits', () => {
  it('configures every request for a PG audience of children under the age of consent', () => {
    new AdUnits().init();
    expect(ads.configurations).toEqual([
      {
        maxAdContentRating: 'PG',
        tagForChildDirectedTreatment: true,
        tagForUnderAgeOfConsent: true,
      },
    ]);
  });

  it('asks for the full-screen advert, non-personalised, with its keywords in order, each time', () => {
    const units = new AdUnits();
    units.showInterstitialAd();
    units.showInterstitialAd();
    // Each show applies the configuration again before its request, so two shows leave two
    // entries.
    expect(ads.configurations).toHaveLength(2);
    const expected = {
      kind: 'interstitial',
      unitId: ADMOB_INTERSTITIAL_UNIT_ID,
      options: {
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
      },
    };
    expect(ads.requests).toEqual([expected, expected]);
  });

  it('draws each banner as its own full-size, non-personalised request without keywords', () => {
    const units = new AdUnits();
    // showBannerAd only returns an element; the platform's Banner is looked up and drawn during
    // rendering, so no request would exist without this step.
    render(
      <>
        {units.showBannerAd()}
        {units.showBannerAd()}
      </>,
    );
    expect(screen.getAllByTestId('banner-advert')).toHaveLength(2);
    const expected = {
      kind: 'banner',
      unitId: ADMOB_BANNER_UNIT_ID,
      options: { requestNonPersonalizedAdsOnly: true },
      size: { width: 468, height: 60 },
    };
    expect(ads.requests).toEqual([expected, expected]);
  });

  it('keeps unit ids of the AdMob form, one publisher for both', () => {
    const form = /^ca-app-pub-(\d{16})\/\d{10}$/;
    // A failed match gives null, and the empty list then leaves the publisher undefined. The
    // toBeDefined check matters because two undefined publishers would pass as equal.
    const [, interstitialPublisher] = form.exec(ADMOB_INTERSTITIAL_UNIT_ID) ?? [];
    const [, bannerPublisher] = form.exec(ADMOB_BANNER_UNIT_ID) ?? [];
    expect(interstitialPublisher).toBeDefined();
    expect(bannerPublisher).toBe(interstitialPublisher);
    expect(ADMOB_BANNER_UNIT_ID).not.toBe(ADMOB_INTERSTITIAL_UNIT_ID);
  });
});
