import type { LatLng, MapMarker, MapRegion } from './types';

/** The spans around a single point: the map's usual zoom. */
export const DEFAULT_SPANS = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 } as const;

export type FitPlan =
  | { kind: 'none' }
  | { kind: 'region'; region: MapRegion }
  | { kind: 'coordinates'; coordinates: LatLng[] };

/**
 * How to bring every marker into view: a lone marker is shown at the usual zoom
 * around it (fitting to one point would zoom in as far as the map goes).
 */
export function fitPlan(markers: readonly MapMarker[]): FitPlan {
  if (markers.length === 0) return { kind: 'none' };
  const coordinates = markers.map((m) => m.coordinate);
  const first = coordinates[0];
  const same = coordinates.every(
    (c) => c.latitude === first.latitude && c.longitude === first.longitude,
  );
  if (same) return { kind: 'region', region: { ...first, ...DEFAULT_SPANS } };
  return { kind: 'coordinates', coordinates };
}
