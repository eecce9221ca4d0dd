import { GEOCODING_API_KEY, GEOCODING_URL } from '@/constants/settings';
import { createGeocoder } from './client';
import type { Geocoder } from './types';

/** The same fetch client everywhere; the demo build points it at the stand-in server. */
export function createDefault(): Geocoder {
  return createGeocoder({
    url: GEOCODING_URL,
    key: GEOCODING_API_KEY,
    language: 'en',
    fetch: (url) => fetch(url),
  });
}
