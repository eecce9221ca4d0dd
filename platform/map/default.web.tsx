import { lazy, Suspense } from 'react';
import { PlainBackground } from './PlainBackground';
import { addMapStyleSheet } from './styleSheet.web';
import type { MapPort, MapViewProps } from './types';

// Leaflet and its style sheet are fetched only when a map is first shown (or
// about to be); the map is drawn once both are there.
const loadLeaflet = () =>
  Promise.all([import('./LeafletMap'), addMapStyleSheet()]).then(([module]) => module);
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
