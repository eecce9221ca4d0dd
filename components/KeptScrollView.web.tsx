import { forwardRef, useCallback, useRef, type ForwardedRef } from 'react';
import {
  ScrollView,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** The scroll position of a drawn element, in the shape of a scroll event. */
function scrollEventOf(node: HTMLElement): ScrollEvent {
  return {
    nativeEvent: {
      contentOffset: { x: node.scrollLeft, y: node.scrollTop },
      contentSize: { width: node.scrollWidth, height: node.scrollHeight },
      layoutMeasurement: { width: node.offsetWidth, height: node.offsetHeight },
      contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
      zoomScale: 1,
    },
    timeStamp: Date.now(),
  } as unknown as ScrollEvent;
}

function setRef<T>(ref: ForwardedRef<T>, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * The scroll view of our virtualised lists in a browser. A screen that another
 * covers is not drawn (display: none), and there every position reads as 0: a
 * scroll event that arrives then (the browser's scroll end comes up to 100 ms
 * after the last movement, so a tap just after scrolling leaves one pending)
 * would tell the list it stands at the top while the page keeps its offset, and
 * the list would draw the wrong rows, leaving the window blank on the way back.
 * Such events are dropped, and when the list is drawn again it is told where it
 * really stands.
 */
export const KeptScrollView = forwardRef<ScrollView, ScrollViewProps>(
  function KeptScrollView(props, ref) {
    const { onScroll, onLayout } = props;
    const own = useRef<ScrollView | null>(null);
    const hidden = useRef(false);

    const capture = useCallback(
      (node: ScrollView | null) => {
        own.current = node;
        setRef(ref, node);
      },
      [ref],
    );

    const keptScroll = useCallback(
      (event: ScrollEvent) => {
        const { width, height } = event.nativeEvent.layoutMeasurement;
        if (width === 0 && height === 0) return;
        onScroll?.(event);
      },
      [onScroll],
    );

    const keptLayout = useCallback(
      (event: LayoutChangeEvent) => {
        onLayout?.(event);
        const { width, height } = event.nativeEvent.layout;
        const nowHidden = width === 0 && height === 0;
        const shownAgain = hidden.current && !nowHidden;
        hidden.current = nowHidden;
        if (!shownAgain) return;
        const node = own.current?.getScrollableNode?.() as HTMLElement | undefined;
        if (node && typeof node.scrollTop === 'number') onScroll?.(scrollEventOf(node));
      },
      [onLayout, onScroll],
    );

    return <ScrollView {...props} ref={capture} onScroll={keptScroll} onLayout={keptLayout} />;
  },
);

/** For `renderScrollComponent` of a FlatList. */
export const renderKeptScroll = (props: ScrollViewProps) => <KeptScrollView {...props} />;
