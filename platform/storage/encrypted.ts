import type { KeyValueStore } from './types';

/** Where the store's encryption key is kept (the platform's keychain or keystore). */
export type SecretKeeper = {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
};

/** The part of an opened key-value file that the store uses. */
export type OpenedStore = {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
};

export type EncryptedStoreParts = {
  secrets: SecretKeeper;
  randomBytes(count: number): Promise<Uint8Array>;
  /** Opens the value file encrypted with this 32-character key. */
  open(encryptionKey: string): OpenedStore;
};

/** The name of the encryption key in the secret keeper. */
export const ENCRYPTION_KEY_NAME = 'yumbrel.storage.key';

/** AES-256 takes a key of 32 bytes; 32 characters of a 64-letter alphabet carry 192 random bits. */
export const ENCRYPTION_KEY_LENGTH = 32;

const KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** A fresh key; 256 is a multiple of 64, so every letter is equally likely. */
export async function makeEncryptionKey(randomBytes: EncryptedStoreParts['randomBytes']) {
  const bytes = await randomBytes(ENCRYPTION_KEY_LENGTH);
  let key = '';
  for (const byte of bytes) key += KEY_ALPHABET[byte & 63];
  return key;
}

/**
 * A key-value store encrypted at rest. The key is made once, on first use, and
 * kept in the secret keeper before the file is opened with it, so data is never
 * written under a key that could be lost. A failure to open is retried on the
 * next call; until then reads yield nothing and writes are dropped with a warning.
 */
export function createEncryptedStore(parts: EncryptedStoreParts): KeyValueStore {
  let opening: Promise<OpenedStore> | undefined;

  async function openOnce(): Promise<OpenedStore> {
    let key = await parts.secrets.getItemAsync(ENCRYPTION_KEY_NAME);
    if (!key) {
      key = await makeEncryptionKey(parts.randomBytes);
      await parts.secrets.setItemAsync(ENCRYPTION_KEY_NAME, key);
    }
    return parts.open(key);
  }

  function opened(): Promise<OpenedStore> {
    opening ??= openOnce().catch((error: unknown) => {
      opening = undefined;
      throw error;
    });
    return opening;
  }

  return {
    async getItem(key) {
      try {
        return (await opened()).getString(key) ?? null;
      } catch (error) {
        console.warn(`could not read ${key} from the device store`, error);
        return null;
      }
    },
    async setItem(key, value) {
      try {
        (await opened()).set(key, value);
      } catch (error) {
        console.warn(`could not write ${key} to the device store`, error);
      }
    },
  };
}
