import type { Push } from './types';

/** The browser build has no push messaging: nothing to ask, nothing to register. */
export function createDefault(): Push {
  return { configure() {} };
}
