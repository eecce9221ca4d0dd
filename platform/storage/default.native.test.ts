/*
 * Runs the phone's real store wiring against an in-memory keychain, random source and MMKV. The
 * maps outlive any single store object, so calling `createDefault` again acts as an app restart
 * over the same device data. `mockOpened` counts how often the file was opened and with which key,
 * and `mockSecretsFail` switches the keychain between failing and working within one test.
 */
import { createDefault } from '@/platform/storage/default.native';
import { ENCRYPTION_KEY_LENGTH, ENCRYPTION_KEY_NAME } from '@/platform/storage/encrypted';

// The keychain, the random source and the MMKV file, replaced by memory that
// records how the store uses them.
const mockSecrets = new Map<string, string>();
/**
 * The `mock` prefix is required: Jest hoists the mock factories and lets them refer to outside
 * variables only when their names begin with it.
 */
const mockOpened: { id: string; encryptionKey?: string; encryptionType?: string }[] = [];
const mockFiles = new Map<string, Map<string, string>>();
let mockSecretsFail = false;

jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK: 0,
  getItemAsync: jest.fn(async (key: string) => {
    if (mockSecretsFail) throw new Error('keystore unavailable');
    return mockSecrets.get(key) ?? null;
  }),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    if (mockSecretsFail) throw new Error('keystore unavailable');
    mockSecrets.set(key, value);
  }),
}));

jest.mock('expo-crypto', () => ({
  getRandomBytesAsync: jest.fn(async (count: number) =>
    Uint8Array.from({ length: count }, () => Math.floor(Math.random() * 256)),
  ),
}));

jest.mock('react-native-mmkv', () => ({
  createMMKV: jest.fn((config: { id: string; encryptionKey?: string; encryptionType?: string }) => {
    mockOpened.push(config);
    // A file mockOpened with another key shows none of the values written under the first.
    const fileName = `${config.id}:${config.encryptionKey}`;
    // Opening the same id with the same key returns the earlier map, which is how values survive
    // the simulated restart.
    const values = mockFiles.get(fileName) ?? new Map<string, string>();
    mockFiles.set(fileName, values);
    return {
      getString: (key: string) => values.get(key),
      set: (key: string, value: string) => {
        values.set(key, value);
      },
    };
  }),
}));

beforeEach(() => {
  mockSecrets.clear();
  // Emptied in place because the mock factory pushes to this same constant array.
  mockOpened.length = 0;
  mockFiles.clear();
  mockSecretsFail = false;
  // The store warns for each failed read or write, and the failure test causes both, so the output
  // is silenced.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the encrypted device store', () => {
  it('makes one AES-256 key, keeps it in the secure store and reuses it on the next start', async () => {
    const first = createDefault();
    // Both calls start before the file is open. They must share one pending opening: two separate
    // ones could each make a key, and the single entry expected in `mockOpened` would become two.
    await Promise.all([first.setItem('userdetails', '{"id":1}'), first.getItem('cart1')]);
    const key = mockSecrets.get(ENCRYPTION_KEY_NAME);
    expect(key).toHaveLength(ENCRYPTION_KEY_LENGTH);
    expect(mockOpened).toEqual([
      expect.objectContaining({ encryptionKey: key, encryptionType: 'AES-256' }),
    ]);

    // A new store has no opening in memory, so it has to fetch the saved key. A newly made key
    // would open a different map, and the value would read as null.
    const afterRestart = createDefault();
    expect(await afterRestart.getItem('userdetails')).toBe('{"id":1}');
    expect(mockSecrets.get(ENCRYPTION_KEY_NAME)).toBe(key);
  });

  it('holds a value of 150 KB and reads an absent key as null', async () => {
    const store = createDefault();
    // The repeated part alone is 150 × 1024 = 153,600 characters.
    const picture = JSON.stringify({ image: 'data:image/png;base64,' + 'A'.repeat(150 * 1024) });
    await store.setItem('userdetails', picture);
    expect(await store.getItem('userdetails')).toBe(picture);
    expect(await store.getItem('customers_detail')).toBeNull();
  });

  it('never rejects while the secure store fails, and opens once it works again', async () => {
    const store = createDefault();
    mockSecretsFail = true;
    await expect(store.setItem('cart', '[]')).resolves.toBeUndefined();
    await expect(store.getItem('cart')).resolves.toBeNull();
    // Reading the key fails first, so the file is never opened without one.
    expect(mockOpened).toHaveLength(0);

    mockSecretsFail = false;
    // The earlier write was dropped, not queued, so the value is written again. The same store
    // object is used on purpose: its failed opening must have been forgotten for this to work.
    await store.setItem('cart', '[]');
    expect(await store.getItem('cart')).toBe('[]');
    // One opening serves both the write and the read after the recovery.
    expect(mockOpened).toHaveLength(1);
  });
});
