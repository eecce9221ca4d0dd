import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Dimensions, FlatList, Text } from 'react-native';
import { Pressable } from '@/lib/press/Pressable';
import type { MenuItem } from '@/api/records';
import { MenuCardRow } from '@/screens/catalogue/shared/CardRow';
import { NearYou } from '@/screens/catalogue/shared/NearYou';
import { renderWithProviders } from '@/test/render';
import { AddToCartCard } from './AddToCartCard';
import { cardWidth } from '@/lib/layout/cardSize';
import { freshCataloguePorts } from '@/test/catalogueTestPorts';
import { RowStateProvider } from './rowState';

// Reports every font as loaded from the first render, and leaves the rest of the module real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

beforeEach(() => {
  freshCataloguePorts();
});

/** A list whose row can be taken away and drawn again, as a virtualised list does. */
function Rows({ children }: { children: ReactNode }) {
  // This flag sits above the row, and turning it off really unmounts the children, so state kept
  // inside them is lost.
  const [shown, setShown] = useState(true);
  return (
    <RowStateProvider>
      <Pressable onPress={() => setShown((s) => !s)}>
        <Text>toggle the row</Text>
      </Pressable>
      {shown ? children : null}
    </RowStateProvider>
  );
}

/**
 * These presses carry no place, so the press guard does not swallow the second one.
 */
const scrollAwayAndBack = () => {
  fireEvent.press(screen.getByText('toggle the row'));
  fireEvent.press(screen.getByText('toggle the row'));
};

const dish = (id: number): MenuItem => ({ id, item_name: `Dish ${id}`, price: 100 });

describe('state set on a row', () => {
  it('keeps the "Near You" mode when the row is drawn again', async () => {
    const reply = {
      menu: [dish(1)],
      restaurants: [{ id: 4, name: 'Mama Put' }],
    };
    renderWithProviders(
      <Rows>
        <NearYou reply={reply} />
      </Rows>,
    );
    fireEvent.press(screen.getByText('Restaurants'));
    expect(screen.getByText('Mama Put')).toBeOnTheScreen();
    scrollAwayAndBack();
    expect(screen.getByText('Mama Put')).toBeOnTheScreen();
    // The dish belongs to the other mode, so its absence shows that the row did not come back in
    // both modes or in the first one.
    expect(screen.queryByText('Dish 1')).toBeNull();
    // Lets the asynchronous reads of the cards finish inside act before the test ends.
    await act(async () => {});
  });

  it('keeps each row quantity by its item', async () => {
    const row = (item: MenuItem) => (
      <AddToCartCard
        food={item}
        name={item.item_name}
        price={item.price}
        cart={[]}
        addCart={jest.fn()}
        updateCart={jest.fn()}
        showButton={jest.fn()}
      />
    );
    renderWithProviders(
      <Rows>
        {row(dish(1))}
        {row(dish(2))}
      </Rows>,
    );
    // Looked up anew at each use, because the buttons are replaced when the row is drawn again.
    const plus = () => screen.getAllByRole('button', { name: 'plus' });
    fireEvent.press(plus()[0]);
    fireEvent.press(plus()[0]);
    scrollAwayAndBack();
    // Two presses take the first item from 1 to 3 and the second stays at 1, so the quantities
    // must be stored per item and not shared.
    expect(screen.getAllByLabelText('quantity').map((q) => q.props.children)).toEqual([3, 1]);
    await act(async () => {});
  });
});

describe('a row of cards', () => {
  // Without a key the row has nothing to file its position under, so it starts again from the
  // beginning.
  it.each([
    { key: 'featured', kept: true },
    { key: undefined, kept: false },
  ])('with the key $key comes back at the card it was left at: $kept', async ({ key, kept }) => {
    const items = Array.from({ length: 12 }, (_, i) => dish(i + 1));
    renderWithProviders(
      <Rows>
        <MenuCardRow items={items} stateKey={key} />
      </Rows>,
    );
    // One card and the gap of 10 after it. Scrolling by four such steps leaves the fifth card
    // first, which is index 4.
    const step = cardWidth(Dimensions.get('window').width) + 10;
    fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
      nativeEvent: {
        contentOffset: { x: 4 * step, y: 0 },
        contentSize: { width: 12 * step, height: 200 },
        layoutMeasurement: { width: 390, height: 200 },
      },
    });
    scrollAwayAndBack();
    expect(screen.UNSAFE_getByType(FlatList).props.initialScrollIndex).toBe(kept ? 4 : undefined);
    await act(async () => {});
  });
});
