import { StyleSheet, View } from 'react-native';
import type { MenuItem } from '@/api/records';
import { MenuCardRow } from './CardRow';
import { ChevronBadge } from '@/components/ChevronBadge';

/** The featured menus: a chevron badge, then one card per item in list order. */
export function FeaturedMenu({ items }: { items: readonly MenuItem[] }) {
  return (
    <View style={styles.row} testID="featured-menu">
      <ChevronBadge />
      <View style={styles.cards}>
        <MenuCardRow items={items} stateKey="featured" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 10 },
  cards: { flex: 1 },
});
