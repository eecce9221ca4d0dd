import { useCallback, useRef, useState } from 'react';
import type { ApiService } from '@/api/ApiService';
import type { OrderRecord } from '@/api/records';
import { AppSettings } from '@/constants/AppSettings';
import { feedbackPort } from '@/platform/feedback';
import type { PaymentOutcome, PaymentRequest } from '@/platform/payment';

export const PaymentMessages = {
  cancelled: 'Payment canceled by user!',
  failed: 'Payment failed.... try again!.',
} as const;

export type PaymentPhase = 'reviewing' | 'paying' | 'placing' | 'paid';

type Options = {
  api: Pick<ApiService, 'placeOrder'>;
  /** The order handed to the screen, completed in place (receipt, then payment reference). */
  initial: OrderRecord | null;
  kobo: number;
  onPaid(order: OrderRecord): void;
};

/**
 * Card payment, then the order. A reference that has paid is kept: when the
 * server did not take the order, the next "Make Payment" sends it again with
 * that reference instead of charging the card a second time.
 */
export function useOrderPayment({ api, initial, kobo, onPaid }: Options) {
  const order = useRef(initial);
  const [phase, setPhase] = useState<PaymentPhase>('reviewing');
  const [request, setRequest] = useState<PaymentRequest | null>(null);
  const paidReference = useRef<string | null>(null);

  const place = useCallback(async () => {
    const record = order.current;
    if (!record) return;
    setPhase('placing');
    const reply = await api.placeOrder(record);
    if ((reply as { success?: unknown } | null)?.success === true) {
      setPhase('paid');
      onPaid(record);
    } else {
      setPhase('reviewing');
      const message = (reply as { message?: unknown } | null)?.message;
      feedbackPort.get().toast(String(message ?? ''), 'center');
    }
  }, [api, onPaid]);

  const makePayment = useCallback(() => {
    const record = order.current;
    if (!record) return;
    if (paidReference.current !== null) {
      record.ref_id = paidReference.current;
      void place();
      return;
    }
    setPhase('paying');
    setRequest({
      publicKey: AppSettings.PAYSTACK_LIVE_KEY,
      email: record.email_address,
      amountKobo: kobo,
      metadata: { custom_fields: [{ display_name: 'Demo Checkout' }] },
    });
  }, [kobo, place]);

  const onOutcome = useCallback(
    (outcome: PaymentOutcome) => {
      switch (outcome.status) {
        case 'cancelled':
          setRequest(null);
          setPhase('reviewing');
          feedbackPort.get().toast(PaymentMessages.cancelled, 'center');
          break;
        case 'failed':
          feedbackPort.get().toast(PaymentMessages.failed, 'center');
          break;
        case 'ok':
          setRequest(null);
          paidReference.current = outcome.reference;
          if (order.current) order.current.ref_id = outcome.reference;
          void place();
          break;
      }
    },
    [place],
  );

  /** The receipt picture travels with the order, whenever the capture ends. */
  const setReceipt = useCallback((receipt: string) => {
    if (order.current) order.current.receipt = receipt;
  }, []);

  return { phase, request, makePayment, onOutcome, setReceipt };
}
