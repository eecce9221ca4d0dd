/*
 * Lays out a horizontal strip with a fixed round badge on the left and the menu cards filling the
 * rest; the items go to the card row untouched.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, View } from 'react-native';
import type { MenuItem } from '@/api/records';
import { Colors } from '@/constants/Colors';
import { MenuCardRow } from './CardRow';

/** The featured menus: a chevron badge, then one card per item in list order. */
export function FeaturedMenu({ items }: { items: readonly MenuItem[] }) {
  return (
    <View style={styles.row}>
      <View style={styles.badge}>
        <FontAwesome name="chevron-right" size={14} color="#fff" />
      </View>
      <View style={styles.cards}>
        <MenuCardRow items={items} />
      </View>
    </View>
  );
}

/**
 * The radius of 15 is half the 30 by 30 box, which makes the badge a circle.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 10 },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cards: { flex: 1 },
});
