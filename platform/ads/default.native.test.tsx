/*
 * Checks the AdMob adverts against a mocked library, with no network and no real advert. One mock
 * object stands behind the advert the code creates; a test asks for an advert, fires the library's
 * events by hand, then reads how often it was loaded and shown. That object and the two recording
 * arrays are shared by the tests, so they are emptied before each one.
 */
import { createDefault } from './default.native';

// The AdMob library, replaced by one full-screen advert whose events the test fires.
type Listener = () => void;
const mockAd = {
  loaded: false,
  loads: 0,
  shows: 0,
  listeners: new Map<string, Listener[]>(),
  // Sets the flag before calling the listeners, so a listener that reads `loaded` sees true. An
  // 'error' leaves the flag as it was.
  fire(type: string) {
    if (type === 'loaded') this.loaded = true;
    for (const listener of this.listeners.get(type) ?? []) listener();
  },
};
const mockCreated: { unitId: string; options: unknown }[] = [];
const mockConfigured: unknown[] = [];

// Jest lifts this call above the imports, so the factory may touch the `mock…` constants only
// inside functions that run later, once they are initialised.
jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({
    setRequestConfiguration: async (config: unknown) => {
      mockConfigured.push(config);
    },
  }),
  AdEventType: { LOADED: 'loaded', ERROR: 'error' },
  MaxAdContentRating: { G: 'G', PG: 'PG', T: 'T', MA: 'MA' },
  BannerAd: () => null,
  InterstitialAd: {
    createForAdRequest: (unitId: string, options: unknown) => {
      mockCreated.push({ unitId, options });
      return {
        // A getter, so the code reads the flag as it stands at that moment, not as it was when the
        // advert was created.
        get loaded() {
          return mockAd.loaded;
        },
        addAdEventListener: (type: string, listener: Listener) => {
          mockAd.listeners.set(type, [...(mockAd.listeners.get(type) ?? []), listener]);
        },
        load: () => {
          // Only counts: the advert becomes loaded when the test fires 'loaded'.
          mockAd.loads += 1;
        },
        show: async () => {
          mockAd.shows += 1;
          // A shown advert is used up and has to be loaded again.
          mockAd.loaded = false;
        },
      };
    },
  },
}));

const OPTIONS = { requestNonPersonalizedAdsOnly: true, keywords: ['fashion', 'forex'] };

beforeEach(() => {
  // Assigns into the same object, which the mock's functions refer to, and so keeps `fire`; the
  // new Map drops the listeners of the previous test.
  Object.assign(mockAd, { loaded: false, loads: 0, shows: 0, listeners: new Map() });
  mockCreated.length = 0;
  mockConfigured.length = 0;
});

describe('AdMob adverts', () => {
  it('makes one shared full-screen advert and shows it only once it has loaded', () => {
    const ads = createDefault();
    ads.showInterstitialWhenLoaded('unit/1', OPTIONS);
    ads.showInterstitialWhenLoaded('unit/1', OPTIONS);
    expect(mockCreated).toEqual([{ unitId: 'unit/1', options: OPTIONS }]);
    // Both requests found nothing loaded, so each called `load`, yet on the one advert kept for
    // 'unit/1'.
    expect(mockAd.loads).toBe(2);
    expect(mockAd.shows).toBe(0);
    mockAd.fire('loaded');
    // Two requests give one show: the pending mark is a boolean, cleared by the first 'loaded'.
    expect(mockAd.shows).toBe(1);
  });

  it('shows nothing after a failed load, and shows at once an advert already loaded', () => {
    const ads = createDefault();
    ads.showInterstitialWhenLoaded('unit/1', OPTIONS);
    mockAd.fire('error');
    // The error cleared the pending request, so this late 'loaded' shows nothing, but it leaves
    // the advert loaded for the request below.
    mockAd.fire('loaded');
    expect(mockAd.shows).toBe(0);
    ads.showInterstitialWhenLoaded('unit/1', OPTIONS);
    expect(mockAd.shows).toBe(1);
  });

  it('passes the request configuration to AdMob', async () => {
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
