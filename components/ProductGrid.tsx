import { useCallback, useMemo, type ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { MenuItem } from '@/api/records';
import { GridRow } from './GridRow';
import { gridRowHeight } from '@/lib/layout/cardSize';
import { LongList } from './LongList';
import { gridRows, type GridRowItems } from '@/lib/layout/productGrid';
import { useFontScale } from '@/lib/layout/textSize';

export type ProductGridProps = {
  products: readonly MenuItem[];
  /** Applied to each column. */
  style?: StyleProp<ViewStyle>;
  /** Drawn above the grid, scrolling with it. */
  header?: ReactElement | null;
  /** Drawn under the grid, scrolling with it. */
  footer?: ReactElement | null;
  /** Names the grid for tests and the benchmark. */
  testID?: string;
};

/**
 * A two-column grid of menu cards: the left column holds the second half of the
 * list and the right column the first half, each top to bottom. Only the rows
 * near the screen are drawn, so a list of thousands costs what a screenful does.
 */
export function ProductGrid({ products, style, header, footer, testID }: ProductGridProps) {
  const rows = useMemo(() => gridRows(products), [products]);
  const renderItem = useCallback(
    ({ item }: { item: GridRowItems<MenuItem> }) => (
      <GridRow left={item.left} right={item.right} style={style} />
    ),
    [style],
  );
  return (
    <LongList
      testID={testID}
      data={rows}
      renderItem={renderItem}
      keyExtractor={rowKey}
      rowLength={gridRowHeight(useFontScale())}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      initialRows={4}
    />
  );
}

function rowKey(row: GridRowItems<MenuItem>, index: number): string {
  return `${index}:${String(row.left?.id)}`;
}
