import type { KeyValueStore } from './types';

/** An in-memory store for tests; `values` is open to inspection. */
export class MemoryStore implements KeyValueStore {
  values = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.values.has(key) ? (this.values.get(key) as string) : null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
}

export function createDefault(): KeyValueStore {
  return new MemoryStore();
}
