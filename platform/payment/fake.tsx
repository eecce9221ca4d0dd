import { useEffect } from 'react';
import type { PaymentOutcome, PaymentPort, PaymentRequest, PaymentSheetProps } from './types';

/**
 * Records every checkout opened and what is open now; a test reports the
 * outcome the checkout would.
 */
export class FakePayment implements PaymentPort {
  opened: PaymentRequest[] = [];
  open: PaymentRequest | null = null;
  private onOutcome: ((outcome: PaymentOutcome) => void) | undefined;

  Sheet = (props: PaymentSheetProps) => <FakeSheet fake={this} {...props} />;

  /** Called by the sheet as it draws. */
  shown(request: PaymentRequest | null, onOutcome: (outcome: PaymentOutcome) => void): void {
    this.open = request;
    this.onOutcome = onOutcome;
  }

  report(outcome: PaymentOutcome): void {
    if (!this.open || !this.onOutcome) throw new Error('no checkout is open');
    this.onOutcome(outcome);
  }
}

function FakeSheet({ fake, request, onOutcome }: PaymentSheetProps & { fake: FakePayment }) {
  fake.shown(request, onOutcome);
  useEffect(() => {
    if (request) fake.opened.push(request);
  }, [fake, request]);
  return null;
}

export function createDefault(): PaymentPort {
  return new FakePayment();
}
