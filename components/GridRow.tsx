import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { MenuItem } from '@/api/records';
import { CARD_GAP, CARD_HEIGHT, cardWidth } from './cardSize';
import { ProductCard } from './ProductCard';
import { cardName } from './productGrid';
import { useAppWidth } from './appWidth';

/** A grid row's full height. */
export const GRID_ROW_HEIGHT = CARD_HEIGHT + CARD_GAP;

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
  const empty = <View style={[styles.cell, { width }, style]} testID="grid-empty" />;
  return (
    <View style={styles.row} testID="grid-row">
      {left ? <GridCard item={left} style={style} /> : empty}
      {right ? <GridCard item={right} style={style} /> : empty}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    height: GRID_ROW_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingBottom: CARD_GAP,
  },
  cell: { height: CARD_HEIGHT },
});
