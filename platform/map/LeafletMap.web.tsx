import { Asset } from 'expo-asset';
import L from 'leaflet';
import { memo, useEffect, useMemo, useState } from 'react';
import { MapContainer, Marker, TileLayer, useMap, ZoomControl } from 'react-leaflet';
import { Colors } from '@/constants/Colors';
import { MAP_TILES_ATTRIBUTION, MAP_TILES_URL } from '@/constants/settings';
import { fitPlan } from './fitPlan';
import { MoveJudge } from './moveJudge';
import { GRID_LINE, MAP_GROUND } from './PlainBackground';
import { BADGE_SIZE, LOGO, MARKER_GAP } from './RestaurantBadge';
import { spreadMarkers, type Projection } from './spread';
import { useLatest } from '@/lib/hooks';
import type { LatLng, MapMarker, MapRegion, MapViewProps } from './types';

const FIT_PADDING: [number, number] = [48, 48];
const FIT_MAX_ZOOM = 16;

/** The zoom that shows about this span of longitude across a phone's width. */
function zoomFor(region: MapRegion): number {
  return Math.max(1, Math.min(18, Math.round(Math.log2(360 / region.longitudeDelta))));
}

/**
 * Lines along the tiles' edges, which are meridians and parallels: a graticule
 * that moves with the map, under the tiles, so the map reads as a map without them.
 */
const Graticule = L.GridLayer.extend({
  createTile() {
    const tile = document.createElement('canvas');
    const size = this.getTileSize() as L.Point;
    tile.width = size.x;
    tile.height = size.y;
    const pen = tile.getContext('2d');
    if (pen) {
      pen.strokeStyle = GRID_LINE;
      pen.lineWidth = 1;
      pen.beginPath();
      pen.moveTo(0.5, 0);
      pen.lineTo(0.5, size.y);
      pen.moveTo(0, 0.5);
      pen.lineTo(size.x, 0.5);
      pen.stroke();
    }
    return tile;
  },
}) as unknown as new (options: L.GridLayerOptions) => L.GridLayer;

function GraticuleLayer() {
  const map = useMap();
  useEffect(() => {
    const layer = new Graticule({ zIndex: 0 });
    layer.addTo(map);
    return () => {
      layer.remove();
    };
  }, [map]);
  return null;
}

const logoUri = Asset.fromModule(LOGO).uri;

/** The smallest touch target. */
const TARGET = 44;

const restaurantIcon = L.divIcon({
  className: 'map-restaurant',
  // The badge is drawn in a 44 × 44 touch target.
  html:
    `<div style="width:${TARGET}px;height:${TARGET}px;display:flex;align-items:center;` +
    `justify-content:center"><div style="width:${BADGE_SIZE}px;height:${BADGE_SIZE}px;` +
    `border-radius:50%;background:${Colors.primaryStrong};display:flex;align-items:center;` +
    `justify-content:center;box-shadow:0 1px 3px rgba(0,0,0,.35)"><img src="${logoUri}" alt="" ` +
    `style="width:20px;height:20px;filter:brightness(0) invert(1)"></div></div>`,
  iconSize: [TARGET, TARGET],
  iconAnchor: [TARGET / 2, TARGET / 2],
});

const plainIcon = L.divIcon({
  className: 'map-here',
  html:
    `<div style="width:22px;height:22px;border-radius:50% 50% 50% 0;background:${Colors.redStrong};` +
    'transform:rotate(-45deg);box-shadow:0 1px 3px rgba(0,0,0,.35);display:flex;' +
    'align-items:center;justify-content:center"><div style="width:8px;height:8px;' +
    'border-radius:50%;background:#fff"></div></div>',
  iconSize: [22, 22],
  iconAnchor: [11, 26],
});

type PinProps = {
  marker: MapMarker;
  /** Where it is drawn: its coordinate, or a place beside it when others stand there. */
  shownAt: LatLng;
  onPress: (key: string) => void;
};

/** One marker; redrawn only when its own record or its drawn place changes. */
const Pin = memo(function Pin({ marker, shownAt, onPress }: PinProps) {
  const position: L.LatLngExpression = [shownAt.latitude, shownAt.longitude];
  if (marker.kind === 'plain') {
    return <Marker position={position} icon={plainIcon} keyboard={false} />;
  }
  return (
    <Marker
      position={position}
      icon={restaurantIcon}
      title={marker.title ?? ''}
      eventHandlers={{ click: () => onPress(marker.key) }}
    />
  );
});

/** Markers drawn per frame: a long list does not hold up the frame the map is drawn in. */
const MARKER_BATCH = 20;

/**
 * The markers, those that would cover one another spread apart at the zoom shown,
 * so that each can be pressed; drawn again when the zoom changes. A first batch
 * comes with the list (before the map moves to fit them); the rest a batch a frame.
 */
