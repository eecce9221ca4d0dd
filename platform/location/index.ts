import { makePort } from '@/platform/makePort';
import { createDefault } from '@/platform/location/default';
import type { LocationPort } from './types';

export type {
  LocationPort,
  PermissionResult,
  Position,
  PositionResult,
  ReadOptions,
} from './types';
export { DEFAULT_READ } from './types';

/** The device's location. */
export const locationPort = makePort<LocationPort>(createDefault);
