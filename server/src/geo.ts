import type { Position } from './http/fields';

const EARTH_RADIUS_KM = 6371.0088;
const KM_PER_MILE = 1.609344;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in kilometres (haversine formula). */
export function distanceKm(a: Position, b: Position): number {
  const dLat = radians(b.latitude - a.latitude);
  const dLng = radians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** A distance in the unit of the location query ("KM" or "MI", any letter case) as kilometres. */
export function toKm(distance: number, unit: string): number | undefined {
  switch (unit.toUpperCase()) {
    case 'KM':
      return distance;
    case 'MI':
      return distance * KM_PER_MILE;
    default:
      return undefined;
  }
}

/** The delivery rule, in naira. */
export const DELIVERY_BASE_FEE = 500;
export const DELIVERY_BASE_KM = 2;
export const DELIVERY_FEE_PER_KM = 100;

/**
 * The delivery price from one restaurant: ₦ 500 covers the first 2 km, and each
 * further started kilometre adds ₦ 100.
 */
export function legPrice(km: number): number {
  return DELIVERY_BASE_FEE + DELIVERY_FEE_PER_KM * Math.max(0, Math.ceil(km - DELIVERY_BASE_KM));
}

/** The delivery price of an order: one leg per distinct restaurant, added up. */
export function deliveryPrice(restaurants: Position[], point: Position): number {
  return restaurants.reduce((sum, restaurant) => sum + legPrice(distanceKm(restaurant, point)), 0);
}
