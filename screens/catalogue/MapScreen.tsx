import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ApiService } from '@/api/ApiService';
import type { Restaurant } from '@/api/records';
import { Colors } from '@/constants/Colors';
import { feedbackPort } from '@/platform/feedback';
import { DEFAULT_READ, locationPort } from '@/platform/location';
import { mapPort } from '@/platform/map';
import { useAppSelector } from '@/store';
import { MapPanel } from './MapPanel';
import { START_REGION, hereMarker, regionAround, restaurantPlaces } from './mapPlaces';

export const LOADING_RESTAURANTS = 'Loading restaurants.....';

function MarkerIcon() {
  // An icon only: tapping it does nothing.
  return (
    <View style={styles.headerIcon} accessibilityLabel="map-marker">
      <FontAwesome name="map-marker" size={24} color={Colors.primary} />
    </View>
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
 * to rest reads the position again and reloads the restaurants; after every change
 * of what is shown the map fits itself to all markers.
 */
export default function MapScreen() {
  const [MapView] = useState(() => mapPort.get().MapView);
  const [region, setRegion] = useState(START_REGION);
  const [restaurants, setRestaurants] = useState<unknown>(undefined);
  const [selected, setSelected] = useState<Selection | undefined>(undefined);
  const cart = useAppSelector((state) => state.cart.cart);
  const live = useRef(true);

  const positionStep = useCallback(async () => {
    const reading = await locationPort.get().readPosition(DEFAULT_READ);
    if (!live.current || reading.status !== 'ok') return;
    setRegion(regionAround(reading.position));
    const reply = await new ApiService().getAllRestaurants();
    if (live.current) setRestaurants(reply?.restaurants);
  }, []);

  useEffect(() => {
    live.current = true;
    // The two steps start together: the reading does not wait for the permission.
    feedbackPort.get().toast(LOADING_RESTAURANTS, 'center', 'short');
    void locationPort.get().requestPermission();
    void positionStep();
    return () => {
      live.current = false;
    };
  }, [positionStep]);

  // Each marker object is made once per region or list, so the map redraws only those.
  const here = useMemo(() => hereMarker(region), [region]);
  const places = useMemo(() => restaurantPlaces(restaurants), [restaurants]);
  const markers = useMemo(() => [here, ...places.markers], [here, places]);
  const panelShown = selected !== undefined;
  // A new token after each change of what the screen shows: the map fits to it.
  const fitSignal = useMemo(() => ({ markers, panelShown, cart }), [markers, panelShown, cart]);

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
      <MapView
        initialRegion={START_REGION}
        markers={markers}
        fitSignal={fitSignal}
        onMarkerPress={onMarkerPress}
        onUserMoveEnd={positionStep}
      />
      {selected ? (
        <MapPanel restaurant={selected.restaurant} menus={selected.menus} onClose={close} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.lightGreyColor },
  headerIcon: { marginRight: 16 },
});
