import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';
import { fitPlan } from './fitPlan';
import { MoveJudge } from './moveJudge';
import { MARKER_GAP, RestaurantBadge } from './RestaurantBadge';
import { flatProjection, spreadMarkers } from './spread';
import { useLatest } from '@/lib/hooks';
import type { LatLng, MapMarker, MapPort, MapRegion, MapViewProps } from './types';

const EDGE_PADDING = { top: 120, right: 60, bottom: 80, left: 60 };
const FIT_MS = 500;

type PinProps = {
  marker: MapMarker;
  /** Where it is drawn: its coordinate, or a place beside it when others stand there. */
  shownAt: LatLng;
  onPress: (key: string) => void;
};

/** One marker; redrawn only when its own record or its drawn place changes. */
const Pin = memo(function Pin({ marker, shownAt, onPress }: PinProps) {
  // A custom marker view is captured once its logo has loaded, then left alone.
  const [settled, setSettled] = useState(false);
  if (marker.kind === 'plain') {
    return <Marker coordinate={shownAt} tracksViewChanges={false} />;
  }
  return (
    <Marker
      coordinate={shownAt}
      title={marker.title}
      tracksViewChanges={!settled}
      onPress={() => onPress(marker.key)}
    >
      <RestaurantBadge onLoad={() => setSettled(true)} />
    </Marker>
  );
});

type Scale = { x: number; y: number };

/** Degrees a point across and down, for a region shown in a view of this size. */
function scaleOf(region: MapRegion, size: { width: number; height: number }): Scale | null {
  const scale = { x: region.longitudeDelta / size.width, y: region.latitudeDelta / size.height };
  return scale.x > 0 && scale.y > 0 && Number.isFinite(scale.x + scale.y) ? scale : null;
}

/** A pan keeps the scale; only a zoom (a tenth or more) spreads the markers anew. */
const sameZoom = (a: Scale | null, b: Scale | null) =>
  a !== null && b !== null && Math.abs(b.x / a.x - 1) < 0.1;

function NativeMap({
  initialRegion,
  markers,
  fitSignal,
  onMarkerPress,
  onUserMoveEnd,
}: MapViewProps) {
  const map = useRef<MapView>(null);
  const [judge] = useState(() => new MoveJudge());
  const latest = useLatest({ markers, onMarkerPress, onUserMoveEnd });
  const [onPin] = useState(() => (key: string) => latest.current.onMarkerPress(key));
  const size = useRef({ width: 0, height: 0 });
  const region = useRef(initialRegion);
  const [scale, setScale] = useState<Scale | null>(null);
  const rescale = () => {
    const next = scaleOf(region.current, size.current);
    setScale((shown) => (sameZoom(shown, next) ? shown : next));
  };
  // Markers that would cover one another at the zoom shown stand apart, so each can be pressed.
  const shown = useMemo(
    () =>
      scale
        ? spreadMarkers(markers, flatProjection(scale), MARKER_GAP)
        : markers.map((m) => m.coordinate),
    [markers, scale],
  );

  useEffect(() => {
    const view = map.current;
    const plan = fitPlan(latest.current.markers);
    if (!view || plan.kind === 'none') return;
    judge.fitStarted();
    if (plan.kind === 'region') view.animateToRegion(plan.region, FIT_MS);
    else view.fitToCoordinates(plan.coordinates, { edgePadding: EDGE_PADDING, animated: true });
  }, [fitSignal, judge, latest]);

  return (
    <MapView
      ref={map}
      style={StyleSheet.absoluteFill}
      // Google's map on Android (its key comes from the app config); the platform's on iOS.
      provider={Platform.OS === 'android' ? PROVIDER_GOOGLE : undefined}
      initialRegion={initialRegion}
      showsUserLocation
      onTouchStart={() => judge.userInput()}
      onPanDrag={() => judge.userInput()}
      onLayout={(event) => {
        size.current = event.nativeEvent.layout;
        rescale();
      }}
      onRegionChangeComplete={(rested, details) => {
        region.current = rested;
        rescale();
        // Google's map says whether a gesture moved it; Apple's cannot tell.
        if (judge.rest(details?.isGesture)) latest.current.onUserMoveEnd();
      }}
    >
      {markers.map((marker, i) => (
        <Pin key={marker.key} marker={marker} shownAt={shown[i]} onPress={onPin} />
      ))}
    </MapView>
  );
}

/** Maps through react-native-maps. */
export function createDefault(): MapPort {
  return { MapView: NativeMap };
}
