/*
 * Feeds the cart's drawing code and price helpers values of types their declarations rule out, and
 * checks that nothing odd is drawn and that an unpriced line stops the checkout. The first cases
 * draw a single card or receipt row, the next call the helpers of the order module directly, and
 * the last two drive the whole shop screen through its form. The ports are shared holders, so a
 * new store and feedback go in before each test, and a test that needs a geocoder or a location
 * sets it before drawing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { CartLine, MenuItem, OrderedItem } from '@/api/records';
import { feedbackPort } from '@/platform/feedback';
import { FakeFeedback } from '@/platform/feedback/fake';
import { geocodingPort } from '@/platform/geocoding';
import { FakeGeocoder } from '@/platform/geocoding/fake';
import { locationPort } from '@/platform/location';
import { FakeLocation } from '@/platform/location/fake';
import { storagePort } from '@/platform/storage';
import { MemoryStore } from '@/platform/storage/fake';
import { afterFirstFrame } from '@/test/frames';
import { renderWithProviders } from '@/test/render';
import { CartLineCard, NO_PRICE_TEXT } from './CartLineCard';
import { noPriceMessage } from './checks';
import { lineTotal, orderedItemOf, subtotalOf, unitPrice } from './order';
import { ReceiptItemRow } from './ReceiptItemRow';
import ShopScreen from './ShopScreen';

beforeEach(() => {
  storagePort.set(new MemoryStore());
  feedbackPort.set(new FakeFeedback());
});

// Values a record may carry where a text is expected.
const odd: [string, unknown][] = [
  ['a record', { amount: 5 }],
  ['a list', ['Rice', 'Beans']],
  ['null', null],
  ['true', true],
];

/** Every text drawn, joined. */
const allText = () =>
  screen
    .getAllByText(/.*/)
    .map((node) => [node.props.children as unknown].flat().join(''))
    .join('|');

describe('a cart line with fields of the wrong type', () => {
  it.each(odd)('draws %s as nothing', async (_name, value) => {
    // The double cast gets values past the compiler that MenuItem forbids; at run time the card
    // receives them unchanged.
    const product = { id: 3, item_name: value, price: value, image: value } as unknown as MenuItem;
    const line: CartLine = { id: 3, product, quantity: 2 };
    renderWithProviders(
      <CartLineCard
        line={line}
        imgSrc={product.image}
        name={product.item_name}
        price={product.price}
        quantity={line.quantity}
        category={undefined}
        id={3}
        updateCart={jest.fn()}
        deleteCart={jest.fn()}
      />,
    );
    await act(async () => {});
    // The labels and the currency sign stay when there is no value; only what follows them is
    // blank.
    expect(screen.getByText('Price: ₦ ')).toBeOnTheScreen();
    expect(screen.getByText('Total: ₦ ')).toBeOnTheScreen();
    expect(screen.getByText(NO_PRICE_TEXT)).toBeOnTheScreen();
    // Catches values turned into text by accident: a record would read "[object Object]", a failed
    // multiplication "NaN".
    expect(allText()).not.toMatch(/object|NaN|undefined|null|true/);
  });

  it('draws a number as its digits', async () => {
    const product = { id: 3, item_name: 42, price: 150 } as unknown as MenuItem;
    renderWithProviders(
      <CartLineCard
        line={{ id: 3, product, quantity: 2 }}
        imgSrc={undefined}
        name={product.item_name}
        price={product.price}
        quantity={2}
        category={undefined}
        id={3}
        updateCart={jest.fn()}
        deleteCart={jest.fn()}
      />,
    );
    await act(async () => {});
    expect(screen.getByText('42')).toBeOnTheScreen();
    // 150 × 2 = 300, so a numeric name does not disturb the total.
    expect(screen.getByText('Total: ₦ 300')).toBeOnTheScreen();
    expect(screen.queryByText(NO_PRICE_TEXT)).toBeNull();
  });
});

describe('a receipt row with fields of the wrong type', () => {
  it.each([...odd, ['a number', 7] as [string, unknown]])('draws %s safely', (_name, value) => {
    const item = {
      name: value,
      price: value,
      quantity: value,
      image: value,
    } as unknown as OrderedItem;
    renderWithProviders(<ReceiptItemRow item={item} />);
    const shown = typeof value === 'number' ? String(value) : '';
    expect(screen.getByText(`Price: ₦ ${shown}`)).toBeOnTheScreen();
    expect(screen.getByText(`Quantity: ${shown}`)).toBeOnTheScreen();
    // The same value is both price and quantity, so 7 gives 7 × 7 = 49, while the entries that are
    // not numbers give no total at all.
    const total = typeof value === 'number' ? String(value * value) : '';
    expect(screen.getByText(`Total: ₦ ${total}`)).toBeOnTheScreen();
    expect(allText()).not.toMatch(/object|NaN|undefined|null|true/);
  });
});

