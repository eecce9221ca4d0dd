/*
 * Renders the test checkout with a mock in place of the server's ledger and compares what it books
 * with the outcomes it tells. The ways out are its buttons, leaving its screen and the browser's
 * Back. Each of the last two is tried both at rest and while "Pay" is still booking, where the
 * answer of the booking has to be told before any cancellation. A stub navigation and a fake
 * history stand in for the surroundings.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps, ContextType } from 'react';
import { attachFakeHistory } from '@/platform/feedback/fakeHistory';
import { DemoSheet, demoReference } from './DemoSheet';
import type { ChargeRecord, DemoCharge } from './demoLedger';
import type { PaymentOutcome } from './types';

const request = {
  publicKey: 'pk',
  email: 'ada@example.com',
  amountKobo: 86_700,
  metadata: { custom_fields: [{ display_name: 'Demo Checkout' }] },
};

/**
 * Makes a new mock for each test, so call counts start at zero. It answers without delay; tests
 * that need a booking under way hold the promise themselves.
 */
const booking = (result: ChargeRecord = { status: 'ok' }) =>
  jest.fn<Promise<ChargeRecord>, [DemoCharge]>(async () => result);

describe('the test checkout of the demo', () => {
  it('shows the amount in naira and the e-mail', () => {
    render(<DemoSheet request={request} onOutcome={jest.fn()} record={booking()} />);
    // The request counts in kobo, a hundredth of a naira: 86,700 / 100 = 867.
    expect(screen.getByText('₦ 867')).toBeOnTheScreen();
    expect(screen.getByText('ada@example.com')).toBeOnTheScreen();
  });

  it('"Pay" books the charge of the reference, then reports it paid', async () => {
    const record = booking();
    const onOutcome = jest.fn();
    render(<DemoSheet request={request} onOutcome={onOutcome} record={record} />);
    fireEvent.press(screen.getByText('Pay'));
    // The outcome is told only after the awaited booking, so it is not there yet when the press
    // returns.
    await waitFor(() => expect(onOutcome).toHaveBeenCalledTimes(1));
    const [charge] = record.mock.calls[0];
    expect(charge).toEqual({
      reference: expect.stringMatching(/^demo_ref_[0-9a-f]{16,}$/),
      amountKobo: 86_700,
      email: 'ada@example.com',
    });
    // The reference is random, so it is read back from the booked charge; the one told must be the
    // one booked.
    expect(onOutcome).toHaveBeenCalledWith({ status: 'ok', reference: charge.reference });
  });

  it('"Pay" reports a failure, with its message, when the charge cannot be booked', async () => {
    const onOutcome = jest.fn();
    const failure = { status: 'failed', message: 'the ledger is down' } as const;
    render(<DemoSheet request={request} onOutcome={onOutcome} record={booking(failure)} />);
    fireEvent.press(screen.getByText('Pay'));
    await waitFor(() => expect(onOutcome).toHaveBeenCalledWith(failure));
  });

  it('books once for a double press of "Pay"', async () => {
    const record = booking();
    const onOutcome = jest.fn();
    render(<DemoSheet request={request} onOutcome={onOutcome} record={record} />);
    fireEvent.press(screen.getByText('Pay'));
    // The first booking has not answered yet. "Pay" is not held back by the redraw but by a ref
    // set during the first press, so this press returns early.
    fireEvent.press(screen.getByText('Pay'));
    await waitFor(() => expect(onOutcome).toHaveBeenCalledTimes(1));
    expect(record).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (outcome: PaymentOutcome) => void]>([
    ['Cancel', (o) => expect(o).toEqual({ status: 'cancelled' })],
    ['Fail', (o) => expect(o).toMatchObject({ status: 'failed' })],
  ])('reports "%s" and books nothing', (label, check) => {
    const record = booking();
    const onOutcome = jest.fn();
    render(<DemoSheet request={request} onOutcome={onOutcome} record={record} />);
    fireEvent.press(screen.getByText(label));
    // These two buttons await nothing, so the outcome is there as soon as the press returns.
    expect(onOutcome).toHaveBeenCalledTimes(1);
    check(onOutcome.mock.calls[0][0]);
    expect(record).not.toHaveBeenCalled();
  });

  it('gives a fresh reference each time', () => {
    expect(demoReference()).not.toBe(demoReference());
  });

  it('shows nothing without a request', () => {
    render(<DemoSheet request={null} onOutcome={jest.fn()} />);
    expect(screen.queryByText('Pay')).toBeNull();
  });

  describe('when its screen is left', () => {
    /** A screen's navigation that only tells when the screen stops being shown. */
    function screenNavigation() {
      // Holds the blur listeners that are subscribed now; listeners for other events are accepted
      // and dropped. Unsubscribing removes a listener, so a later blur no longer reaches it.
      const blurred = new Set<() => void>();
      const navigation = {
        addListener: (type: string, listener: () => void) => {
          if (type === 'blur') blurred.add(listener);
          return () => blurred.delete(listener);
        },
      } as unknown as NonNullable<ContextType<typeof NavigationContext>>;
      return { navigation, blur: () => act(() => blurred.forEach((listener) => listener())) };
    }
    // Gives the stub through the context, so no navigator has to be mounted. Passing the same tree
    // to rerender keeps the sheet mounted, with its refs and state.
    const sheetOn = (
      navigation: ContextType<typeof NavigationContext>,
      props: ComponentProps<typeof DemoSheet>,
    ) => (
      <NavigationContext.Provider value={navigation}>
        <DemoSheet {...props} />
      </NavigationContext.Provider>
    );

    it.each([
      { name: 'another screen shown', leave: 'blur' },
      { name: 'its screen closed', leave: 'close' },
    ] as const)('reports it cancelled once: $name', ({ leave }) => {
      const { navigation, blur } = screenNavigation();
      const onOutcome = jest.fn();
      const record = booking();
      const shown = render(sheetOn(navigation, { request, onOutcome, record }));
      if (leave === 'blur') blur();
      else shown.unmount();
      expect(onOutcome.mock.calls).toEqual([[{ status: 'cancelled' }]]);
      // The screen that was blurred now goes away too, with the request still set: a second way of
      // leaving that must not tell a second cancellation.
      if (leave === 'blur') shown.unmount();
      expect(onOutcome).toHaveBeenCalledTimes(1);
      expect(record).not.toHaveBeenCalled();
    });

    it('reports nothing once closed by its outcome, nor when no checkout is open', () => {
      const { navigation, blur } = screenNavigation();
      const onOutcome = jest.fn();
      const shown = render(sheetOn(navigation, { request, onOutcome }));
      fireEvent.press(screen.getByText('Cancel'));
      // The owner clears the request after the outcome. The blur and the unmount that follow then
      // find no open checkout, so the count stays at the one from "Cancel".
      shown.rerender(sheetOn(navigation, { request: null, onOutcome }));
      blur();
      shown.unmount();
      expect(onOutcome).toHaveBeenCalledTimes(1);
    });

    it.each([
      { name: 'booked', charge: { status: 'ok' }, outcomes: ['ok'] },
      {
        name: 'refused',
        charge: { status: 'failed', message: 'the ledger is down' },
        outcomes: ['failed', 'cancelled'],
      },
    ] as const)(
      'left while "Pay" books: the charge $name is told first, never dropped',
      async ({ charge, outcomes }) => {
        const { navigation, blur } = screenNavigation();
        // Replaced when the sheet calls the mock: a promise runs its executor at once, so after
        // the press this settles the booking at the moment the test chooses.
        let answer: (record: ChargeRecord) => void = () => {};
        const record = jest.fn(
          (_charge: DemoCharge) => new Promise<ChargeRecord>((resolve) => (answer = resolve)),
        );
        const onOutcome = jest.fn<void, [PaymentOutcome]>();
        render(sheetOn(navigation, { request, onOutcome, record }));
        fireEvent.press(screen.getByText('Pay'));
        blur();
        // Leaving during a booking is only noted; a cancellation told here could hide a payment
        // that then succeeds.
        expect(onOutcome).not.toHaveBeenCalled();
        await act(async () => answer(charge));
        // A refused charge normally leaves the checkout open for another try. With its screen gone
        // there is nowhere to try again, so "cancelled" follows "failed"; a booked charge ends
        // with "ok" alone.
        expect(onOutcome.mock.calls.map(([o]) => o.status)).toEqual(outcomes);
        if (charge.status === 'ok') {
          expect(onOutcome).toHaveBeenCalledWith({
            status: 'ok',
            reference: record.mock.calls[0][0].reference,
          });
        }
      },
    );
  });

  describe("in a browser, the browser's Back", () => {
    let page: ReturnType<typeof attachFakeHistory>;
    beforeEach(() => (page = attachFakeHistory()));
    afterEach(() => page.detach());

    it('reports it cancelled once, and nothing is booked', async () => {
      const onOutcome = jest.fn();
      const record = booking();
      const shown = render(<DemoSheet request={request} onOutcome={onOutcome} record={record} />);
      // Lets the work started by the first render settle before Back is pressed.
      await act(async () => {});
      act(() => page.pressBack());
      expect(onOutcome.mock.calls).toEqual([[{ status: 'cancelled' }]]);
      // Clearing the request after Back closes the sheet for good, and must not tell the
      // cancellation again.
      shown.rerender(<DemoSheet request={null} onOutcome={onOutcome} record={record} />);
      expect(onOutcome).toHaveBeenCalledTimes(1);
      expect(record).not.toHaveBeenCalled();
    });

    it('while "Pay" books, tells the payment made and never a dismissal', async () => {
      let answer: (record: ChargeRecord) => void = () => {};
      const record = jest.fn(
        (_charge: DemoCharge) => new Promise<ChargeRecord>((resolve) => (answer = resolve)),
      );
      const onOutcome = jest.fn<void, [PaymentOutcome]>();
      render(<DemoSheet request={request} onOutcome={onOutcome} record={record} />);
      await act(async () => {});
      fireEvent.press(screen.getByText('Pay'));
      act(() => page.pressBack());
      expect(onOutcome).not.toHaveBeenCalled();
      await act(async () => answer({ status: 'ok' }));
      // Comparing the whole list of calls also proves that no "cancelled" came after the payment,
      // though Back was pressed while it was booking.
      expect(onOutcome.mock.calls).toEqual([
        [{ status: 'ok', reference: record.mock.calls[0][0].reference }],
      ]);
    });
  });
});
