import { useMemo } from 'react';
import { FlatList } from 'react-native';
import { fixedLayout } from '@/components/cardSize';
import { RowView, renderRow, rowKey } from './RowView';
import { rowHeight, type Row } from './rows';
import { renderKeptScroll } from '@/components/KeptScrollView';

/**
 * A results area as one virtualised list of fixed-height rows. `windowSize` is
 * the height drawn around the screen, in screens (four unless the list says).
 */
export function ResultList({ rows, windowSize = 4 }: { rows: Row[]; windowSize?: number }) {
  const layout = useMemo(() => fixedLayout(rows.map(rowHeight)), [rows]);
  return (
    <FlatList
      scrollEventThrottle={16}
      testID="results"
      data={rows}
      renderItem={renderRow}
      keyExtractor={rowKey}
      getItemLayout={layout}
      initialNumToRender={4}
      maxToRenderPerBatch={8}
      updateCellsBatchingPeriod={30}
      windowSize={windowSize}
      keyboardShouldPersistTaps="handled"
      renderScrollComponent={renderKeptScroll}
    />
  );
}

export { RowView };
