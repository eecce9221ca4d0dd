import { useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, type StyleProp, type ViewStyle } from 'react-native';
import type { MenuItem } from '@/api/records';
import { GRID_ROW_HEIGHT, GridRow } from './GridRow';
import { gridRows, type GridRowItems } from './productGrid';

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

const layout = (_: unknown, index: number) => ({
  length: GRID_ROW_HEIGHT,
  offset: GRID_ROW_HEIGHT * index,
  index,
});

/**
 * A two-column grid of menu cards: the left column holds the second half of the
 * list and the right column the first half, each top to bottom. Only the rows
 * near the screen are drawn, so a list of thousands costs what a screenful does.
 */
export function ProductGrid({ products, style, header, footer, testID }: ProductGridProps) {
  const rows = useMemo(() => gridRows(products), [products]);
  const renderItem = useCallback(
    ({ item }: { item: GridRowItems }) => (
      <GridRow left={item.left} right={item.right} style={style} />
    ),
    [style],
  );
  return (
    <FlatList
      testID={testID}
      scrollEventThrottle={16}
      data={rows}
      renderItem={renderItem}
      keyExtractor={rowKey}
      // Rows have a fixed height; with a header of unknown height, they are measured.
      getItemLayout={header ? undefined : layout}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      initialNumToRender={4}
      maxToRenderPerBatch={8}
      updateCellsBatchingPeriod={30}
      windowSize={4}
    />
  );
}

function rowKey(row: GridRowItems, index: number): string {
  return `${index}:${String(row.left?.id)}`;
}
