import { LongList } from '@/components/LongList';
import { RowView, renderRow, rowKey, useRowHeight } from './RowView';
import type { Row } from './rows';

/** A results area as one virtualised list of fixed-height rows. */
export function ResultList({ rows }: { rows: Row[] }) {
  return (
    <LongList
      testID="results"
      data={rows}
      renderItem={renderRow}
      keyExtractor={rowKey}
      rowLength={useRowHeight()}
      initialRows={4}
      keyboardShouldPersistTaps="handled"
    />
  );
}

export { RowView };
