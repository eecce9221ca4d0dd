/*
 * Drives the checkout screen from receipt to placed order with fakes behind the platform ports and
 * a fake backend in place of the server. Before a test runs, the hooks install new fakes, and the
 * test then opens the screen with an order, presses the pay button, and reports an outcome through
 * the fake payment sheet as the buyer would. Assertions read what reached the server, what was
 * stored on the device and where the screen navigated. The ports have to be set before rendering,
 * because the screen takes its sheet from the payment port while it renders.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiService } from '@/api/ApiService';
import { UNREACHABLE_MESSAGE } from '@/api/NetUtil';
import { REFUSAL_FALLBACK } from '@/api/refusal';
import type { CartLine, MenuItem, OrderRecord } from '@/api/records';
import { capturePort } from '@/platform/capture';
import { FakeCapture } from '@/platform/capture/fake';
import { feedbackPort } from '@/platform/feedback';
import { FakeFeedback } from '@/platform/feedback/fake';
import { paymentPort } from '@/platform/payment';
import { FakePayment } from '@/platform/payment/fake';
import { storagePort } from '@/platform/storage';
import { MemoryStore } from '@/platform/storage/fake';
import { FakeBackend, type RecordedRequest } from '@/test/fakeBackend';
import { renderWithProviders } from '@/test/render';
import { SUPPORT_WHATSAPP_PHONE } from '@/constants/settings';
import { linksPort } from '@/platform/links';
import { FakeLinks } from '@/platform/links/fake';
import CheckoutScreen from './CheckoutScreen';
import { buildOrder } from './order';
import { PaymentMessages, RefusedTexts } from './paymentTexts';

/**
 * Price may be a number or numeric text, and the fixtures use both so the amounts are worked out
 * from mixed input.
 */
const dish = (id: number, price: number | string): MenuItem => ({
  id,
  item_name: `Dish ${id}`,
  image: `https://pictures.example/${id}.png`,
  price,
  restaurant_id: 7,
});
/**
 * The subtotal is 250 × 2 + 150 × 1 = 650, which the receipt and payload tests rely on.
 */
const cart: CartLine[] = [
  { id: 3, product: dish(3, '250'), quantity: 2 },
  { id: 4, product: dish(4, 150), quantity: 1 },
];
const form = {
  delivery_name: 'Ada Obi',
  email_address: 'ada@example.com',
  phone_number: '08030000000',
  delivery_address: '12 Marina',
  selected_location: 'Marina, Lagos',
  delivery_instruction: 'Ring twice',
};
/** 650 of dishes and a delivery fee of 120. */
const order = (fee: number | string = 120): OrderRecord =>
  buildOrder(cart, form, '{"lat":6.45,"lng":3.39}', fee);

let backend: FakeBackend;
let feedback: FakeFeedback;
let payment: FakePayment;
let capture: FakeCapture;
let store: MemoryStore;
let placeReplies: unknown[];
let links: FakeLinks;

// The signed-in user has id 12, which is why the storage keys checked below end in 12, such as
// cart12.
beforeEach(() => {
  store = new MemoryStore();
  store.values.set('userdetails', JSON.stringify({ id: 12, api_token: 't0k' }));
  storagePort.set(store);
  feedback = new FakeFeedback();
  feedbackPort.set(feedback);
  payment = new FakePayment();
  paymentPort.set(payment);
  capture = new FakeCapture();
  capturePort.set(capture);
  links = new FakeLinks();
  linksPort.set(links);
  // An empty queue makes the order route answer with success, so only tests about refusals need to
  // push a reply.
  placeReplies = [];
  backend = new FakeBackend()
    .on('POST', '/placeorder', () => placeReplies.shift() ?? { success: true })
    .on('GET', /^\/menu\/\d+$/, ({ path }: RecordedRequest) => {
      // The menu route returns the cart's own prices, so the check before payment finds nothing
      // changed and lets the checkout open. An id outside the cart gets a failed reply.
      const line = cart.find((l) => `/menu/${String(l.id)}` === path);
      return line ? { success: true, menu: { ...line.product, active: '1' } } : { success: false };
    })
    .install();
});

// Restoring the mocks matters for the test that spies on the ApiService prototype, since that spy
// would otherwise reach later tests.
afterEach(() => {
  backend.uninstall();
  jest.restoreAllMocks();
});

async function open(record: OrderRecord | null = order()) {
  const rendered = renderWithProviders(<CheckoutScreen />, {
    params: record ? { checkout: record } : {},
    preloadedState: { cart: { cart: [...cart, { id: 5, product: dish(5, 90), quantity: 1 }] } },
  });
  // The held payment of the user is read from the device as the screen opens.
  await act(async () => {});
  return rendered;
}

/** "Make Payment": the prices are read again, then the checkout opens. */
async function openCheckout() {
  fireEvent.press(screen.getByText('Make Payment'));
  // The sheet opens only after the price requests have answered, so the press has to be followed
  // by a wait.
  await waitFor(() => expect(payment.open).not.toBeNull());
}