function Pins({
  markers,
  onPress,
}: {
  markers: readonly MapMarker[];
  onPress: (key: string) => void;
}) {
  const map = useMap();
  const [zoom, setZoom] = useState(() => map.getZoom());
  useEffect(() => {
    const zoomed = () => setZoom(map.getZoom());
    map.on('zoomend', zoomed);
    return () => {
      map.off('zoomend', zoomed);
    };
  }, [map]);
  const shown = useMemo(() => {
    const projection: Projection = {
      toPoint: (c) => map.project([c.latitude, c.longitude], zoom),
      toPlace: (p) => {
        const place = map.unproject([p.x, p.y], zoom);
        return { latitude: place.lat, longitude: place.lng };
      },
    };
    return spreadMarkers(markers, projection, MARKER_GAP);
  }, [map, markers, zoom]);
  const [drawn, setDrawn] = useState(MARKER_BATCH);
  useEffect(() => {
    if (drawn >= markers.length) return;
    const frame = requestAnimationFrame(() =>
      setDrawn((n) => Math.min(markers.length, n + MARKER_BATCH)),
    );
    return () => cancelAnimationFrame(frame);
  }, [drawn, markers.length]);
  return (
    <>
      {markers.slice(0, drawn).map((marker, i) => (
        // Leaflet keeps a marker's title once made: a new title makes a new marker.
        <Pin
          key={`${marker.key}|${marker.title ?? ''}`}
          marker={marker}
          shownAt={shown[i]}
          onPress={onPress}
        />
      ))}
    </>
  );
}

const USER_INPUT = ['pointerdown', 'wheel', 'keydown', 'dblclick', 'touchstart'] as const;

/** Reports the user's moves that come to rest, and fits to the markers when asked. */
function Behaviour({
  fitSignal,
  markers,
  onUserMoveEnd,
}: Pick<MapViewProps, 'fitSignal' | 'markers' | 'onUserMoveEnd'>) {
  const map = useMap();
  const [judge] = useState(() => new MoveJudge());
  const latest = useLatest({ markers, onUserMoveEnd });

  useEffect(() => {
    const container = map.getContainer();
    const touched = () => judge.userInput();
    for (const name of USER_INPUT) container.addEventListener(name, touched, { passive: true });
    // The zoom buttons sit inside the container, so their presses count as input too.
    const rested = () => {
      if (judge.rest(undefined)) latest.current.onUserMoveEnd();
    };
    map.on('moveend', rested);
    // A map that was laid out while its tab was hidden, or whose window changed, measures again.
    const resized = new ResizeObserver(() => map.invalidateSize());
    resized.observe(container);
    return () => {
      resized.disconnect();
      for (const name of USER_INPUT) container.removeEventListener(name, touched);
      map.off('moveend', rested);
    };
  }, [map, judge, latest]);

  useEffect(() => {
    const plan = fitPlan(latest.current.markers);
    if (plan.kind === 'none') return;
    judge.fitStarted();
    if (plan.kind === 'region') {
      map.setView([plan.region.latitude, plan.region.longitude], zoomFor(plan.region), {
        animate: true,
      });
    } else {
      const bounds = L.latLngBounds(plan.coordinates.map((c) => [c.latitude, c.longitude]));
      map.fitBounds(bounds, { padding: FIT_PADDING, maxZoom: FIT_MAX_ZOOM, animate: true });
    }
  }, [fitSignal, map, judge, latest]);

  return null;
}

/** A draggable, zoomable Leaflet map with the app's markers. */
export default function LeafletMap({
  initialRegion,
  markers,
  fitSignal,
  onMarkerPress,
  onUserMoveEnd,
}: MapViewProps) {
  const press = useLatest(onMarkerPress);
  const [onPin] = useState(() => (key: string) => press.current(key));
  const [center] = useState<L.LatLngExpression>(() => [
    initialRegion.latitude,
    initialRegion.longitude,
  ]);

  return (
    <MapContainer
      center={center}
      zoom={zoomFor(initialRegion)}
      // Its own stacking context: Leaflet's panes stay under what the screen lays over the map.
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 0,
        isolation: 'isolate',
        background: MAP_GROUND,
      }}
      // The screen's header lies over the top of the map: the zoom buttons go below.
      zoomControl={false}
    >
      <ZoomControl position="bottomright" />
      <GraticuleLayer />
      {MAP_TILES_URL ? (
        <TileLayer
          url={MAP_TILES_URL}
          attribution={MAP_TILES_ATTRIBUTION}
          zIndex={1}
          eventHandlers={{
            // A tile that cannot load leaves the plain ground and its grid showing.
            tileerror: (event) => {
              (event as L.TileErrorEvent).tile.style.visibility = 'hidden';
            },
          }}
        />
      ) : null}
      <Pins markers={markers} onPress={onPin} />
      <Behaviour fitSignal={fitSignal} markers={markers} onUserMoveEnd={onUserMoveEnd} />
    </MapContainer>
  );
}
