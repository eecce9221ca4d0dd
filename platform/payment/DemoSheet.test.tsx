/*
 * Renders the demo checkout with a fixed request, presses its buttons and checks the text shown,
 * the single outcome reported and the empty sheet for a null request.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DemoSheet, demoReference } from './DemoSheet';
import type { PaymentOutcome } from './types';

const request = {
  publicKey: 'pk',
  email: 'ada@example.com',
  amountKobo: 86_700,
  metadata: { custom_fields: [{ display_name: 'Demo Checkout' }] },
};

describe('the test checkout of the demo', () => {
  it('shows the amount in naira and the e-mail', () => {
    render(<DemoSheet request={request} onOutcome={jest.fn()} />);
    // 86,700 kobo divided by 100 is 867 naira.
    expect(screen.getByText('₦ 867')).toBeOnTheScreen();
    expect(screen.getByText('ada@example.com')).toBeOnTheScreen();
  });

  // Each row brings its own check, because the reference is random and can be matched only by its
  // form.
  it.each<[string, (outcome: PaymentOutcome) => void]>([
    [
      'Pay',
      (o) =>
        expect(o).toEqual({
          status: 'ok',
          reference: expect.stringMatching(/^demo_ref_[0-9a-f]{16,}$/),
        }),
    ],
    ['Cancel', (o) => expect(o).toEqual({ status: 'cancelled' })],
    ['Fail', (o) => expect(o).toMatchObject({ status: 'failed' })],
  ])('reports "%s"', (label, check) => {
    const onOutcome = jest.fn();
    render(<DemoSheet request={request} onOutcome={onOutcome} />);
    fireEvent.press(screen.getByText(label));
    expect(onOutcome).toHaveBeenCalledTimes(1);
    // The first argument of the first call is the outcome.
    check(onOutcome.mock.calls[0][0]);
  });

  it('gives a fresh reference each time', () => {
    expect(demoReference()).not.toBe(demoReference());
  });

  it('shows nothing without a request', () => {
    render(<DemoSheet request={null} onOutcome={jest.fn()} />);
    expect(screen.queryByText('Pay')).toBeNull();
  });
});
