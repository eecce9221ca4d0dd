import { act, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { renderWithProviders } from '@/test/render';
import { freshCataloguePorts } from '@/test/catalogueTestPorts';
import { pictureGate } from '@/lib/pictureGate';
import { ProductCard } from './ProductCard';

const dish = { id: 9, item_name: 'Jollof', price: 1500, image: 'https://pictures.example/j.png' };
/** Lets the card finish reading the category cache. */
const settle = () => act(async () => {});
/**
 * The query form gives an empty list when no image is drawn, where the get form would throw.
 */
const sources = () => screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source);

beforeEach(() => {
  freshCataloguePorts();
});

afterEach(() => pictureGate.open());

describe('pictures of a screen drawn ahead', () => {
  it('are fetched at once when nothing holds them', async () => {
    renderWithProviders(
      <ProductCard product={dish} name="Jollof" price={1500} imgSrc={dish.image} />,
    );
    await settle();
    expect(sources()).toEqual([{ uri: dish.image }]);
  });

  it('wait while the gate is held and come when it opens', async () => {
    pictureGate.hold();
    renderWithProviders(
      <ProductCard product={dish} name="Jollof" price={1500} imgSrc={dish.image} />,
    );
    await settle();
    expect(sources()).toEqual([]);
    // Opening calls the gate's listeners at once and they redraw the card, so the call needs act
    // before the sources are read.
    act(() => pictureGate.open());
    expect(sources()).toEqual([{ uri: dish.image }]);
  });
});