describe('prices', () => {
  // "1,500" is refused because Number("1,500") is NaN. Blank text needs its own check, since
  // Number("  ") is 0 and the item would become free. The list [5] is refused by its type,
  // although Number([5]) would give 5.
  it.each([
    [450, 450],
    ['450', 450],
    ['99.5', 99.5],
    ['1,500', null],
    ['', null],
    ['  ', null],
    [undefined, null],
    [null, null],
    [{ naira: 5 }, null],
    [[5], null],
    [Number.NaN, null],
  ])('%p reads as %p', (price, value) => {
    expect(unitPrice(price)).toBe(value);
  });

  it('leaves a line without a price out of the subtotal', () => {
    const items = [
      { price: 300, quantity: 2 },
      { price: '1,500', quantity: 1 },
      { price: undefined, quantity: 3 },
    ];
    expect(lineTotal('1,500', 1)).toBeNull();
    // Only the first line counts: 300 × 2 = 600. The other two have a null total, which adds 0
    // instead of turning the sum into NaN.
    expect(subtotalOf(items)).toBe(600);
    expect(Number.isNaN(subtotalOf(items))).toBe(false);
  });
});

describe('"Checkout" with a line that has no price', () => {
  it.each([
    ['a missing price', undefined],
    ['the text "1,500"', '1,500'],
  ])('is refused with %s, naming the line, before any look-up', async (_name, price) => {
    const geocoder = new FakeGeocoder();
    geocodingPort.set(geocoder);
    const feedback = new FakeFeedback();
    feedbackPort.set(feedback);
    const priced: MenuItem = { id: 1, item_name: 'Rice', price: 900, restaurant_id: 7 };
    const unpriced = { id: 2, item_name: 'Suya', price, restaurant_id: 7 } as MenuItem;
    const cart: CartLine[] = [
      { id: 1, product: priced, quantity: 1 },
      { id: 2, product: unpriced, quantity: 1 },
    ];
    // orderedItemOf copies the price without checking it, so an odd price would travel into the
    // order unless the checkout refuses the line first.
    expect(orderedItemOf(cart[1]).price).toBe(price);
    renderWithProviders(<ShopScreen />, { preloadedState: { cart: { cart } } });
    await afterFirstFrame();
    // These values pass firstFormProblem, and the subtotal of 900 is above the minimum of 500,
    // which leaves the unpriced line as the reason to refuse.
    const form = {
      'Full Name': 'Ada',
      'Email Address': 'ada@example.com',
      'Phone Number': '080',
      'Street Address': '12 Marina',
      'Full delivery location': 'Marina',
    };
    for (const [placeholder, value] of Object.entries(form)) {
      fireEvent.changeText(screen.getByPlaceholderText(placeholder), value);
    }
    expect(screen.getByText(NO_PRICE_TEXT)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Checkout'));
    await waitFor(() =>
      expect(feedback.toasts).toContainEqual({
        message: noPriceMessage('Suya'),
        position: 'center',
      }),
    );
    // Read after the toast has appeared, so an empty list shows that the refusal came before the
    // geocoder was asked.
    expect(geocoder.lookups).toEqual([]);
  });
});

describe('a look-up that throws', () => {
  it.each(['Checkout', 'Use my location.'])(
    'after "%s" leaves the form usable again',
    async (button) => {
      // The spy keeps the expected error out of the test output and is also the signal, awaited
      // below, that the failure was reported.
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const geocoder = new FakeGeocoder();
      // Both directions reject, so the same body serves either button.
      jest.spyOn(geocoder, 'forward').mockRejectedValue(new URIError('URI malformed'));
      jest.spyOn(geocoder, 'reverse').mockRejectedValue(new URIError('URI malformed'));
      geocodingPort.set(geocoder);
      const location = new FakeLocation();
      // A position that is found lets "Use my location." get as far as the look-up.
      location.position = { status: 'ok', position: { latitude: 6.45, longitude: 3.39 } };
      locationPort.set(location);
      const cart: CartLine[] = [
        { id: 1, product: { id: 1, item_name: 'Rice', price: 900 }, quantity: 1 },
      ];
      renderWithProviders(<ShopScreen />, { preloadedState: { cart: { cart } } });
      await afterFirstFrame();
      // The location ends in half of a surrogate pair, text on which encodeURIComponent throws a
      // URIError like the one mocked above.
      const form = {
        'Full Name': 'Ada',
        'Email Address': 'ada@example.com',
        'Phone Number': '080',
        'Street Address': '12 Marina',
        'Full delivery location': 'Lekki \uD83D',
      };
      for (const [placeholder, value] of Object.entries(form)) {
        fireEvent.changeText(screen.getByPlaceholderText(placeholder), value);
      }
      fireEvent.press(screen.getByText(button));
      await waitFor(() => expect(errors).toHaveBeenCalled());
      // Lets the rest of the handler run after the error was logged, so the form is examined in
      // its final state.
      await act(async () => {});
      expect(screen.getByText('Checkout')).toBeOnTheScreen();
      expect(screen.getByText('Use my location.')).toBeOnTheScreen();
      // An absent editable prop also means the field can be typed in, so only an explicit false
      // counts as locked.
      expect(screen.getByPlaceholderText('Full delivery location').props.editable).not.toBe(false);
      errors.mockRestore();
    },
  );
});
