import { makePort } from '@/platform/makePort';
import { createDefault } from '@/platform/push/default';
import type { Push } from './types';

export type { FetchResult, Push, PushHandlers, PushPermissions } from './types';

/** Push messaging set-up. */
export const pushPort = makePort<Push>(createDefault);
