/*
 * Renders a grid card and a cart row for the same dish, each through the app's providers, and
 * checks that the address reaching Image asks for the drawn box in device pixels.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions, Image } from 'react-native';
import { API_ORIGIN_URL } from '@/constants/settings';
import { renderWithProviders } from '@/test/render';
import { AddToCartCard } from './AddToCartCard';
import { CARD_PICTURE_HEIGHT, cardWidth } from '@/lib/layout/cardSize';
import { freshCataloguePorts } from '@/test/catalogueTestPorts';
import { ProductCard } from './ProductCard';

const picture = `${API_ORIGIN_URL}/static/menus/dish-4.jpg`;
const dish = { id: 9, item_name: 'Jollof', price: 1500, image: picture };
const { width, scale } = Dimensions.get('window');
const none = () => undefined;

beforeEach(() => {
  freshCataloguePorts();
});

describe("a card's picture is asked for in the size it is drawn at", () => {
  it.each([
    {
      name: 'a menu card',
      view: <ProductCard product={dish} name="Jollof" price={1500} imgSrc={picture} />,
      box: { width: cardWidth(width), height: CARD_PICTURE_HEIGHT },
    },
    {
      name: 'a row with its cart button',
      view: (
        <AddToCartCard
          food={dish}
          imgSrc={picture}
          name="Jollof"
          price={1500}
          cart={[]}
          addCart={none}
          updateCart={none}
          showButton={none}
        />
      ),
      box: { width: 100, height: 100 },
    },
  ])('$name', async ({ view, box }) => {
    renderWithProviders(view);
    // The empty async act lets promises and state updates already under way settle before the tree
    // is read.
    await act(async () => {});
    // Only the first Image counts; if none is drawn, `shown` is undefined and the comparison
    // fails.
    const [shown] = screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source);
    // Points become whole pixels, rounded up: 100 points at a scale of 2.625 give 262.5, so 263.
    const w = Math.ceil(box.width * scale);
    const h = Math.ceil(box.height * scale);
    expect(shown).toEqual({ uri: `${picture}?w=${w}&h=${h}` });
  });
});
