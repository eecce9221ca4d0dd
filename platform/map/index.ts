import { makePort } from '@/platform/makePort';
import { createDefault } from '@/platform/map/default';
import type { MapPort } from './types';

export type { LatLng, MapMarker, MapPort, MapRegion, MapViewProps } from './types';
export { DEFAULT_SPANS } from './fitPlan';

/** The map view. */
export const mapPort = makePort<MapPort>(createDefault);
