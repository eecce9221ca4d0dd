/*
 * Tests LongList through what it hands to FlatList and through what its rows show. The layout
 * tests call the getItemLayout found on the rendered FlatList, before and after layout events on
 * the header. The row state test unmounts a row by emptying the data, then brings it back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text, View } from 'react-native';
import { LongList } from './LongList';
import { Pressable } from '@/lib/press/Pressable';
import { useRowState } from './rowState';

/** A row whose count a user raises; the count must outlive the row. */
function Counter({ name }: { name: string }) {
  // The key holds the name, so a fresh Counter of the same name finds the earlier count.
  const [count, setCount] = useRowState(`count:${name}`, 0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>{`${name}: ${count}`}</Text>
    </Pressable>
  );
}

/**
 * Looked up anew at each call, because a changed header length gives the FlatList a new function.
 */
const layoutOf = () => screen.UNSAFE_getByType(FlatList).props.getItemLayout;
const rows = ['a', 'b', 'c'];

describe('LongList', () => {
  it('puts fixed rows under a header once the header is measured, and back when it goes', () => {
    const list = (header: boolean) => (
      <LongList
        data={rows}
        renderItem={({ item }) => <Text>{item}</Text>}
        keyExtractor={(item) => item}
        rowLength={50}
        ListHeaderComponent={header ? <View testID="head" /> : null}
      />
    );
    const { rerender } = render(list(true));
    // An unmeasured header counts as 0, so row 2 starts at 2 × 50 = 100.
    expect(layoutOf()(rows, 2)).toEqual({ length: 50, offset: 100, index: 2 });
    fireEvent(screen.getByTestId('head'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 40 } },
    });
    // The measured header pushes the rows down: 40 + 2 × 50 = 140.
    expect(layoutOf()(rows, 2)).toEqual({ length: 50, offset: 140, index: 2 });
    // A covered screen in a browser measures nothing: the header keeps its length.
    fireEvent(screen.getByTestId('head'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } },
    });
    expect(layoutOf()(rows, 2).offset).toBe(140);
    rerender(list(false));
    // Without a header the start is 0 again, whatever length was measured before.
    expect(layoutOf()(rows, 2).offset).toBe(100);
  });

  it('leaves rows of no fixed length to be measured', () => {
    render(<LongList data={rows} renderItem={({ item }) => <Text>{item}</Text>} />);
    expect(layoutOf()).toBeUndefined();
  });

  it.each([
    { name: 'a row of the list', nested: false },
    { name: 'a card in a row of cards inside the list', nested: true },
  ])('keeps what was set on $name when it is drawn again', ({ nested }) => {
    const cards = ['x'];
    // In the nested case the inner list goes away with its row, so the count must be held above
    // that list too.
    const row = () =>
      nested ? (
        <LongList horizontal data={cards} renderItem={({ item }) => <Counter name={item} />} />
      ) : (
        <Counter name="x" />
      );
    const list = (shown: string[]) => (
      <LongList data={shown} renderItem={row} keyExtractor={(item) => item} />
    );
    const { rerender } = render(list(['row']));
    fireEvent.press(screen.getByText('x: 0'));
    fireEvent.press(screen.getByText('x: 1'));
    // Scrolled far away, the row is unmounted; scrolled back, it is drawn fresh.
    rerender(list([]));
    // Proves the row is really gone; otherwise the count could have survived in the row itself.
    expect(screen.queryByText(/^x:/)).toBeNull();
    rerender(list(['row']));
    expect(screen.getByText('x: 2')).toBeOnTheScreen();
  });
});
