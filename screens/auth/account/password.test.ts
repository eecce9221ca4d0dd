import { randomFillSync } from 'node:crypto';
import { FakeRandom } from '@/platform/random/fake';
import type { RandomSource } from '@/platform/random';
import { PASSWORD_ALPHABET, PASSWORD_LENGTH, generatePassword } from './password';

const secure: RandomSource = { fill: (bytes) => randomFillSync(bytes) };

function countChars(passwords: string[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const password of passwords) {
    for (const char of password) counts.set(char, (counts.get(char) ?? 0) + 1);
  }
  return counts;
}

describe('generatePassword', () => {
  it('makes 12 characters of the 62 letters and digits', () => {
    expect(new Set(PASSWORD_ALPHABET)).toEqual(
      new Set('ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'),
    );
    expect(PASSWORD_ALPHABET).toHaveLength(62);
    for (let i = 0; i < 200; i++) {
      const password = generatePassword(secure);
      expect(password).toHaveLength(PASSWORD_LENGTH);
      expect(password).toMatch(/^[A-Za-z0-9]{12}$/);
    }
  });

  it('gives every character exactly the same share of the 256 byte values', () => {
    // The source gives every byte value once per round of 256; 248 passwords use
    // exactly 12 rounds. A modulo-biased generator would give the first eight
    // characters five bytes of each round and the others four.
    const source = new FakeRandom();
    const passwords = Array.from({ length: 248 }, () => generatePassword(source));
    const counts = countChars(passwords);
    expect(counts.size).toBe(62);
    expect(new Set(counts.values())).toEqual(new Set([12 * 4]));
  });

  it('skips the bytes from 248 up', () => {
    const password = generatePassword(new FakeRandom([248, 255, 61, 249, 0]));
    expect(password).toBe('9A9A9A9A9A9A');
  });

  it('draws each character about equally often from the secure source', () => {
    const passwords = Array.from({ length: 10_000 }, () => generatePassword(secure));
    const counts = countChars(passwords);
    const expected = (passwords.length * PASSWORD_LENGTH) / 62;
    let chiSquare = 0;
    for (const char of PASSWORD_ALPHABET)
      chiSquare += ((counts.get(char) ?? 0) - expected) ** 2 / expected;
    // 61 degrees of freedom: above 125 happens by chance about once in a million runs;
    // the modulo bias of 256 % 62 alone pushes it to about 900.
    expect(chiSquare).toBeLessThan(125);
  });

  it('gives up on a source that never yields a usable byte', () => {
    expect(() => generatePassword(new FakeRandom([255]))).toThrow('no usable bytes');
  });
});
