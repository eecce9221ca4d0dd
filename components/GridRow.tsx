import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { MenuItem } from '@/api/records';
import { CARD_GAP, cardHeight, cardWidth, gridRowHeight } from '@/lib/layout/cardSize';
import { ProductCard } from './ProductCard';
import { cardName } from '@/lib/layout/productGrid';
import { useAppWidth } from '@/lib/layout/appWidth';
import { useFontScale } from '@/lib/layout/textSize';

/** The card a grid cell shows for an item. */
export function GridCard({ item, style }: { item: MenuItem; style?: StyleProp<ViewStyle> }) {
  return (
    <ProductCard
      style={style}
      product={item}
      imgSrc={item.image}
      price={item.price}
      category={item.category_id}
      name={cardName(item)}
    />
  );
}

type Props = {
  left?: MenuItem;
  right?: MenuItem;
  /** Applied to each column's cell. */
  style?: StyleProp<ViewStyle>;
};

/**
 * One row of the two-column grid; an absent item leaves its cell empty. The
 * cards stand in the row themselves, with no view around each: grids are drawn
 * by the screenful, and every element counts.
 */
export const GridRow = memo(function GridRow({ left, right, style }: Props) {
  const width = cardWidth(useAppWidth());
  const fontScale = useFontScale();
  const empty = (
    <View style={[{ width, height: cardHeight(fontScale) }, style]} testID="grid-empty" />
  );
  return (
    <View style={[styles.row, { height: gridRowHeight(fontScale) }]} testID="grid-row">
      {left ? <GridCard item={left} style={style} /> : empty}
      {right ? <GridCard item={right} style={style} /> : empty}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingBottom: CARD_GAP,
  },
});
