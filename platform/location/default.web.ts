import * as Location from 'expo-location';
import { createExpoLocation } from './expoLocation';
import type { LocationPort } from './types';

/**
 * The browser's geolocation through expo-location, in the demo too (it needs a
 * secure origin: localhost and 127.0.0.1 are).
 */
export function createDefault(): LocationPort {
  return createExpoLocation(Location);
}
