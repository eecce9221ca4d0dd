/*
 * Runs the adverts made by `createDefault` against a mock of the AdMob library whose load events
 * and consent answer are fired by hand. That makes the order visible: nothing may be requested
 * before consent, and nothing shown before a load. The mock keeps its counters and listeners in
 * objects shared by the whole file, so they are reset before each test. Tests about showing start
 * from adverts that already have consent, while the consent tests settle the flow themselves.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createDefault } from './default.native';

// The AdMob library, replaced by one full-screen advert whose events the test fires.
type Listener = () => void;
/**
 * The `mock` prefix matters: jest hoists `jest.mock` above these declarations and lets its factory
 * use outer variables just when their names begin that way.
 */
const mockAd = {
  loaded: false,
  loads: 0,
  shows: 0,
  listeners: new Map<string, Listener[]>(),
  fire(type: string) {
    // Set before the listeners run, so one that looks at `loaded` sees true. An 'error' leaves the
    // flag alone.
    if (type === 'loaded') this.loaded = true;
    for (const listener of this.listeners.get(type) ?? []) listener();
  },
};
const mockCreated: { unitId: string; options: unknown }[] = [];
const mockConfigured: unknown[] = [];
// The consent flow: each test settles it when it wants, with the answer it wants.
const mockConsent = {
  gathers: 0,
  options: [] as unknown[],
  initialized: 0,
  // Does nothing until `gatherConsent` runs and puts its own resolver here.
  settle: (_canRequestAds: boolean) => {},
};

jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({
    setRequestConfiguration: async (config: unknown) => {
      mockConfigured.push(config);
    },
    initialize: async () => {
      mockConsent.initialized += 1;
    },
  }),
  AdsConsent: {
    gatherConsent: (options: unknown) => {
      mockConsent.gathers += 1;
      mockConsent.options.push(options);
      // Stays pending until the test calls `settle`, which lets a test look at the time before the
      // answer.
      return new Promise((resolve) => {
        mockConsent.settle = (canRequestAds) => resolve({ canRequestAds });
      });
    },
    // Says no, so adverts allowed in these tests owe it to the settled flow and not to an earlier
    // session.
    getConsentInfo: async () => ({ canRequestAds: false }),
  },
  AdEventType: { LOADED: 'loaded', ERROR: 'error' },
  MaxAdContentRating: { G: 'G', PG: 'PG', T: 'T', MA: 'MA' },
  BannerAd: ({ unitId }: { unitId: string }) => {
    // Fetched inside because the hoisted factory may not use the imported `Text`.
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText>AdMob banner {unitId}</MockText>;
  },
  InterstitialAd: {
    createForAdRequest: (unitId: string, options: unknown) => {
      mockCreated.push({ unitId, options });
      return {
        // A getter, so that a load fired after the advert was made is seen. A plain property would
        // keep the value from creation.
        get loaded() {
          return mockAd.loaded;
        },
        addAdEventListener: (type: string, listener: Listener) => {
          mockAd.listeners.set(type, [...(mockAd.listeners.get(type) ?? []), listener]);
        },
        load: () => {
          // Just counts. No load completes until the test fires 'loaded'.
          mockAd.loads += 1;
        },
        show: async () => {
          mockAd.shows += 1;
          // Showing uses the advert up, so it has to load again before the next show.
          mockAd.loaded = false;
        },
      };
    },
  },
}));

const OPTIONS = { requestNonPersonalizedAdsOnly: true, keywords: ['fashion', 'forex'] };

beforeEach(() => {
  // The new Map also drops listeners left by earlier tests, which would otherwise answer this
  // test's events.
  Object.assign(mockAd, { loaded: false, loads: 0, shows: 0, listeners: new Map() });
  Object.assign(mockConsent, { gathers: 0, initialized: 0, options: [] });
  mockCreated.length = 0;
  mockConfigured.length = 0;
});

/** Lets the consent answer and what waits on it run. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Adverts whose consent flow has answered "allowed". */
async function consentedAds() {
  const ads = createDefault();
  // This request has to reach `gatherConsent` before the next line, or there would be no flow to
  // settle.
  ads.showInterstitialWhenLoaded('unit/0', OPTIONS);
  mockConsent.settle(true);
  // A timer fires after the promise steps already queued, so the answer has been passed on by
  // then.
  await settled();
  // The warm-up advert is set aside: the test's own starts from nothing.
  Object.assign(mockAd, { loaded: false, loads: 0, shows: 0, listeners: new Map() });
  mockCreated.length = 0;
  return ads;
}

