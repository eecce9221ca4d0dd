import type { LocationPort, PermissionResult, PositionResult, ReadOptions } from './types';
import { DEFAULT_READ } from './types';

type Coordinates = { coords: { latitude: number; longitude: number } };

/** The part of expo-location this port uses (injected, so it can be tested). */
export type LocationModule = {
  requestForegroundPermissionsAsync(): Promise<{ granted: boolean }>;
  getLastKnownPositionAsync(options: { maxAge: number }): Promise<Coordinates | null>;
  getCurrentPositionAsync(options: {
    accuracy: number;
    timeout?: number;
    maximumAge?: number;
  }): Promise<Coordinates>;
};

/** expo-location's accuracy levels that this port chooses between. */
export const ACCURACY = { balanced: 3, high: 4 } as const;

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isDenial(error: unknown): boolean {
  // The browser's PositionError code 1, or expo's permission errors.
  const e = error as { code?: unknown; message?: unknown } | null;
  return (
    e?.code === 1 ||
    e?.code === 'E_LOCATION_UNAUTHORIZED' ||
    /permission|denied|unauthori[sz]ed/i.test(String(e?.message ?? ''))
  );
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no position within ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Location through expo-location: on the phone the platform's permission dialog
 * (when-in-use on iOS, fine location on Android), in the browser its geolocation.
 * A recent enough cached fix answers at once; otherwise one fresh reading, given
 * up after the time-out.
 */
export function createExpoLocation(location: LocationModule): LocationPort {
  const requestPermission = async (): Promise<PermissionResult> => {
    try {
      const answer = await location.requestForegroundPermissionsAsync();
      return answer.granted ? { status: 'granted' } : { status: 'denied' };
    } catch (error) {
      return { status: 'failed', message: message(error) };
    }
  };

  const readPosition = async (options: ReadOptions = DEFAULT_READ): Promise<PositionResult> => {
    try {
      const cached = await location
        .getLastKnownPositionAsync({ maxAge: options.maximumAgeMs })
        .catch(() => null);
      const reading =
        cached ??
        (await withTimeout(
          location.getCurrentPositionAsync({
            accuracy: options.highAccuracy ? ACCURACY.high : ACCURACY.balanced,
            timeout: options.timeoutMs,
            maximumAge: options.maximumAgeMs,
          }),
          options.timeoutMs,
        ));
      const { latitude, longitude } = reading.coords;
      return { status: 'ok', position: { latitude, longitude } };
    } catch (error) {
      return isDenial(error) ? { status: 'denied' } : { status: 'failed', message: message(error) };
    }
  };

  return {
    requestPermission,
    readPosition,
    async currentPosition() {
      const permission = await requestPermission();
      if (permission.status === 'denied') return { status: 'denied' };
      return readPosition();
    },
  };
}
