/*
 * Opens a Paystack transaction from an effect when a request arrives and reports how it ends.
 */
import PaystackPop from '@paystack/inline-js';
import { useEffect, useRef } from 'react';
import type { PaymentSheetProps } from './types';

/** The browser's Paystack checkout: the library draws its own frame over the page. */
export function InlineSheet({ request, onOutcome }: PaymentSheetProps) {
  // The checkout outlives the render that opened it, so its callbacks read the newest onOutcome
  // from here.
  const report = useRef(onOutcome);
  useEffect(() => {
    report.current = onOutcome;
  });
  // Runs again for a new request object, even one with equal fields, so the parent must keep the
  // same object while the checkout is open.
  useEffect(() => {
    if (!request) return;
    new PaystackPop().newTransaction({
      key: request.publicKey,
      email: request.email,
      amount: request.amountKobo,
      metadata: request.metadata,
      onSuccess: (transaction) =>
        report.current({ status: 'ok', reference: transaction.reference }),
      onCancel: () => report.current({ status: 'cancelled' }),
      onError: (error) => report.current({ status: 'failed', message: error.message }),
    });
  }, [request]);
  return null;
}
