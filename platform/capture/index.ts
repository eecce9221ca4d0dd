import { makePort } from '@/platform/makePort';
import { createDefault } from '@/platform/capture/default';
import type { CapturePort } from './types';

export type { CapturePort, CaptureResult } from './types';

/** Pictures of displayed views. */
export const capturePort = makePort<CapturePort>(createDefault);
