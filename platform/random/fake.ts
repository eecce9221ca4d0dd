import type { RandomSource } from './types';

/**
 * Replays a fixed list of bytes, from the start again when it runs out; by
 * default every byte value once, in order. Records how many bytes were asked for.
 */
export class FakeRandom implements RandomSource {
  requested = 0;
  private next = 0;

  constructor(
    private readonly bytes: readonly number[] = Array.from({ length: 256 }, (_, i) => i),
  ) {
    if (bytes.length === 0) throw new Error('a fake random source needs at least one byte');
  }

  fill(target: Uint8Array): Uint8Array {
    for (let i = 0; i < target.length; i++) {
      target[i] = this.bytes[this.next];
      this.next = (this.next + 1) % this.bytes.length;
    }
    this.requested += target.length;
    return target;
  }
}

export function createDefault(): RandomSource {
  return new FakeRandom();
}
