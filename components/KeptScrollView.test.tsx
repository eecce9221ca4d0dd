/*
 * Fires scroll events at the browser's scroll view and checks which of them reach the caller's
 * onScroll.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { KeptScrollView as KeptScrollViewWeb } from './KeptScrollView.web';

/**
 * The size given is the visible window's; 0 by 0 stands for a view that is not drawn.
 */
const scrolled = (offset: number, width: number, height: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y: offset },
    contentSize: { width: 390, height: 9000 },
    layoutMeasurement: { width, height },
  },
});

describe("the browser's scroll view of the lists", () => {
  it('passes on what it reads while drawn, and drops what it reads while not drawn', () => {
    const onScroll = jest.fn();
    render(
      <KeptScrollViewWeb testID="list" onScroll={onScroll}>
        <Text>rows</Text>
      </KeptScrollViewWeb>,
    );
    fireEvent.scroll(screen.getByTestId('list'), scrolled(6400, 390, 700));
    // A covered screen is not drawn: every measure reads 0.
    fireEvent.scroll(screen.getByTestId('list'), scrolled(0, 0, 0));
    // Had the second event passed, the list would read [6400, 0].
    expect(onScroll.mock.calls.map(([event]) => event.nativeEvent.contentOffset.y)).toEqual([6400]);
  });
});
