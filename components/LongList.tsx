import {
  isValidElement,
  useCallback,
  useMemo,
  useState,
  type ComponentType,
  type ReactElement,
  type Ref,
} from 'react';
import { FlatList, View, type FlatListProps, type LayoutChangeEvent } from 'react-native';
import { renderKeptScroll } from './KeptScrollView';
import { fixedLayout, type RowLength } from '@/lib/layout/listLayout';
import { KeepRowState } from './rowState';

/**
 * How many rows are drawn ahead and how fast, measured at 4x CPU: windows of four
 * screens (with three and a half, a list of thousands scrolled fast was left
 * blank, once for good after a jump back to the top), batches of eight rows. The
 * lists that were tuned to reach further (`far`: the home feed, the map's panel,
 * the orders and the seller's items) draw five, two below the one shown. A row of
 * cards across the screen needs less: three screens, three cards a batch.
 */
const TUNING = {
  vertical: { windowSize: 4, maxToRenderPerBatch: 8, updateCellsBatchingPeriod: 30 },
  far: { windowSize: 5, maxToRenderPerBatch: 8, updateCellsBatchingPeriod: 30 },
  horizontal: { windowSize: 3, maxToRenderPerBatch: 3, updateCellsBatchingPeriod: 50 },
} as const;

type Tuned =
  | 'data'
  | 'getItemLayout'
  | 'initialNumToRender'
  | 'maxToRenderPerBatch'
  | 'renderScrollComponent'
  | 'scrollEventThrottle'
  | 'updateCellsBatchingPeriod'
  | 'windowSize';

export type LongListProps<T> = Omit<FlatListProps<T>, Tuned> & {
  data: readonly T[];
  /**
   * Each row's fixed height (width when horizontal), so rows are laid out without
   * being measured; a header above them is measured once. Leave it out for rows
   * whose height changes (an entry that opens).
   */
  rowLength?: RowLength<T>;
  /** Rows drawn in the first frame: a screenful. */
  initialRows?: number;
  /** Draws five screens of rows rather than four (see TUNING). */
  far?: boolean;
  ref?: Ref<FlatList<T>>;
};

function drawn(Header: ReactElement | ComponentType): ReactElement {
  return isValidElement(Header) ? Header : <Header />;
}

/**
 * The one virtualised list of the app. Besides what a FlatList does, it keeps
 * its offset in the browser when its screen is covered and shown again, keeps
 * what users set on its rows (quantities, opened entries, a row's position)
 * above the rows, which it unmounts far from the screen, throttles scroll events
 * to one a frame and draws rows ahead as tuned for a slow phone.
 */
export function LongList<T>({
  data,
  rowLength,
  initialRows = 6,
  horizontal,
  far,
  ListHeaderComponent,
  ref,
  ...rest
}: LongListProps<T>) {
  const [headerLength, setHeaderLength] = useState(0);
  const measureHeader = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      // A covered screen in a browser measures 0 × 0: the header has not changed.
      if (width === 0 && height === 0) return;
      setHeaderLength(horizontal ? width : height);
    },
    [horizontal],
  );
  const start = ListHeaderComponent ? headerLength : 0;
  const layout = useMemo(
    () => (rowLength === undefined ? undefined : fixedLayout(data, rowLength, start)),
    [data, rowLength, start],
  );
  // With fixed rows the header's length puts them in their place; measured rows need none.
  const header =
    ListHeaderComponent && layout ? (
      <View onLayout={measureHeader}>{drawn(ListHeaderComponent)}</View>
    ) : (
      ListHeaderComponent
    );
  return (
    <KeepRowState>
      <FlatList
        {...rest}
        ref={ref}
        data={data}
        horizontal={horizontal}
        ListHeaderComponent={header}
        getItemLayout={layout}
        initialNumToRender={initialRows}
        scrollEventThrottle={16}
        renderScrollComponent={renderKeptScroll}
        {...TUNING[horizontal ? 'horizontal' : far ? 'far' : 'vertical']}
      />
    </KeepRowState>
  );
}
