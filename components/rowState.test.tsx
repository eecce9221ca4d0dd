import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import type { MenuItem } from '@/api/records';
import { NearYou } from '@/screens/catalogue/NearYou';
import { renderWithProviders } from '@/test/render';
import { AddToCartCard } from './AddToCartCard';
import { freshCataloguePorts } from './catalogueTestPorts';
import { RowStateProvider } from './rowState';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

beforeEach(() => {
  freshCataloguePorts();
});

/** A list whose row can be taken away and drawn again, as a virtualised list does. */
function Rows({ children }: { children: ReactNode }) {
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
    expect(screen.queryByText('Dish 1')).toBeNull();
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
    const plus = () => screen.getAllByRole('button', { name: 'plus' });
    fireEvent.press(plus()[0]);
    fireEvent.press(plus()[0]);
    scrollAwayAndBack();
    expect(screen.getAllByLabelText('quantity').map((q) => q.props.children)).toEqual([3, 1]);
    await act(async () => {});
  });
});
