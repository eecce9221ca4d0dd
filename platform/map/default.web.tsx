import { lazy, Suspense } from 'react';
import { PlainBackground } from './PlainBackground';
import type { MapPort, MapViewProps } from './types';

// Leaflet is fetched only when a map is first shown (or about to be).
const loadLeaflet = () => import('./LeafletMap');
const LeafletMap = lazy(loadLeaflet);

function WebMap(props: MapViewProps) {
  return (
    <Suspense fallback={<PlainBackground />}>
      <LeafletMap {...props} />
    </Suspense>
  );
}

/** A real map in the browser, drawn by Leaflet. */
export function createDefault(): MapPort {
  return {
    MapView: WebMap,
    prepare: () => {
      loadLeaflet().catch(() => undefined);
    },
  };
}
