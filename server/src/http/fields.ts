import { nestsDeeperThan } from './depth';
import { badRequest } from './refusal';

// Readers for the values a request carries. Each one either returns the value in
// the server's own type or throws a refusal naming the field; none coerces a
// value of the wrong JSON type into another.

export type Fields = Record<string, unknown>;

/** The request body as an object of fields. */
export function objectBody(body: unknown): Fields {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('The request body must be a JSON object.');
  }
  return body as Fields;
}

/** A record nested in the body under `key`. */
export function nestedObject(fields: Fields, key: string): Fields {
  const value = fields[key];
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw badRequest(`The field ${key} must be a JSON object.`);
  }
  return value as Fields;
}

/** A text field that must be present (it may be empty unless `nonEmpty`). */
export function text(fields: Fields, key: string, options: { nonEmpty?: boolean } = {}): string {
  const value = fields[key];
  if (value === undefined || value === null) throw badRequest(`The field ${key} is required.`);
  if (typeof value !== 'string') throw badRequest(`The field ${key} must be a text.`);
  if (options.nonEmpty && value.trim() === '') throw badRequest(`The field ${key} is required.`);
  return value;
}

/** A text field that may be left out; when present it must be a text. */
export function optionalText(fields: Fields, key: string): string | undefined {
  const value = fields[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw badRequest(`The field ${key} must be a text.`);
  return value;
}

/** A search text of at most `most` characters (counted as the user sees them: code points). */
export function searchTextValue(value: string, most: number): string {
  if (value.length > most && [...value].length > most) {
    throw badRequest(`The search text must be at most ${most} characters long.`);
  }
  return value;
}

const DIGITS = /^\d+$/;
const DECIMAL = /^\d+(\.\d+)?$/;

/** A JSON number as it is, or a text of the given form read as a number; otherwise NaN. */
function numberOf(value: unknown, form: RegExp): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' && form.test(value) ? Number(value) : NaN;
}

/** An id: a whole number above 0, sent as a number or as the text of its digits. */
export function idValue(value: unknown, label: string): number {
  const n = numberOf(value, DIGITS);
  if (!Number.isSafeInteger(n) || n < 1)
    throw badRequest(`${label} must be a whole number above 0.`);
  return n;
}

/** A whole number of 0 or more, as a number or a text of digits. */
export function wholeValue(value: unknown, label: string): number {
  const n = numberOf(value, DIGITS);
  if (!Number.isSafeInteger(n) || n < 0) throw badRequest(`${label} must be a whole number.`);
  return n;
}

/** A whole number from `least` to `most`, as a number or a text of digits. */
export function countValue(value: unknown, label: string, least: number, most: number): number {
  const n = numberOf(value, DIGITS);
  if (!Number.isInteger(n) || n < least || n > most) {
    throw badRequest(`${label} must be a whole number from ${least} to ${most}.`);
  }
  return n;
}

/** An amount in naira, 0 or more, as a number or a decimal text ("05" reads as 5). */
export function amountValue(value: unknown, label: string): number {
  const n = numberOf(value, DECIMAL);
  if (!Number.isFinite(n) || n < 0 || n > 1e9)
    throw badRequest(`${label} must be an amount in naira.`);
  return n;
}

/** A flag: 0 or 1, as a number or a text. */
export function flagValue(value: unknown, label: string): 0 | 1 {
  if (value === 0 || value === '0') return 0;
  if (value === 1 || value === '1') return 1;
  throw badRequest(`${label} must be 0 or 1.`);
}

/** A flag field that may be left out (then 0). */
export function optionalFlag(fields: Fields, key: string): 0 | 1 {
  return fields[key] === undefined ? 0 : flagValue(fields[key], `The field ${key}`);
}

/** Parses a JSON text that travels in a path segment. */
export function jsonSegment(segment: string, label: string): unknown {
  if (nestsDeeperThan(segment)) throw badRequest(`${label} nests lists and records too deep.`);
  try {
    return JSON.parse(segment);
  } catch {
    throw badRequest(`${label} must be a JSON text.`);
  }
}

const LATITUDE_LIMIT = 90;
const LONGITUDE_LIMIT = 180;

export type Position = { latitude: number; longitude: number };

/** Checks a latitude and longitude pair read from a request. */
export function positionValue(latitude: unknown, longitude: unknown, label: string): Position {
  if (
    typeof latitude !== 'number' ||
    typeof longitude !== 'number' ||
    !Number.isFinite(latitude) ||
    !Number.isFinite(longitude) ||
    Math.abs(latitude) > LATITUDE_LIMIT ||
    Math.abs(longitude) > LONGITUDE_LIMIT
  ) {
    throw badRequest(`${label} must hold a latitude and a longitude in degrees.`);
  }
  return { latitude, longitude };
}

/** A position written as the JSON text of the pair [latitude, longitude]. */
export function pairPosition(source: string, label: string): Position {
  const value = jsonSegment(source, label);
  if (!Array.isArray(value) || value.length !== 2) {
    throw badRequest(`${label} must be the pair [latitude, longitude].`);
  }
  return positionValue(value[0], value[1], label);
}

/** A position written as the JSON text of the record { lat, lng }. */
export function latLngPosition(source: string, label: string): Position {
  const value = jsonSegment(source, label);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw badRequest(`${label} must be a record with lat and lng.`);
  }
  const { lat, lng } = value as Fields;
  return positionValue(lat, lng, label);
}
