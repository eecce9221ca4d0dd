import type { GeocodeResult, Geocoder, GeoPoint } from './types';

export type FakePlace = { location: GeoPoint; formattedAddress: string };

/**
 * Knows the places a test gives it; anything else is not found. Records every
 * look-up. `pending` holds the next answers back until `release()`.
 */
export class FakeGeocoder implements Geocoder {
  places = new Map<string, FakePlace>();
  /** The answer of every reverse look-up; not found when unset. */
  here: FakePlace | undefined;
  lookups: { kind: 'forward' | 'reverse'; query: string }[] = [];
  pending = false;
  private waiting: (() => void)[] = [];

  knows(text: string, place: FakePlace): this {
    this.places.set(text, place);
    return this;
  }

  async forward(address: string): Promise<GeocodeResult> {
    this.lookups.push({ kind: 'forward', query: address });
    await this.hold();
    return answer(this.places.get(address));
  }

  async reverse(latitude: number, longitude: number): Promise<GeocodeResult> {
    this.lookups.push({ kind: 'reverse', query: `${latitude},${longitude}` });
    await this.hold();
    return answer(this.here);
  }

  /** Lets the held look-ups answer. */
  release(): void {
    this.pending = false;
    for (const go of this.waiting.splice(0)) go();
  }

  private hold(): Promise<void> {
    return this.pending ? new Promise((go) => this.waiting.push(go)) : Promise.resolve();
  }
}

function answer(place: FakePlace | undefined): GeocodeResult {
  return place ? { status: 'ok', ...place } : { status: 'failed', message: 'ZERO_RESULTS' };
}

export function createDefault(): Geocoder {
  return new FakeGeocoder();
}
