import { FontAwesome } from '@expo/vector-icons';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Colors } from '@/constants/Colors';
import { PhotoTabs } from '@/components/PhotoTabs';
import { useSecondPass } from '@/lib/hooks';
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
  headerTintColor: Colors.primaryStrong,
  headerTitleStyle: { color: Colors.primaryStrong, fontWeight: 'bold' },
  headerBackVisible: false,
  headerLeft: () => (
    <FontAwesome
      aria-hidden
      name="cutlery"
      size={22}
      color={Colors.primaryStrong}
      style={{ marginHorizontal: 12 }}
      accessibilityLabel="Sell Food"
    />
  ),
};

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

/**
 * The seller's console. All three tabs are made with the screen, so the form,
 * the menu items and the sold orders start loading at once, and each keeps its
 * state while the others are shown. They are made in the frame after the
 * console's first (its bar of tabs), so that the tap that opens it shows it at once.
 */
export default function SellScreen() {
  const later = useSecondPass();
  return (
    <PhotoTabs
      tabs={SELL_TABS}
      renderScene={({ route }) => (later ? renderScene({ route }) : null)}
      titleSize={15}
    />
  );
}
