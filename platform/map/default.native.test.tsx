/*
 * Draws the phone's map against a mocked react-native-maps and checks the fits it asks for, the
 * moves it reports and where its markers stand. Each test goes through draw, then plays the native
 * side by calling the handlers in mockMap.props; every drawing replaces those props, so a handler
 * is looked up only when it is called. Fits and drawn markers pile up in two logs, emptied before
 * each test.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { createDefault } from './default.native';
import type { MapMarker, MapViewProps } from './types';

// react-native-maps, replaced by a view that keeps its props and records the fits asked of it.
type Details = { isGesture?: boolean };
/**
 * The mock prefix lets the hoisted jest.mock factory refer to this variable. The factory runs
 * before this line does, so it touches the object only inside render and the methods.
 */
const mockMap = {
  props: {} as {
    initialRegion?: unknown;
    showsUserLocation?: boolean;
    onTouchStart?: () => void;
    onRegionChangeComplete?: (region: unknown, details: Details) => void;
    onLayout?: (event: { nativeEvent: { layout: { width: number; height: number } } }) => void;
  },
  fits: [] as { method: string; args: unknown[] }[],
  markers: [] as { title?: string; tracksViewChanges?: boolean; coordinate?: unknown }[],
};

jest.mock('react-native-maps', () => {
  const { Component } = jest.requireActual('react');
  // A class, because the map under test calls these methods through a ref, which needs an
  // instance.
  class MockMapView extends Component<{ children?: ReactNode }> {
    fitToCoordinates(...args: unknown[]) {
      mockMap.fits.push({ method: 'fitToCoordinates', args });
    }
    animateToRegion(...args: unknown[]) {
      mockMap.fits.push({ method: 'animateToRegion', args });
    }
    render() {
      mockMap.props = this.props as typeof mockMap.props;
      return this.props.children;
    }
  }
  function MockMarker(props: {
    title?: string;
    tracksViewChanges?: boolean;
    coordinate?: unknown;
    children?: ReactNode;
  }) {
    mockMap.markers.push({
      title: props.title,
      tracksViewChanges: props.tracksViewChanges,
      coordinate: props.coordinate,
    });
    return props.children ?? null;
  }
  return { __esModule: true, default: MockMapView, Marker: MockMarker, PROVIDER_GOOGLE: 'google' };
});

const REGION = { latitude: 6.45, longitude: 3.39, latitudeDelta: 0.0922, longitudeDelta: 0.0421 };
const MARKERS: MapMarker[] = [
  { key: 'here', kind: 'plain', coordinate: { latitude: 6.45, longitude: 3.39 } },
  { key: 'r0', kind: 'restaurant', coordinate: { latitude: 6.46, longitude: 3.4 }, title: 'Suya' },
];

function draw(overrides: Partial<MapViewProps> = {}) {
  const { MapView } = createDefault();
  const onUserMoveEnd = jest.fn();
  const props: MapViewProps = {
    initialRegion: REGION,
    markers: MARKERS,
    fitSignal: 1,
    onMarkerPress: () => undefined,
    onUserMoveEnd,
    ...overrides,
  };
  const view = render(<MapView {...props} />);
  return {
    onUserMoveEnd,
    redraw: (next: Partial<MapViewProps>) => view.rerender(<MapView {...props} {...next} />),
  };
}

/**
 * The empty region gives no usable scale, so the markers stay at their own coordinates and the
 * outcome turns on the details and any touch before them.
 */
const rest = (details: Details) => act(() => mockMap.props.onRegionChangeComplete?.({}, details));

beforeEach(() => {
  mockMap.fits = [];
  mockMap.markers = [];
});

describe('the phone’s map', () => {
  it('starts at the region, shows the device, and fits to all markers with an animation', () => {
    const { redraw } = draw();
    expect(mockMap.props.initialRegion).toEqual(REGION);
    expect(mockMap.props.showsUserLocation).toBe(true);
    expect(mockMap.fits).toEqual([
      {
        method: 'fitToCoordinates',
        args: [MARKERS.map((m) => m.coordinate), expect.objectContaining({ animated: true })],
      },
    ]);
    // The changed fitSignal is what starts a second fit; a shorter list alone would not. With one
    // marker left, the fit becomes a region around it, reached in 500 ms.
    redraw({ markers: MARKERS.slice(0, 1), fitSignal: 2 });
    expect(mockMap.fits[1]).toEqual({
      method: 'animateToRegion',
      args: [{ ...MARKERS[0].coordinate, latitudeDelta: 0.0922, longitudeDelta: 0.0421 }, 500],
    });
    expect(mockMap.markers.some((m) => m.title === 'Suya')).toBe(true);
  });

  // Where isGesture is given it outranks the touch: the second row is touched, yet not reported.
  // Only when it is undefined does the touch decide.
  it.each([
    {
      name: 'a gesture (Google’s map says so)',
      touch: false,
      details: { isGesture: true },
      user: 1,
    },
    {
      name: 'an animation (Google’s map says so)',
      touch: true,
      details: { isGesture: false },
      user: 0,
    },
    { name: 'a touched move on a map that cannot tell', touch: true, details: {}, user: 1 },
    { name: 'an untouched move on a map that cannot tell', touch: false, details: {}, user: 0 },
  ])('reports $name: $user', ({ touch, details, user }) => {
    const { onUserMoveEnd } = draw();
    if (touch) act(() => mockMap.props.onTouchStart?.());
    rest(details);
    expect(onUserMoveEnd).toHaveBeenCalledTimes(user);
  });

  it('spreads restaurants at one spot apart once it knows its size, and again on a zoom', () => {
    const spot = { latitude: 6.46, longitude: 3.4 };
    const markers: MapMarker[] = [
      { key: 'a', kind: 'restaurant', coordinate: spot, title: 'A' },
      { key: 'b', kind: 'restaurant', coordinate: { ...spot }, title: 'B' },
    ];
    draw({ markers });
    // Each drawing appends to the log, so a title's last entry is where its marker stands now,
    // even if a later drawing skipped that memoised pin.
    const drawn = () =>
      ['A', 'B'].map(
        (title) =>
          mockMap.markers.filter((m) => m.title === title).at(-1)?.coordinate as typeof spot,
      );
    // The size is still 0 by 0: 0.0421 / 0 is Infinity, which scaleOf turns into null, so both
    // markers keep the shared coordinate.
    expect(drawn()).toEqual([spot, spot]);
    act(() => mockMap.props.onLayout?.({ nativeEvent: { layout: { width: 390, height: 844 } } }));
    // Points between the two, at the region's scale.
    const apart = ([a, b]: (typeof spot)[], region = REGION) =>
      Math.hypot(
        (a.longitude - b.longitude) / (region.longitudeDelta / 390),
        (a.latitude - b.latitude) / (region.latitudeDelta / 844),
      );
    expect(apart(drawn())).toBeGreaterThanOrEqual(30);
    // Zoomed in four times: the same points of distance need a quarter of the degrees.
    const wide = apart(drawn());
    const zoomed = {
      ...REGION,
      latitudeDelta: REGION.latitudeDelta / 4,
      longitudeDelta: REGION.longitudeDelta / 4,
    };
    act(() => mockMap.props.onRegionChangeComplete?.(zoomed, { isGesture: true }));
    // Both distances are measured at the first region's scale, so their ratio compares degrees.
    // The scale fell to a quarter, well past the tenth that sameZoom lets pass, so the markers
    // were spread anew.
    expect(apart(drawn()) / wide).toBeCloseTo(0.25);
    expect(apart(drawn(), zoomed)).toBeGreaterThanOrEqual(30);
  });
});
