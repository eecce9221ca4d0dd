/*
 * Draws the same product grid at normal and at doubled text size and compares heights. It guards
 * the agreement between the height a row is drawn at and the one getItemLayout reports, since the
 * list trusts the latter when it places rows.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, StyleSheet } from 'react-native';
import type { MenuItem } from '@/api/records';
import { renderWithProviders } from '@/test/render';
import { freshCataloguePorts } from '@/test/catalogueTestPorts';
import { ProductGrid } from './ProductGrid';

const normal = Dimensions.get('window');

beforeEach(() => {
  freshCataloguePorts();
});

afterEach(() => {
  // Dimensions are shared by the whole test environment, so the scale must be put back.
  Dimensions.set({ window: normal, screen: normal });
});

const items: MenuItem[] = ['A', 'B', 'C', 'D'].map((id) => ({ id, item_name: `dish ${id}` }));

/** The grid's rows as laid out by the list and as drawn, with the first card's height. */
async function gridAt(fontScale: number) {
  const window = { ...normal, fontScale };
  // The scale has to be set before rendering, so that the first layout already uses it.
  Dimensions.set({ window, screen: window });
  renderWithProviders(<ProductGrid products={items} />);
  await act(async () => {});
  const laidOut = screen.UNSAFE_getByType(FlatList).props.getItemLayout(null, 1);
  const height = (testID: string) =>
    StyleSheet.flatten(screen.getAllByTestId(testID)[0].props.style).height as number;
  return { laidOut, row: height('grid-row'), card: height('product-card') };
}

describe('a grid at 200 % text', () => {
  it('grows its rows and cards, and lays the rows out at the height they are drawn', async () => {
    const small = await gridAt(1);
    // Unmounting first keeps the small grid from reacting to the new scale.
    screen.unmount();
    const large = await gridAt(2);
    expect(large.row).toBeGreaterThan(small.row);
    expect(large.card).toBeGreaterThan(small.card);
    // Row 1 starts after exactly one row, so its offset equals the drawn height.
    expect(large.laidOut).toEqual({ length: large.row, offset: large.row, index: 1 });
  });
});