/** Lays the receipt out, which starts its capture. */
async function layOut() {
  fireEvent(screen.getByTestId('receipt'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 900 } },
  });
  // Lets the capture promise settle, so the picture is in place before a payment is reported.
  await act(async () => {});
}

/**
 * The async act waits for the work that follows a successful report, including the order request,
 * so callers can assert straight afterwards.
 */
async function pay(reference = 'T-1') {
  await openCheckout();
  await act(async () => payment.report({ status: 'ok', reference }));
}

/**
 * A request without a body parses to null instead of making JSON.parse throw.
 */
const sentOrders = () =>
  backend.requestsTo('/placeorder').map((r) => JSON.parse(r.body ?? 'null') as OrderRecord);

describe('the receipt', () => {
  // With a fee of 120 the sum is 650 + 97.5 + 120 = 867.5, shown and charged as 867, or 86,700
  // kobo. With '250.8' it is 998.3, charged as 998, or 99,800 kobo. The consumption fee keeps its
  // fraction while the delivery fee and total drop theirs.
  it.each([
    {
      fee: 120,
      shown: ['₦650', '₦97.5', '₦120'],
      total: '₦867',
      panel: 'Total: ₦ 867',
      kobo: 86_700,
    },
    {
      fee: '250.8',
      shown: ['₦650', '₦97.5', '₦250'],
      total: '₦998',
      panel: 'Total: ₦ 998',
      kobo: 99_800,
    },
  ])('with a delivery fee of $fee', async ({ fee, shown, total, panel, kobo }) => {
    await open(order(fee));
    for (const value of shown) expect(screen.getByText(value)).toBeOnTheScreen();
    expect(screen.getByText(total)).toBeOnTheScreen();
    expect(screen.getByText(panel)).toBeOnTheScreen();
    await openCheckout();
    // Comparing the whole list also proves that one press opened exactly one checkout.
    expect(payment.opened).toEqual([
      {
        publicKey: expect.stringMatching(/^pk_live_[0-9a-f]{40}$/),
        email: 'ada@example.com',
        amountKobo: kobo,
        metadata: { custom_fields: [{ display_name: 'Demo Checkout' }] },
      },
    ]);
  });

  it('shows the contact details and every ordered item with its total', async () => {
    await open();
    for (const text of ['Ada Obi', 'ada@example.com', '12 Marina', 'Marina, Lagos', 'Ring twice']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // Text is matched in full, so the item totals of 500 and 150 are not confused with the panel's
    // total for the whole order.
    expect(screen.getByText('Total: ₦ 500')).toBeOnTheScreen();
    expect(screen.getByText('Quantity: 2')).toBeOnTheScreen();
    expect(screen.getByText('Total: ₦ 150')).toBeOnTheScreen();
  });

  it('leads back to the cart when opened without an order', async () => {
    // The exact list shows that the redirect happens once, with no repeat on a later render.
    const { moves } = await open(null);
    expect(moves.moves).toEqual([{ move: 'navigate', name: 'Shop', params: undefined }]);
  });
});

describe('the payment', () => {
  it('sends the order with the captured receipt and the reference, then shows the success card', async () => {
    const { store: cartStore, moves } = await open();
    // The layout comes before the payment because the picture must be ready when the order is
    // sent.
    await layOut();
    await pay('T-77');

    expect(capture.captures).toBe(1);
    expect(sentOrders()).toHaveLength(1);
    expect(sentOrders()[0]).toMatchObject({
      ref_id: 'T-77',
      receipt: 'data:image/jpg;base64,RkFLRQ==',
      total: 650,
      delivery_fee: 120,
    });
    expect(screen.getByText('Payment is successful.')).toBeOnTheScreen();
    expect(screen.queryByText('Make Payment')).toBeNull();
    // The contact values and the items go blank; the amounts stay.
    expect(screen.queryByText('Ada Obi')).toBeNull();
    expect(screen.queryByText('Quantity: 2')).toBeNull();
    expect(screen.getByText('₦97.5')).toBeOnTheScreen();
    // The saved cart is emptied, and the ordered lines leave the cart store.
    expect(store.values.get('cart12')).toBe('[]');
    expect(cartStore.getState().cart.cart.map((line) => line.id)).toEqual([5]);

    fireEvent.press(screen.getByText('Go Home'));
    fireEvent.press(screen.getByText('Go Back'));
    expect(moves.moves.map((m) => 'name' in m && m.name)).toEqual(['Home', 'Shop']);
  });

  it('sends the order as it stands when the capture fails', async () => {
    // Set before the screen is laid out, since the layout event is what starts the capture.
    capture.result = { status: 'failed', message: 'no view' };
    await open();
    await layOut();
    await pay();
    expect(sentOrders()[0].receipt).toBe('');
  });

  it('goes back to the receipt when the buyer dismisses the checkout', async () => {
    await open();
    await openCheckout();
    // The button belongs to the review panel, which is hidden while the sheet is open.
    expect(screen.queryByText('Make Payment')).toBeNull();
    await act(async () => payment.report({ status: 'cancelled' }));
    expect(feedback.toasts).toEqual([{ message: 'Payment canceled by user!', position: 'center' }]);
    // Cancelling withdraws the request, which closes the sheet and brings the review panel back.
    expect(payment.open).toBeNull();
    expect(screen.getByText('Make Payment')).toBeOnTheScreen();
    expect(sentOrders()).toEqual([]);
  });

  it('stays in the checkout when the payment fails', async () => {
    await open();
    await openCheckout();
    act(() => payment.report({ status: 'failed', message: 'declined' }));
    expect(feedback.toasts).toEqual([
      { message: 'Payment failed.... try again!.', position: 'center' },
    ]);
    // Unlike a cancellation, a failure leaves the request open, so the buyer can try again in the
    // same sheet.
    expect(payment.open).not.toBeNull();
    expect(screen.queryByText('Make Payment')).toBeNull();
    expect(sentOrders()).toEqual([]);
  });

  it('when the server cannot be reached, says why, then sends the same paid order again without a second checkout', async () => {
    // The handler registers a success reply before it throws, so the first order request fails and
    // the second one succeeds.
    backend.on('POST', '/placeorder', () => {
      backend.on('POST', '/placeorder', { success: true });
      throw new TypeError('Network request failed');
    });
    await open();
    await pay('T-9');
    expect(feedback.toasts).toEqual([{ message: UNREACHABLE_MESSAGE, position: 'center' }]);
    expect(screen.getByText(PaymentMessages.paidAlready)).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Make Payment'));
    await waitFor(() => expect(screen.getByText('Payment is successful.')).toBeOnTheScreen());
    // Still one checkout after two presses, with reference T-9 on both requests, so the buyer is
    // charged once.
    expect(payment.opened).toHaveLength(1);
    expect(sentOrders().map((sent) => sent.ref_id)).toEqual(['T-9', 'T-9']);
    // The prices were read once, before the one checkout.
    expect(backend.requestsTo('/menu/')).toHaveLength(2);
  });

  it.each([
    ['with its message', { success: false, message: 'Restaurant closed' }, 'Restaurant closed'],
    ['without a message', { success: false }, REFUSAL_FALLBACK],
  ])(
    'a refusal %s is final: the reference, the Help Center and a new start, and the road is free',
    async (_name, refusal, message) => {
      // The single queued refusal answers the first order request. A second request would succeed,
      // so the final count of one order shows that none was sent.
      placeReplies.push(refusal);
      const { moves } = await open();
      await pay('T-9');
      for (const text of [RefusedTexts.title, message, 'T-9', RefusedTexts.again]) {
        expect(screen.getByText(text)).toBeOnTheScreen();
      }
      expect(screen.queryByText('Make Payment')).toBeNull();
      // The refused payment is written down for the user with its reference and amount, so it can
      // still be settled after the screen closes.
      expect(JSON.parse(store.values.get('unsettled_payments12') ?? '[]')).toEqual([
        expect.objectContaining({ road: 'order', reference: 'T-9', kobo: 86_700, message }),
      ]);
      // The held order has to be gone, or the next checkout would show and send the refused order
      // again.
      expect(JSON.parse(store.values.get('payment_order12') ?? 'null')).toBeNull();

      fireEvent.press(screen.getByText(RefusedTexts.help));
      expect(links.whatsApp).toEqual([
        { text: expect.stringContaining('T-9'), phone: SUPPORT_WHATSAPP_PHONE },
      ]);
      fireEvent.press(screen.getByText(RefusedTexts.again));
      expect(moves.moves.at(-1)).toMatchObject({ name: 'Shop' });
      expect(sentOrders()).toHaveLength(1);
    },
  );

  it('disables "Make Payment" and shows a spinner while the order is sent', async () => {
    // The promise executor runs at once, so answer is the real resolver as soon as the spy is set
    // up. Until it is called the order stays unanswered and the screen keeps its sending state.
    let answer: (value: { success: boolean }) => void = () => undefined;
    const placed = jest
      .spyOn(ApiService.prototype, 'placeOrder')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open();
    await openCheckout();
    act(() => payment.report({ status: 'ok', reference: 'T-3' }));
    await waitFor(() => expect(placed).toHaveBeenCalled());
    expect(screen.getByLabelText('Placing the order')).toBeOnTheScreen();
    // The button is found by role because the disabled state belongs to the pressable, not to its
    // label text.
    expect(screen.getByRole('button', { name: /Make Payment/ })).toBeDisabled();
    await act(async () => answer({ success: true }));
    expect(screen.getByText('Payment is successful.')).toBeOnTheScreen();
  });
});
