import { makePort } from '@/platform/makePort';
import { createDefault } from '@/platform/ads/default';
import type { Ads } from './types';

export type {
  AdRequestConfiguration,
  AdRequestOptions,
  Ads,
  BannerProps,
  BannerSize,
} from './types';

/** The app's adverts. */
export const adsPort = makePort<Ads>(createDefault);
