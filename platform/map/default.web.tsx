import { lazy, Suspense } from 'react';
import { PlainBackground } from './PlainBackground';
import type { MapPort, MapViewProps } from './types';

// Leaflet is fetched only when a map is first shown.
const LeafletMap = lazy(() => import('./LeafletMap'));

function WebMap(props: MapViewProps) {
  return (
    <Suspense fallback={<PlainBackground />}>
      <LeafletMap {...props} />
    </Suspense>
  );
}

/** A real map in the browser, drawn by Leaflet. */
export function createDefault(): MapPort {
  return { MapView: WebMap };
}
