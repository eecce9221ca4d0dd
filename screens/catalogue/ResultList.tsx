import { useMemo } from 'react';
import { FlatList } from 'react-native';
import { fixedLayout } from '@/components/cardSize';
import { RowView, renderRow, rowKey } from './RowView';
import { rowHeight, type Row } from './rows';
import { renderKeptScroll } from '@/components/KeptScrollView';

/** A results area as one virtualised list of fixed-height rows. */
export function ResultList({ rows }: { rows: Row[] }) {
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
      // Four screens: with three and a half, a list of thousands scrolled fast
      // at 4x CPU was left blank, once for good after a jump back to the top.
      windowSize={4}
      keyboardShouldPersistTaps="handled"
      renderScrollComponent={renderKeptScroll}
    />
  );
}

export { RowView };