describe('AdMob adverts', () => {
  it('makes one shared full-screen advert and shows it only once it has loaded', async () => {
    const ads = await consentedAds();
    ads.showInterstitialWhenLoaded('unit/1', OPTIONS);
    ads.showInterstitialWhenLoaded('unit/1', OPTIONS);
    await settled();
    expect(mockCreated).toEqual([{ unitId: 'unit/1', options: OPTIONS }]);
    // Both requests ask the same advert to load: one creation, two loads.
    expect(mockAd.loads).toBe(2);
    expect(mockAd.shows).toBe(0);
    mockAd.fire('loaded');
    expect(mockAd.shows).toBe(1);
  });

  it('shows nothing after a failed load, and shows at once an advert already loaded', async () => {
    const ads = await consentedAds();
    ads.showInterstitialWhenLoaded('unit/1', OPTIONS);
    await settled();
    mockAd.fire('error');
    // A late load must not revive the failed request. It also leaves the advert loaded, which the
    // second half relies on.
    mockAd.fire('loaded');
    expect(mockAd.shows).toBe(0);
    ads.showInterstitialWhenLoaded('unit/1', OPTIONS);
    await settled();
    expect(mockAd.shows).toBe(1);
  });

  it('passes the request configuration to AdMob', async () => {
    // No consent is settled here, so the configuration has to reach the library without waiting
    // for the flow.
    createDefault().configure({
      maxAdContentRating: 'PG',
      tagForChildDirectedTreatment: true,
      tagForUnderAgeOfConsent: true,
    });
    await Promise.resolve();
    expect(mockConfigured).toEqual([
      {
        maxAdContentRating: 'PG',
        tagForChildDirectedTreatment: true,
        tagForUnderAgeOfConsent: true,
      },
    ]);
  });
});

describe('consent before the first advert request', () => {
  it.each([
    { answer: true, created: 1, initialized: 1 },
    { answer: false, created: 0, initialized: 0 },
  ])(
    'requests nothing while the flow runs, then follows its answer ($answer)',
    async ({ answer, created, initialized }) => {
      const ads = createDefault();
      ads.showInterstitialWhenLoaded('unit/1', OPTIONS);
      ads.showInterstitialWhenLoaded('unit/1', OPTIONS);
      await settled();
      expect(mockCreated).toHaveLength(0);
      expect(mockConsent.gathers).toBe(1);
      mockConsent.settle(answer);
      await settled();
      expect(mockCreated).toHaveLength(created);
      // Two requests share one advert, so consent gives 1 * 2 = 2 loads and a refusal 0 * 2 = 0.
      expect(mockAd.loads).toBe(created * 2);
      expect(mockConsent.initialized).toBe(initialized);
    },
  );

  it("tells the flow the configuration's under-age-of-consent tag", async () => {
    const ads = createDefault();
    // Configured before the request, because the mock records the flow's options at the moment it
    // starts.
    ads.configure({
      maxAdContentRating: 'PG',
      tagForChildDirectedTreatment: true,
      tagForUnderAgeOfConsent: true,
    });
    ads.showInterstitialWhenLoaded('unit/1', OPTIONS);
    await settled();
    expect(mockConsent.options).toEqual([{ tagForUnderAgeOfConsent: true }]);
  });

  it.each([
    { answer: true, banner: 'AdMob banner unit/2' },
    { answer: false, banner: null },
  ])('keeps the banner empty until consent allows it ($answer)', async ({ answer, banner }) => {
    const { Banner } = createDefault();
    // Drawing the banner is enough to start the flow, as no full-screen advert is requested here.
    render(
      <>
        <Text>feed</Text>
        <Banner unitId="unit/2" size={{ width: 320, height: 50 }} requestOptions={OPTIONS} />
      </>,
    );
    expect(screen.queryByText(/AdMob banner/)).toBeNull();
    expect(screen.getByTestId('banner-advert')).toBeTruthy();
    mockConsent.settle(answer);
    // The advert appears after an asynchronous update, so it is waited for. Its absence cannot be
    // awaited, so the other branch lets the answer run through and then looks.
    if (banner) expect(await screen.findByText(banner)).toBeTruthy();
    else {
      await settled();
      expect(screen.queryByText(/AdMob banner/)).toBeNull();
    }
  });
});
