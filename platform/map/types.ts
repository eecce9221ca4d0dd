import type { ComponentType } from 'react';

/** A point on the map. */
export type LatLng = { latitude: number; longitude: number };

/** What the map shows: a centre and the spans of latitude and longitude around it. */
export type MapRegion = LatLng & { latitudeDelta: number; longitudeDelta: number };

/** One marker: a plain pin, or a restaurant's round badge with the app's logo. */
export type MapMarker = {
  key: string;
  kind: 'plain' | 'restaurant';
  coordinate: LatLng;
  title?: string;
};

export type MapViewProps = {
  /** Where the map starts. */
  initialRegion: MapRegion;
  /** Drawn once per new list: keep the same array while nothing changed. */
  markers: readonly MapMarker[];
  /** Each new value asks for one animated fit to all markers. */
  fitSignal: unknown;
  /** A restaurant marker was tapped. */
  onMarkerPress(key: string): void;
  /**
   * A move that the user made came to rest. Moves that the map made by itself
   * (the fits it was asked for, its start-up) are not reported.
   */
  onUserMoveEnd(): void;
};

/** A map view with markers, the device's own location and the end of the user's moves. */
export type MapPort = {
  MapView: ComponentType<MapViewProps>;
  /** Starts fetching what the map view needs, for a screen that draws it a frame later. */
  prepare?(): void;
};
