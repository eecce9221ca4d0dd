import { memo, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';
import { fitPlan } from './fitPlan';
import { MoveJudge } from './moveJudge';
import { RestaurantBadge } from './RestaurantBadge';
import { useLatest } from './useLatest';
import type { MapMarker, MapPort, MapViewProps } from './types';

const EDGE_PADDING = { top: 120, right: 60, bottom: 80, left: 60 };
const FIT_MS = 500;

type PinProps = { marker: MapMarker; onPress: (key: string) => void };

/** One marker; redrawn only when its own record changes. */
const Pin = memo(function Pin({ marker, onPress }: PinProps) {
  // A custom marker view is captured once its logo has loaded, then left alone.
  const [settled, setSettled] = useState(false);
  if (marker.kind === 'plain') {
    return <Marker coordinate={marker.coordinate} tracksViewChanges={false} />;
  }
  return (
    <Marker
      coordinate={marker.coordinate}
      title={marker.title}
      tracksViewChanges={!settled}
      onPress={() => onPress(marker.key)}
    >
      <RestaurantBadge onLoad={() => setSettled(true)} />
    </Marker>
  );
});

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
      onRegionChangeComplete={(_region, details) => {
        // Google's map says whether a gesture moved it; Apple's cannot tell.
        if (judge.rest(details?.isGesture)) latest.current.onUserMoveEnd();
      }}
    >
      {markers.map((marker) => (
        <Pin key={marker.key} marker={marker} onPress={onPin} />
      ))}
    </MapView>
  );
}

/** Maps through react-native-maps. */
export function createDefault(): MapPort {
  return { MapView: NativeMap };
}
