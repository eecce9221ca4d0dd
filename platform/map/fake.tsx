import { useEffect } from 'react';
import { Text, View } from 'react-native';
import { Pressable } from '@/lib/press/Pressable';
import { fitPlan, type FitPlan } from './fitPlan';
import { MoveJudge } from './moveJudge';
import type { MapMarker, MapPort, MapRegion, MapViewProps } from './types';
import { useLatest, useMountEffect } from '@/lib/hooks';

/**
 * A map for tests. It records the starting region, every marker list it was given
 * (once per new list) and every fit. Like a map that cannot tell its own moves from
 * the user's, each fit comes to rest `fitMs` later without saying who moved it;
 * `drag()` is a move of the user's. Restaurant markers are buttons named by title.
 */
export class FakeMap implements MapPort {
  initialRegions: MapRegion[] = [];
  markerLists: (readonly MapMarker[])[] = [];
  fits: FitPlan[] = [];
  fitMs = 300;
  /** The props of the last drawing. */
  props: MapViewProps | undefined;
  readonly judge = new MoveJudge();

  /** The markers shown now. */
  get markers(): readonly MapMarker[] {
    return this.props?.markers ?? [];
  }

  /** The user drags the map and lets it come to rest. */
  drag(): void {
    this.judge.userInput();
    if (this.judge.rest(undefined)) this.props?.onUserMoveEnd();
  }

  MapView = makeFakeMapView(this);
}

function makeFakeMapView(fake: FakeMap) {
  return function FakeMapView(props: MapViewProps) {
    const { initialRegion, markers, fitSignal } = props;
    const latest = useLatest(props);

    useEffect(() => {
      fake.props = latest.current;
    });

    // Only the first region counts, as on a real map.
    useMountEffect(() => {
      fake.initialRegions.push(initialRegion);
    });

    useEffect(() => {
      fake.markerLists.push(markers);
    }, [markers]);

    useEffect(() => {
      fake.fits.push(fitPlan(latest.current.markers));
      fake.judge.fitStarted();
      const timer = setTimeout(() => {
        if (fake.judge.rest(undefined)) latest.current.onUserMoveEnd();
      }, fake.fitMs);
      return () => clearTimeout(timer);
    }, [fitSignal, latest]);

    return (
      <View testID="map">
        {markers.map((m) =>
          m.kind === 'restaurant' ? (
            <Pressable
              key={m.key}
              accessibilityRole="button"
              accessibilityLabel={m.title}
              onPress={() => latest.current.onMarkerPress(m.key)}
            >
              <Text>{m.title}</Text>
            </Pressable>
          ) : (
            <View key={m.key} testID="plain-marker" />
          ),
        )}
      </View>
    );
  };
}

export function createDefault(): MapPort {
  return new FakeMap();
}
