import { recordsOf } from '@/api/lists';
import type { Restaurant } from '@/api/records';
import type { LatLng, MapMarker, MapRegion } from '@/platform/map';
import { DEFAULT_SPANS } from '@/platform/map';

/** Lagos Island, where the map starts before the first position reading. */
export const START_REGION: MapRegion = { latitude: 6.4573, longitude: 3.388, ...DEFAULT_SPANS };

/** The region around a position reading, its latitude and longitude as decimal numbers. */
export function regionAround(position: { latitude: unknown; longitude: unknown }): MapRegion {
  return {
    latitude: Number(position.latitude),
    longitude: Number(position.longitude),
    ...DEFAULT_SPANS,
  };
}

function degrees(value: unknown, limit: number): number | undefined {
  const n = typeof value === 'number' ? value : NaN;
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined;
}

function pair(latitude: unknown, longitude: unknown): LatLng | undefined {
  const lat = degrees(latitude, 90);
  const lng = degrees(longitude, 180);
  return lat === undefined || lng === undefined ? undefined : { latitude: lat, longitude: lng };
}

/**
 * Where a restaurant stands: `location` as a position with numeric `latitude` and
 * `longitude`, or as the text "[lat,lng]" that the create form stores. Anything
 * else (missing, not JSON, out of range) has no place on the map.
 */
export function markerPosition(location: unknown): LatLng | undefined {
  if (typeof location === 'string') {
    let parsed: unknown;
    try {
      parsed = JSON.parse(location);
    } catch {
      return undefined;
    }
    return Array.isArray(parsed) && parsed.length === 2 ? pair(parsed[0], parsed[1]) : undefined;
  }
  if (location && typeof location === 'object' && !Array.isArray(location)) {
    const { latitude, longitude } = location as Record<string, unknown>;
    return pair(latitude, longitude);
  }
  return undefined;
}

export const HERE_KEY = 'here';

/** The plain marker at the centre of the region. */
export function hereMarker(region: MapRegion): MapMarker {
  return {
    key: HERE_KEY,
    kind: 'plain',
    coordinate: { latitude: region.latitude, longitude: region.longitude },
  };
}

export type RestaurantPlaces = {
  /** One marker per restaurant with a readable position, in list order. */
  markers: MapMarker[];
  /** The restaurant behind each marker's key. */
  restaurants: Map<string, Restaurant>;
};

/** The restaurant markers of a reply's `restaurants` (anything but a list has none). */
export function restaurantPlaces(list: unknown): RestaurantPlaces {
  const markers: MapMarker[] = [];
  const restaurants = new Map<string, Restaurant>();
  (recordsOf<Restaurant>(list) ?? []).forEach((restaurant, index) => {
    const coordinate = markerPosition(restaurant.location);
    if (!coordinate) return;
    const key = `restaurant-${index}`;
    const title = typeof restaurant.name === 'string' ? restaurant.name : undefined;
    markers.push({ key, kind: 'restaurant', coordinate, title });
    restaurants.set(key, restaurant);
  });
  return { markers, restaurants };
}
