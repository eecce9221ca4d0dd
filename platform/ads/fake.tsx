import { useMountEffect } from '@/lib/hooks';
import { EmptyBanner } from './EmptyBanner';
import type { AdRequestConfiguration, AdRequestOptions, Ads, BannerProps } from './types';

export type AdRequest =
  | { kind: 'interstitial'; unitId: string; options: AdRequestOptions }
  | { kind: 'banner'; unitId: string; options: AdRequestOptions; size: BannerProps['size'] };

function makeRecordingBanner(ads: FakeAds) {
  return function RecordingBanner(props: BannerProps) {
    const { unitId, requestOptions, size } = props;
    // A banner asks for its advert once, when it is first shown (and consent allows).
    useMountEffect(() => {
      if (ads.canRequestAds) {
        ads.requests.push({ kind: 'banner', unitId, options: requestOptions, size });
      }
    });
    return <EmptyBanner {...props} />;
  };
}

/**
 * Records every configuration and every advert request, in order. A test sets
 * `canRequestAds` to false for a user whose consent was refused: nothing is requested.
 */
export class FakeAds implements Ads {
  configurations: AdRequestConfiguration[] = [];
  readonly requests: AdRequest[] = [];
  canRequestAds = true;

  configure(configuration: AdRequestConfiguration): void {
    this.configurations.push(configuration);
  }

  showInterstitialWhenLoaded(unitId: string, options: AdRequestOptions): void {
    if (this.canRequestAds) this.requests.push({ kind: 'interstitial', unitId, options });
  }

  /** The requests of one kind. */
  of(kind: AdRequest['kind']): AdRequest[] {
    return this.requests.filter((r) => r.kind === kind);
  }

  Banner = makeRecordingBanner(this);
}

export function createDefault(): Ads {
  return new FakeAds();
}
