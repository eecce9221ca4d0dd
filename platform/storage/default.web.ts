import type { KeyValueStore } from './types';

/** The browser keeps values in localStorage (private to the origin). */
export function createDefault(): KeyValueStore {
  return {
    async getItem(key) {
      return window.localStorage.getItem(key);
    },
    async setItem(key, value) {
      window.localStorage.setItem(key, value);
    },
  };
}
