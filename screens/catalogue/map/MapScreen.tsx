import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { apiService } from '@/api/service';
import type { Restaurant } from '@/api/records';
import { Pressable } from '@/lib/press/Pressable';
import { useSecondPass, useMounted, useMountEffect } from '@/lib/hooks';
import { Colors } from '@/constants/Colors';
import { feedbackPort } from '@/platform/feedback';
import { DEFAULT_READ, locationPort } from '@/platform/location';
import { mapPort } from '@/platform/map';
import { MapPanel } from './MapPanel';
import { START_REGION, hereMarker, regionAround, restaurantPlaces } from './mapPlaces';

export const LOADING_RESTAURANTS = 'Loading restaurants.....';

/** The screen's own fits that the header asks for: the header is drawn apart from the screen. */
const fitAsks = new Set<() => void>();

/** The header's marker icon: brings every restaurant back into view. */
function MarkerIcon() {
  return (
    <Pressable
      onPress={() => fitAsks.forEach((ask) => ask())}
      accessibilityRole="button"
      accessibilityLabel="Show every restaurant"
      style={styles.headerIcon}
      hitSlop={8}
    >
      <FontAwesome aria-hidden name="map-marker" size={24} color={Colors.primaryStrong} />
    </Pressable>
  );
}

export const screenOptions: NativeStackNavigationOptions = {
  title: 'Restaurants by map',
  headerShown: true,
  headerTransparent: true,
  headerTintColor: Colors.blackColor,
  headerTitleStyle: { color: Colors.blackColor },
  headerRight: () => <MarkerIcon />,
};

type Selection = { restaurant: Restaurant; menus: unknown };

/**
 * The restaurants on a map around the device. Every move of the user's that comes
 * to rest reads the position again and reloads the restaurants. The map fits
 * itself to all markers when they first arrive (the first reading, the first
 * list), until the user moves it; after that only when the header's icon asks:
 * the view the user chose stays.
 */
export default function MapScreen() {
  const [MapView] = useState(() => mapPort.get().MapView);
  const [region, setRegion] = useState(START_REGION);
  const [restaurants, setRestaurants] = useState<unknown>(undefined);
  const [selected, setSelected] = useState<Selection | undefined>(undefined);
  const live = useMounted();
  // The tab shows its ground at once; the map is drawn in the frame after.
  const later = useSecondPass();
  // Each new value fits the map once.
  const [fitSignal, setFitSignal] = useState(0);
  const fit = useCallback(() => setFitSignal((n) => n + 1), []);
  const fitted = useRef({ byUser: false, region: false, restaurants: false });
  /** Fits for the first arrival of each kind of marker, unless the user moved the map already. */
  const firstArrival = useCallback(
    (kind: 'region' | 'restaurants') => {
      if (fitted.current.byUser || fitted.current[kind]) return;
      fitted.current[kind] = true;
      fit();
    },
    [fit],
  );

  const positionStep = useCallback(async () => {
    const reading = await locationPort.get().readPosition(DEFAULT_READ);
    if (!live() || reading.status !== 'ok') return;
    setRegion(regionAround(reading.position));
    firstArrival('region');
    const reply = await apiService().getAllRestaurants();
    if (!live()) return;
    setRestaurants(reply?.restaurants);
    if (restaurantPlaces(reply?.restaurants).markers.length > 0) firstArrival('restaurants');
  }, [firstArrival, live]);

  const onUserMoveEnd = useCallback(() => {
    fitted.current.byUser = true;
    void positionStep();
  }, [positionStep]);

  useEffect(() => {
    fitAsks.add(fit);
    return () => {
      fitAsks.delete(fit);
    };
  }, [fit]);

  useMountEffect(() => {
    // The map's code is on its way while the first frame is drawn without it.
    mapPort.get().prepare?.();
    // The two steps start together: the reading does not wait for the permission.
    feedbackPort.get().toast(LOADING_RESTAURANTS, 'center', 'short');
    void locationPort.get().requestPermission();
    void positionStep();
  });

  // Each marker object is made once per region or list, so the map redraws only those.
  const here = useMemo(() => hereMarker(region), [region]);
  const places = useMemo(() => restaurantPlaces(restaurants), [restaurants]);
  const markers = useMemo(() => [here, ...places.markers], [here, places]);

  const onMarkerPress = useCallback(
    (key: string) => {
      const restaurant = places.restaurants.get(key);
      if (restaurant) setSelected({ restaurant, menus: restaurant.menus });
    },
    [places],
  );
  const close = useCallback(() => setSelected(undefined), []);

  return (
    <View style={styles.screen}>
      {later ? (
        <MapView
          initialRegion={START_REGION}
          markers={markers}
          fitSignal={fitSignal}
          onMarkerPress={onMarkerPress}
          onUserMoveEnd={onUserMoveEnd}
        />
      ) : null}
      {selected ? (
        <MapPanel restaurant={selected.restaurant} menus={selected.menus} onClose={close} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.lightGreyColor },
  // A 44 × 44 target around the marker.
  headerIcon: {
    minWidth: 44,
    minHeight: 44,
    marginRight: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
