/*
 * Answers geocoding look-ups from a table in memory, without a network call. The forward look-up
 * first tries the text as a pair of coordinates and then searches it for place names; the reverse
 * one measures the distance to every place. Both return a written address with a position, and
 * both fall back on the same "latitude,longitude" notation for points that are not given a place
 * name.
 */
import type { Position } from '../http/fields';
import { distanceKm } from '../geo';

// A small gazetteer of Lagos for the demo's geocoding look-ups. Positions are
// approximate centres of the districts.

type Place = { name: string; aliases?: string[]; latitude: number; longitude: number };

/**
 * Order counts only for ties: both look-ups replace their best match on a strict improvement, so
 * the earlier entry wins. An alias leads to the same entry, and the address shows its full name.
 */
export const PLACES: readonly Place[] = [
  { name: 'Victoria Island', aliases: ['VI'], latitude: 6.4281, longitude: 3.4219 },
  { name: 'Ikoyi', latitude: 6.4549, longitude: 3.4346 },
  { name: 'Lekki Phase 1', aliases: ['Lekki'], latitude: 6.4478, longitude: 3.4723 },
  { name: 'Oniru', latitude: 6.434, longitude: 3.446 },
  { name: 'Lagos Island', latitude: 6.4541, longitude: 3.3947 },
  { name: 'Marina', latitude: 6.4507, longitude: 3.3903 },
  { name: 'Idumota', latitude: 6.458, longitude: 3.386 },
  { name: 'Onikan', latitude: 6.444, longitude: 3.401 },
  { name: 'Obalende', latitude: 6.449, longitude: 3.403 },
  { name: 'Apapa', latitude: 6.4489, longitude: 3.3594 },
  { name: 'Ebute Metta', latitude: 6.4833, longitude: 3.3833 },
  { name: 'Yaba', latitude: 6.5095, longitude: 3.3711 },
  { name: 'Ojuelegba', latitude: 6.509, longitude: 3.364 },
  { name: 'Surulere', latitude: 6.4969, longitude: 3.3481 },
  { name: 'Mushin', latitude: 6.5273, longitude: 3.3478 },
  { name: 'Gbagada', latitude: 6.5533, longitude: 3.39 },
  { name: 'Maryland', latitude: 6.57, longitude: 3.366 },
  { name: 'Oshodi', latitude: 6.555, longitude: 3.343 },
  { name: 'Ikeja', latitude: 6.6018, longitude: 3.3515 },
  { name: 'Festac Town', aliases: ['Festac'], latitude: 6.466, longitude: 3.283 },
  { name: 'Ajah', latitude: 6.4698, longitude: 3.5852 },
];

/** How near a point must be to a place for the reverse look-up to name it. */
const NAMING_RADIUS_KM = 3;

export type GeocodeResult = { formatted_address: string; position: Position };

/**
 * NFKD splits accented letters so that their marks can be removed, and each run of other
 * characters becomes one space. The spaces at both ends make includes() match whole words: "VI"
 * becomes " vi ", which is found in " 5 vi lagos " but not in " victoria ".
 */
const fold = (text: string) =>
  ` ${text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim()} `;

const placeAddress = (place: Place) => `${place.name}, Lagos, Nigeria`;

/**
 * Up to three digits before the point, and digits are required after one: "6.45, -3.4" matches,
 * while "+6.45,3.4" and ".5,3" do not.
 */
const PAIR = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,3}(?:\.\d+)?)\s*$/;

/** A "latitude,longitude" text as a position, or undefined. */
export function parsePair(text: string): Position | undefined {
  const match = PAIR.exec(text);
  if (!match) return undefined;
  const latitude = Number(match[1]);
  const longitude = Number(match[2]);
  // The pattern alone would let "95,3" through. The limits 90 and 180 themselves are accepted.
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}

/**
 * toFixed rounds to six decimals and Number drops the padding zeros, so 6.5 is written as 6.5 and
 * not 6.500000. Only the text is rounded; the position keeps its digits.
 */
const pairText = ({ latitude, longitude }: Position) =>
  `${Number(latitude.toFixed(6))},${Number(longitude.toFixed(6))}`;

/** Forward look-up: a "lat,lng" text, or the longest place name the text holds. */
export function geocodeForward(address: string): GeocodeResult | undefined {
  const pair = parsePair(address);
  if (pair) return { formatted_address: pairText(pair), position: pair };
  const haystack = fold(address);
  let best: { place: Place; length: number } | undefined;
  for (const place of PLACES) {
    for (const name of [place.name, ...(place.aliases ?? [])]) {
      const needle = fold(name);
      // Lengths are those of the folded names. "Marina, Lagos Island" holds " marina " (8) and "
      // lagos island " (14), so Lagos Island wins. With "Ikeja, Ikoyi" both have 7, and Ikoyi wins
      // because it stands earlier in PLACES, not because of its place in the text.
      if (haystack.includes(needle) && (!best || needle.length > best.length)) {
        best = { place, length: needle.length };
      }
    }
  }
  if (!best) return undefined;
  const { place } = best;
  return {
    formatted_address: placeAddress(place),
    position: { latitude: place.latitude, longitude: place.longitude },
  };
}

/** Reverse look-up: the nearest place when it is close, else the point written as "lat,lng". */
export function geocodeReverse(point: Position): GeocodeResult {
  let nearest: { place: Place; km: number } | undefined;
  for (const place of PLACES) {
    const km = distanceKm(point, place);
    if (!nearest || km < nearest.km) nearest = { place, km };
  }
  // A place exactly 3 km away still gives its name. The check on nearest covers an empty table,
  // where the point is written as numbers.
  const formatted =
    nearest && nearest.km <= NAMING_RADIUS_KM ? placeAddress(nearest.place) : pairText(point);
  // The position is the point asked about, not the centre of the named place, so a look-up never
  // moves it.
  return { formatted_address: formatted, position: point };
}
