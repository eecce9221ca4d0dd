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

/** Our client of the Geocoding JSON API (Google's, or the stand-in server's copy of it). */
export function createGeocoder(settings: GeocoderSettings): Geocoder {
  const ask = async (query: string): Promise<GeocodeResult> => {
    const joiner = settings.url.includes('?') ? '&' : '?';
    const address =
      `${settings.url}${joiner}${query}` +
      `&key=${encodeURIComponent(settings.key)}&language=${encodeURIComponent(settings.language)}`;
    let answer: Answer;
    try {
      answer = JSON.parse(await (await settings.fetch(address)).text()) as Answer;
    } catch (error) {
      return { status: 'failed', message: error instanceof Error ? error.message : String(error) };
    }
    return firstResult(answer);
  };
  return {
    forward: (text) => ask(`address=${encodeURIComponent(text)}`),
    // Numbers print as digits, "-", "." and "e" only: nothing to encode.
    reverse: (latitude, longitude) => ask(`latlng=${latitude},${longitude}`),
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
