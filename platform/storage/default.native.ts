import type { KeyValueStore } from './types';

// Placeholder until the encrypted native store lands (MMKV with its key in the
// secure store); keeps values for the life of the process.
export function createDefault(): KeyValueStore {
  const values = new Map<string, string>();
  return {
    async getItem(key) {
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      values.set(key, value);
    },
  };
}
