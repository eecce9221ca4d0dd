import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { Colors } from '@/constants/Colors';

export type TabBarIconProps = {
  /** The icon's name (home, map-marker, cutlery, shopping-cart, user). */
  name: ComponentProps<typeof FontAwesome>['name'];
  /** The label drawn under the icon. */
  page: string;
  /** Whether its tab is the one shown. */
  focused: boolean;
  size?: number;
  /** Extra style for the icon. */
  style?: StyleProp<TextStyle>;
};

/** One tab button: the icon with its label under it, in the brand colour when focused. */
export function TabBarIcon({ name, page, focused, size = 22, style }: TabBarIconProps) {
  const color = focused ? Colors.primaryStrong : Colors.darkGreyStrong;
  return (
    <View style={styles.button}>
      <FontAwesome aria-hidden name={name} size={size} color={color} style={[styles.icon, style]} />
      <Text style={[styles.label, { color }, focused && styles.focused]} numberOfLines={1}>
        {page}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', minWidth: 64 },
  icon: { fontWeight: 'bold', marginBottom: 0 },
  label: { fontSize: 12 },
  focused: { fontWeight: 'bold' },
});

export default TabBarIcon;
