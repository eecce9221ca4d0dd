/*
 * Checks distances against known lengths on the globe, prices around the edges of the base
 * distance, and the conversion of units, where an unknown unit gives undefined.
 */
import { deliveryPrice, distanceKm, legPrice, toKm } from './geo';

describe('distanceKm', () => {
  it.each([
    // One degree of latitude along a meridian is about 111.2 km.
    { name: 'a degree of latitude', a: [6, 3], b: [7, 3], km: 111.2 },
    { name: 'the same point', a: [6.45, 3.39], b: [6.45, 3.39], km: 0 },
    // Half the equator: half the circumference of the earth.
    { name: 'opposite points on the equator', a: [0, 0], b: [0, 180], km: Math.PI * 6371.0088 },
  ])('$name', ({ a, b, km }) => {
    const at = ([latitude, longitude]: number[]) => ({ latitude, longitude });
    // Zero digits allow a difference of less than half a kilometre, enough for the rounded 111.2.
    expect(distanceKm(at(a), at(b))).toBeCloseTo(km, 0);
  });
});

describe('the delivery price rule', () => {
  it.each([
    { km: 0, naira: 500 },
    { km: 2, naira: 500 },
    { km: 2.01, naira: 600 },
    { km: 3, naira: 600 },
    { km: 10.5, naira: 1400 },
  ])('$km km costs ₦ $naira', ({ km, naira }) => {
    // For 10.5 km, the 8.5 km past the base round up to 9, so 500 + 900 = 1400.
    expect(legPrice(km)).toBe(naira);
  });

  it('adds one leg per restaurant', () => {
    const point = { latitude: 6.45, longitude: 3.39 };
    const near = { latitude: 6.451, longitude: 3.39 };
    const far = { latitude: 6.5, longitude: 3.39 };
    // Each leg is rounded and charged alone: about 0.11 km costs 500 and about 5.56 km costs 900,
    // 1400 together, while one leg of the summed distance would cost 900.
    expect(deliveryPrice([near, far], point)).toBe(
      legPrice(distanceKm(near, point)) + legPrice(distanceKm(far, point)),
    );
  });
});

it.each([
  { distance: 5, unit: 'KM', km: 5 },
  { distance: 1, unit: 'mi', km: 1.609344 },
  { distance: 5, unit: 'leagues', km: undefined },
])('$distance $unit is $km km', ({ distance, unit, km }) => {
  expect(toKm(distance, unit)).toBe(km);
});
