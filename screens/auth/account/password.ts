import type { RandomSource } from '@/platform/random';

export const PASSWORD_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
export const PASSWORD_LENGTH = 12;

// 248 = 4 × 62. Bytes from 248 up would make the first eight characters more
// likely than the others, so they are thrown away and another byte is drawn.
const BYTE_LIMIT = 248;
// A sound source needs one or two rounds nearly always; this many means it is broken.
const MAX_ROUNDS = 1000;

/**
 * A password of 12 characters for the social sign-ups, each drawn with equal
 * chance from the 62 letters and digits. It is sent once with the registration;
 * callers never show, log or store it.
 */
export function generatePassword(source: RandomSource): string {
  let password = '';
  for (let round = 0; round < MAX_ROUNDS; round++) {
    // Ask for just the characters still missing, so no drawn byte goes unused.
    for (const byte of source.fill(new Uint8Array(PASSWORD_LENGTH - password.length))) {
      if (byte < BYTE_LIMIT) password += PASSWORD_ALPHABET[byte % PASSWORD_ALPHABET.length];
    }
    if (password.length === PASSWORD_LENGTH) return password;
  }
  throw new Error('the random source gives no usable bytes');
}
