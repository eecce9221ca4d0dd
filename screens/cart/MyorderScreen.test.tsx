/*
 * Checks the list of past orders and of payments still to settle, against a fake backend and an
 * in-memory device store. Tests register a reply for user 12, open the screen, wait for the
 * request to settle and then read the cards, the adverts and the moves. Much of the data is
 * deliberately malformed, because the ordered items arrive as JSON text and a bad record must not
 * take the rest of the list down.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { MenuItem, OrderedItem } from '@/api/records';
import { adsPort } from '@/platform/ads';
import { FakeAds } from '@/platform/ads/fake';
import { feedbackPort } from '@/platform/feedback';
import { FakeFeedback } from '@/platform/feedback/fake';
import { storagePort } from '@/platform/storage';
import { MemoryStore } from '@/platform/storage/fake';
import { FakeBackend } from '@/test/fakeBackend';
import { renderWithProviders } from '@/test/render';
import { SUPPORT_WHATSAPP_PHONE } from '@/constants/settings';
import { linksPort } from '@/platform/links';
import { FakeLinks } from '@/platform/links/fake';
import MyorderScreen from './MyorderScreen';
import { UnsettledTexts } from './paymentTexts';
import { parseOrderedItems } from './orders';

const menu = (id: number, price: number | string): MenuItem => ({
  id,
  item_name: `Dish ${id}`,
  price,
});
/**
 * The menu record is nested in the item, and it is this copy that the reorder button hands to the
 * product screen.
 */
const ordered = (id: number, price: number | string, quantity: number): OrderedItem => ({
  menu_item_id: id,
  restaurant_id: 7,
  quantity,
  name: `Dish ${id}`,
  image: '',
  price,
  menu: menu(id, price),
  payment_method: 'card',
  delivery_method: 'delivery',
  status: 'PENDING',
});

let backend: FakeBackend;
let ads: FakeAds;
let feedback: FakeFeedback;
let store: MemoryStore;

beforeEach(() => {
  store = new MemoryStore();
  // The user id stored here decides both the order route, /myorder/12, and the key of the
  // unsettled payments, so it must be in place before the screen opens.
  store.values.set('userdetails', JSON.stringify({ id: 12, api_token: 't0k' }));
  storagePort.set(store);
  ads = new FakeAds();
  adsPort.set(ads);
  feedback = new FakeFeedback();
  feedbackPort.set(feedback);
  backend = new FakeBackend().install();
});

afterEach(() => backend.uninstall());

async function openWith(reply: unknown) {
  // With undefined no route is registered, which is how a failed request is simulated.
  if (reply !== undefined) backend.on('GET', '/myorder/12', reply);
  const rendered = renderWithProviders(<MyorderScreen />);
  // Lets the order request and the read of stored payments finish, so the spinner is gone when the
  // test continues.
  await act(async () => {});
  return rendered;
}

describe('parseOrderedItems', () => {
  // Unreadable text, a non-list and a missing value all give an empty list instead of an error. In
  // the mixed list null, 3 and "x" are dropped, while an object with nothing but a name still
  // counts as an item.
  it.each([
    ['a list', JSON.stringify([ordered(1, 100, 1)]), 1],
    ['text that is not JSON', '[{"menu_item_id":', 0],
    ['JSON that is not a list', '{"a":1}', 0],
    ['no text at all', undefined, 0],
    ['a list holding things that are not items', '[null, 3, "x", {"name":"Suya"}]', 1],
  ])('reads %s', (_name, text, count) => {
    expect(parseOrderedItems(text)).toHaveLength(count);
  });
});

