import { makePort } from '@/platform/makePort';
import { createDefault } from '@/platform/random/default';
import type { RandomSource } from './types';

export type { RandomSource } from './types';

/** Secure random bytes. */
export const randomPort = makePort<RandomSource>(createDefault);
