/** A source of cryptographically secure random bytes. */
export type RandomSource = {
  /** Fills the array with random bytes and returns it. */
  fill(bytes: Uint8Array): Uint8Array;
};
