import * as Location from 'expo-location';
import { createExpoLocation } from './expoLocation';
import type { LocationPort } from './types';

/** The phone's location services through expo-location. */
export function createDefault(): LocationPort {
  return createExpoLocation(Location);
}
