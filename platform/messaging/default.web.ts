import type { ForegroundMessages } from './types';

/** The browser build receives no push messages. */
export function createDefault(): ForegroundMessages {
  return { subscribe: () => () => {} };
}
