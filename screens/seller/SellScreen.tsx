import { FontAwesome } from '@expo/vector-icons';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';
import { Colors } from '@/constants/Colors';
import { FaintFoodPhoto } from '@/components/FaintFoodPhoto';
import { AddMenuTab } from './AddMenuTab';
import { MenuItemsTab } from './MenuItemsTab';
import { OrdersTab } from './OrdersTab';

type Tab = { key: 'first' | 'second' | 'third'; title: string };

/** The three tabs, in order. */
export const SELL_TABS: Tab[] = [
  { key: 'first', title: 'Add Menu' },
  { key: 'second', title: 'Menu Items' },
  { key: 'third', title: 'Orders' },
];

/** "Sell Food" in the theme colour, with the cutlery icon where a back arrow would be. */
export const screenOptions: NativeStackNavigationOptions = {
  title: 'Sell Food',
  headerShown: true,
  headerStyle: { backgroundColor: '#fff' },
  headerShadowVisible: true,
  headerTintColor: Colors.primary,
  headerTitleStyle: { color: Colors.primary, fontWeight: 'bold' },
  headerBackVisible: false,
  headerLeft: () => (
    <FontAwesome
      name="cutlery"
      size={22}
      color={Colors.primary}
      style={{ marginHorizontal: 12 }}
      accessibilityLabel="Sell Food"
    />
  ),
};

const labelStyle = { fontWeight: 'bold', fontSize: 15, textTransform: 'none' } as const;

function renderScene({ route }: { route: Tab }) {
  switch (route.key) {
    case 'first':
      return <AddMenuTab />;
    case 'second':
      return <MenuItemsTab />;
    case 'third':
      return <OrdersTab />;
  }
}

function renderTabBar(
  props: SceneRendererProps & { navigationState: { index: number; routes: Tab[] } },
) {
  return (
    <TabBar
      {...props}
      style={styles.tabBar}
      indicatorStyle={styles.indicator}
      activeColor={Colors.primary}
      inactiveColor={Colors.darkGreyColor}
      options={Object.fromEntries(
        SELL_TABS.map((tab) => [tab.key, { labelText: tab.title, labelStyle }]),
      )}
    />
  );
}

/**
 * The seller's console. All three tabs are made with the screen, so the form,
 * the menu items and the sold orders start loading at once, and each keeps its
 * state while the others are shown.
 */
export default function SellScreen() {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  return (
    <View style={styles.screen}>
      <FaintFoodPhoto />
      <TabView
        navigationState={{ index, routes: SELL_TABS }}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        onIndexChange={setIndex}
        initialLayout={{ width }}
        lazy={false}
        style={styles.pager}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  pager: { flex: 1, width: '100%' },
  tabBar: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: Colors.primary },
});
