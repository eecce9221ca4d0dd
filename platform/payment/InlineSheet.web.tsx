import PaystackPop from '@paystack/inline-js';
import { useEffect, useInsertionEffect, useRef } from 'react';
import { useHistoryLayer } from '@/platform/feedback/useHistoryLayer';
import type { PaymentOutcome, PaymentSheetProps } from './types';
import { useScreenLeft } from './useScreenLeft';

/** The browser's Paystack checkout: the library draws its own frame over the page. */
export function InlineSheet({ request, onOutcome }: PaymentSheetProps) {
  const report = useRef(onOutcome);
  useEffect(() => {
    report.current = onOutcome;
  });
  // The checkout open now, with whether its outcome was told.
  const open = useRef<{ popup: PaystackPop; id?: string; told: boolean } | null>(null);
  // Its entry in the page's history, stepped back over once it is closed.
  const stepOver = useRef(() => {});
  const tell = (outcome: PaymentOutcome, of: NonNullable<typeof open.current>) => {
    if (of.told) return;
    // A failure leaves the checkout open for another try.
    if (outcome.status !== 'failed') {
      of.told = true;
      stepOver.current();
    }
    report.current(outcome);
  };
  useEffect(() => {
    if (!request) return;
    const popup = new PaystackPop();
    const opened: NonNullable<typeof open.current> = { popup, told: false };
    open.current = opened;
    const transaction = popup.newTransaction({
      key: request.publicKey,
      email: request.email,
      amount: request.amountKobo,
      metadata: request.metadata,
      onSuccess: (done) => tell({ status: 'ok', reference: done.reference }, opened),
      onCancel: () => tell({ status: 'cancelled' }, opened),
      onError: (error) => tell({ status: 'failed', message: error.message }, opened),
    });
    opened.id = transaction?.id;
  }, [request]);
  // Paystack charges in its own frame and tells its outcome: only one not yet charged is
  // closed, when its screen is left or the browser's Back pressed.
  const dismissed = () => {
    const opened = open.current;
    if (!opened || opened.told) return;
    opened.popup.cancelTransaction(opened.id);
    tell({ status: 'cancelled' }, opened);
  };
  useScreenLeft(request !== null, dismissed);
  const closed = useHistoryLayer(request !== null, dismissed);
  useInsertionEffect(() => {
    stepOver.current = closed;
  });
  return null;
}
