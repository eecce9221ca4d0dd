import { createExpoLocation, type LocationModule } from './expoLocation';
import type { LocationPort } from './types';

// expo-location is fetched the first time a position is asked for, so the first
// screen's file does not carry it.
let loading: Promise<LocationModule> | undefined;
const location = () => (loading ??= import('expo-location'));

const lazyLocation: LocationModule = {
  requestForegroundPermissionsAsync: async () =>
    (await location()).requestForegroundPermissionsAsync(),
  getLastKnownPositionAsync: async (options) =>
    (await location()).getLastKnownPositionAsync(options),
  getCurrentPositionAsync: async (options) => (await location()).getCurrentPositionAsync(options),
};

/**
 * The browser's geolocation through expo-location, in the demo too (it needs a
 * secure origin: localhost and 127.0.0.1 are).
 */
export function createDefault(): LocationPort {
  return createExpoLocation(lazyLocation);
}
