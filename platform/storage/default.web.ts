import type { KeyValueStore } from './types';

/**
 * The browser keeps values in localStorage (private to the origin). A browser that
 * refuses storage (private mode, full quota) reads as nothing stored.
 */
export function createDefault(): KeyValueStore {
  return {
    async getItem(key) {
      try {
        return window.localStorage.getItem(key);
      } catch {
        return null;
      }
    },
    async setItem(key, value) {
      try {
        window.localStorage.setItem(key, value);
      } catch (error) {
        console.warn(`could not write ${key} to localStorage`, error);
      }
    },
  };
}
