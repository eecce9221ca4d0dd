/*
 * Runs createExpoLocation against a hand-made module, so each case decides what the permission
 * request, the cached fix and the fresh reading answer. The stubs log their calls with the
 * arguments, which lets a case check the order of the steps and the options passed on, not just
 * the result.
 */
import { ACCURACY, createExpoLocation, type LocationModule } from './expoLocation';
import { DEFAULT_READ } from './types';

const fix = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } });

/**
 * A stub given in `parts` replaces the logging one whole, so its calls leave no entry in `calls`.
 */
function moduleWith(parts: Partial<LocationModule>): LocationModule & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    requestForegroundPermissionsAsync: async () => {
      calls.push('permission');
      return { granted: true };
    },
    // Null means no cached fix, which sends readPosition on to getCurrentPositionAsync.
    getLastKnownPositionAsync: async (o) => {
      calls.push(`last:${o.maxAge}`);
      return null;
    },
    getCurrentPositionAsync: async (o) => {
      calls.push(`current:${o.accuracy}:${o.timeout}:${o.maximumAge}`);
      return fix(6.45, 3.39);
    },
    ...parts,
  };
}

// Runs even when the time-out case fails halfway, so fake timers cannot leak into later cases.
afterEach(() => jest.useRealTimers());

describe('location through expo-location', () => {
  it('takes a fresh reading of high accuracy when no fix of 1 s is cached', async () => {
    const location = moduleWith({});
    const result = await createExpoLocation(location).readPosition(DEFAULT_READ);
    expect(result).toEqual({ status: 'ok', position: { latitude: 6.45, longitude: 3.39 } });
    // The 1000 ms of DEFAULT_READ goes to both the cache lookup and the fresh reading; high
    // accuracy is 4, giving `current:4:20000:1000`.
    expect(location.calls).toEqual(['last:1000', `current:${ACCURACY.high}:20000:1000`]);
  });

  it('answers with a recent cached fix without a new reading', async () => {
    const location = moduleWith({ getLastKnownPositionAsync: async () => fix(1, 2) });
    const result = await createExpoLocation(location).readPosition();
    expect(result).toEqual({ status: 'ok', position: { latitude: 1, longitude: 2 } });
    expect(location.calls).toEqual([]);
  });

  // The first error counts as a denial by its code 1 and also by the word "denied"; the second
  // matches neither test, so it is a failure.
  it.each([
    {
      name: 'a refused permission',
      error: Object.assign(new Error('User denied'), { code: 1 }),
      status: 'denied',
    },
    { name: 'no provider', error: new Error('Location services are disabled'), status: 'failed' },
  ])('reports $name as $status and never throws', async ({ error, status }) => {
    const location = moduleWith({
      getCurrentPositionAsync: async () => {
        throw error;
      },
    });
    expect((await createExpoLocation(location).readPosition()).status).toBe(status);
  });

  it('gives up a reading after the time-out', async () => {
    jest.useFakeTimers();
    const location = moduleWith({ getCurrentPositionAsync: () => new Promise(() => undefined) });
    const reading = createExpoLocation(location).readPosition({ ...DEFAULT_READ, timeoutMs: 50 });
    // The async form also runs promise callbacks: the 50 ms timer is set only once the cache
    // lookup has answered, and the reading itself never settles.
    await jest.advanceTimersByTimeAsync(50);
    expect(await reading).toEqual({ status: 'failed', message: 'no position within 50 ms' });
  });

  it('asks for permission before reading the current position, and stops at a refusal', async () => {
    const refused = moduleWith({
      requestForegroundPermissionsAsync: async () => ({ granted: false }),
    });
    expect(await createExpoLocation(refused).currentPosition()).toEqual({ status: 'denied' });
    // The refusing stub does not log, so an empty list means that neither the cache nor a fresh
    // reading was tried.
    expect(refused.calls).toEqual([]);

    const granted = moduleWith({});
    expect((await createExpoLocation(granted).currentPosition()).status).toBe('ok');
    expect(granted.calls[0]).toBe('permission');
  });
});
