import { makePort } from '@/platform/makePort';
import { createDefault } from '@/platform/geocoding/default';
import type { Geocoder } from './types';

export type { Geocoder, GeocodeResult, GeoPoint } from './types';

/** Forward and reverse geocoding. */
export const geocodingPort = makePort<Geocoder>(createDefault);
