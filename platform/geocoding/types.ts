/** A point as the geocoding service gives it, in degrees. */
export type GeoPoint = { lat: number; lng: number };

/** The first result of a look-up; a look-up that finds nothing fails. */
export type GeocodeResult =
  | { status: 'ok'; location: GeoPoint; formattedAddress: string }
  | { status: 'failed'; message: string };

/** Forward and reverse look-ups. Never throws. */
export type Geocoder = {
  /** The place a typed text names. */
  forward(address: string): Promise<GeocodeResult>;
  /** The address at a position. */
  reverse(latitude: number, longitude: number): Promise<GeocodeResult>;
};
