import { getRandomBytesAsync } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { createMMKV } from 'react-native-mmkv';
import { createEncryptedStore } from './encrypted';
import type { KeyValueStore } from './types';

// The key stays readable after the first unlock, so a push that wakes the app in
// the background can still read the session.
const SECRET_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

/**
 * The phone keeps values in MMKV, encrypted with AES-256 under a key that lives in
 * the platform's keychain or keystore (expo-secure-store). MMKV holds large values
 * (a session record with a picture of 150 KB and more); the secure store alone
 * would not.
 */
export function createDefault(): KeyValueStore {
  return createEncryptedStore({
    secrets: {
      getItemAsync: (key) => SecureStore.getItemAsync(key, SECRET_OPTIONS),
      setItemAsync: (key, value) => SecureStore.setItemAsync(key, value, SECRET_OPTIONS),
    },
    randomBytes: getRandomBytesAsync,
    open: (encryptionKey) =>
      createMMKV({ id: 'yumbrel.device', encryptionKey, encryptionType: 'AES-256' }),
  });
}
