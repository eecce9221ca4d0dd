import { makePort } from '@/platform/makePort';
import { createDefault } from '@/platform/storage/default';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

/** The device key-value store. */
export const storagePort = makePort<KeyValueStore>(createDefault);
