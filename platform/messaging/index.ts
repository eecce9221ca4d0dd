import { makePort } from '@/platform/makePort';
import { createDefault } from '@/platform/messaging/default';
import type { ForegroundMessages } from './types';

export type { ForegroundMessages } from './types';

/** Push messages received in the foreground. */
export const messagingPort = makePort<ForegroundMessages>(createDefault);
