import { encodePathSegment } from '@/lib/pathSegment';
import type { GeocodeResult, Geocoder, GeoPoint } from './types';

export type GeocoderSettings = {
  /** The JSON endpoint; the query is appended to it. */
  url: string;
  key: string;
  language: string;
  fetch: (url: string) => Promise<Pick<Response, 'text'>>;
};

type Answer = {
  status?: unknown;
  error_message?: unknown;
  results?: { geometry?: { location?: Partial<GeoPoint> }; formatted_address?: unknown }[];
};

/**
 * A query value written with every character outside the unreserved set as
 * "%XX" of its UTF-8 bytes; a lone surrogate (half of an emoji, from pasted
 * text) becomes U+FFFD instead of throwing as `encodeURIComponent` does.
 */
export const encodeQueryValue = (value: string): string => encodePathSegment(value);

/**
 * Our client of the Geocoding JSON API (Google's, or the stand-in server's copy
 * of it). It never throws: whatever goes wrong, from the address to the answer,
 * ends as a failed look-up.
 */
export function createGeocoder(settings: GeocoderSettings): Geocoder {
  const ask = async (query: () => string): Promise<GeocodeResult> => {
    let answer: Answer;
    try {
      const joiner = settings.url.includes('?') ? '&' : '?';
      const address =
        `${settings.url}${joiner}${query()}` +
        `&key=${encodeQueryValue(settings.key)}&language=${encodeQueryValue(settings.language)}`;
      answer = JSON.parse(await (await settings.fetch(address)).text()) as Answer;
    } catch (error) {
      return { status: 'failed', message: error instanceof Error ? error.message : String(error) };
    }
    return firstResult(answer);
  };
  return {
    forward: (text) => ask(() => `address=${encodeQueryValue(String(text))}`),
    // Numbers print as digits, "-", "." and "e" only: nothing to encode.
    reverse: (latitude, longitude) => ask(() => `latlng=${latitude},${longitude}`),
  };
}

function firstResult(answer: Answer): GeocodeResult {
  const first = Array.isArray(answer?.results) ? answer.results[0] : undefined;
  const location = first?.geometry?.location;
  if (!location || typeof location.lat !== 'number' || typeof location.lng !== 'number') {
    const reason = answer?.error_message ?? answer?.status ?? 'nothing found';
    return { status: 'failed', message: String(reason) };
  }
  return {
    status: 'ok',
    location: { lat: location.lat, lng: location.lng },
    formattedAddress: typeof first?.formatted_address === 'string' ? first.formatted_address : '',
  };
}