describe('my orders', () => {
  it('lists each order: its date line once, then a card per item with its own total', async () => {
    // Three items at 250 × 3, 400 × 1 and 50 × 2 give totals of 750, 400 and 100. The second price
    // is text, so it has to be converted before it is multiplied.
    await openWith({
      orders: [
        {
          created_at: '2024-05-01 12:00:00',
          ordered_items: JSON.stringify([
            ordered(1, 250, 3),
            ordered(2, '400', 1),
            ordered(3, 50, 2),
          ]),
        },
        { created_at: '2024-04-02 09:30:00', ordered_items: 'not a list' },
      ],
    });
    expect(screen.getAllByText('2024-05-01 12:00:00')).toHaveLength(1);
    expect(screen.getAllByText('Reorder')).toHaveLength(3);
    expect(screen.getByText('Total: ₦ 750')).toBeOnTheScreen();
    expect(screen.getByText('Price: ₦ 400')).toBeOnTheScreen();
    expect(screen.getByText('Total: ₦ 100')).toBeOnTheScreen();
    // An order whose items do not parse shows its date line alone.
    expect(screen.getByText('2024-04-02 09:30:00')).toBeOnTheScreen();
    // One banner for the whole list, however many orders it holds.
    expect(ads.of('banner')).toHaveLength(1);
  });

  it.each([
    ['no orders', { orders: [] }],
    ['a reply without orders', { success: false }],
    ['a failed request', undefined],
  ])('shows the heading and the banner alone after %s', async (_name, reply) => {
    await openWith(reply);
    expect(screen.getByText('Purchased Items')).toBeOnTheScreen();
    expect(screen.queryByText('Reorder')).toBeNull();
    expect(ads.of('banner')).toHaveLength(1);
    // A failure stays silent: the buyer sees the same empty list as someone without orders.
    expect(feedback.toasts).toEqual([]);
  });

  it('lists what it can of orders and items of the wrong shape', async () => {
    // The null and the 7 are not orders, and the third entry has an object for its date and no
    // usable items. React throws when asked to render a plain object as text, so such a date must
    // not reach the screen as it is. Only the last order yields a card, with 200 × 2 = 400, even
    // though its name is an object too.
    await openWith({
      orders: [
        null,
        7,
        { created_at: { when: 'today' }, ordered_items: JSON.stringify([null, 3]) },
        {
          created_at: '2024-06-01 08:00:00',
          ordered_items: JSON.stringify([
            { name: { first: 'Dish' }, price: 200, quantity: 2, menu: menu(4, 200) },
          ]),
        },
      ],
    });
    expect(screen.getByText('2024-06-01 08:00:00')).toBeOnTheScreen();
    expect(screen.getAllByText('Reorder')).toHaveLength(1);
    expect(screen.getByText('Total: ₦ 400')).toBeOnTheScreen();
  });

  it('reorders through an advert and the product screen of the item as it was ordered', async () => {
    const { moves } = await openWith({
      orders: [{ created_at: 'today', ordered_items: JSON.stringify([ordered(8, 900, 1)]) }],
    });
    fireEvent.press(screen.getByText('Reorder'));
    expect(ads.of('interstitial')).toHaveLength(1);
    // The product screen receives the nested menu record with the price from the time of the
    // order.
    expect(moves.moves).toEqual([
      { move: 'push', name: 'Product', params: { product: menu(8, 900) } },
    ]);
    // These two icons are on the card but lead nowhere, so the number of moves stays at one.
    fireEvent.press(screen.getByLabelText('Comment'));
    fireEvent.press(screen.getByLabelText('Star'));
    expect(moves.moves).toHaveLength(1);
  });

  it('shows a spinner until the orders come', () => {
    // Rendered without the usual wait, so the screen is seen while its request is still running.
    renderWithProviders(<MyorderScreen />);
    expect(screen.getByLabelText('Loading the orders')).toBeOnTheScreen();
    // Returned so that Jest waits for the pending work, which would otherwise update state after
    // the test has ended.
    return act(async () => {});
  });
});

describe('payments to settle', () => {
  // The amount is kept in kobo, so 86,700 is shown as ₦ 867.
  const unsettled = (reference: string, road: string, message: string) => ({
    road,
    reference,
    kobo: 86_700,
    at: '2027-01-02T10:00:00.000Z',
    message,
  });

  it("lists the user's refused payments of both roads, each with its way to the Help Center", async () => {
    const links = new FakeLinks();
    linksPort.set(links);
    store.values.set(
      'unsettled_payments12',
      JSON.stringify([
        unsettled('T-1', 'order', 'Prices changed'),
        unsettled('T-2', 'advert', 'Unpaid advert'),
      ]),
    );
    // Another user's list is not this user's.
    store.values.set('unsettled_payments13', JSON.stringify([unsettled('T-3', 'order', 'x')]));
    await openWith({ orders: [] });
    expect(screen.getByText(UnsettledTexts.title)).toBeOnTheScreen();
    expect(screen.getByText(`${UnsettledTexts.reference}T-1`)).toBeOnTheScreen();
    expect(screen.getByText('Prices changed')).toBeOnTheScreen();
    expect(screen.getByText(`${UnsettledTexts.reference}T-2`)).toBeOnTheScreen();
    expect(screen.queryByText(`${UnsettledTexts.reference}T-3`)).toBeNull();
    // Both payments carry the same amount, so the text appears once for each of them.
    expect(screen.getAllByText('₦ 867')).toHaveLength(2);

    // The second button belongs to the second payment, so the message must quote T-2 and not the
    // first reference.
    fireEvent.press(screen.getAllByText(UnsettledTexts.help)[1]);
    expect(links.whatsApp).toEqual([
      { text: expect.stringContaining('T-2'), phone: SUPPORT_WHATSAPP_PHONE },
    ]);
  });

  it('shows nothing of them when there are none', async () => {
    await openWith({ orders: [] });
    // The title is absent too, so an empty list leaves no stray heading above the orders.
    expect(screen.queryByText(UnsettledTexts.title)).toBeNull();
  });
});
