import { useCallback, useRef, useState } from 'react';
import type { ApiService } from '@/api/ApiService';
import type { OrderRecord } from '@/api/records';
import { AppSettings } from '@/constants/AppSettings';
import { feedbackPort } from '@/platform/feedback';
import type { PaymentOutcome, PaymentRequest } from '@/platform/payment';
import { holdPaidOrder, releasePaidOrder, serverHasOrder } from './paidOrder';
import { refusalText } from '@/api/refusal';

export const PaymentMessages = {
  cancelled: 'Payment canceled by user!',
  failed: 'Payment failed.... try again!.',
} as const;

export type PaymentPhase = 'reviewing' | 'paying' | 'placing' | 'paid';

type Options = {
  api: Pick<ApiService, 'placeOrder' | 'getMyOrders' | 'getPaidOrder' | 'savePaidOrder'>;
  /** The order handed to the screen, completed in place (receipt, then payment reference). */
  initial: OrderRecord | null;
  /** The reference that already paid for `initial`, when the screen was opened for a held payment. */
  paidReference?: string | null;
  kobo: number;
  onPaid(order: OrderRecord): void;
};

/**
 * Card payment, then the order. A reference that has paid is kept on the
 * device with its order before the order is sent, and dropped only once the
 * server has taken an order with it: until then every "Make Payment" (on this
 * screen, or on a checkout opened again from the cart, even after a restart)
 * sends that order again with that reference instead of charging the card a
 * second time.
 */
export function useOrderPayment({ api, initial, paidReference: held, kobo, onPaid }: Options) {
  const order = useRef(initial);
  const [phase, setPhase] = useState<PaymentPhase>('reviewing');
  const [request, setRequest] = useState<PaymentRequest | null>(null);
  const paidReference = useRef<string | null>(held ?? null);
  const [alreadyPaid, setAlreadyPaid] = useState(Boolean(held));

  const place = useCallback(async () => {
    const record = order.current;
    if (!record) return;
    setPhase('placing');
    try {
      const reply = await api.placeOrder(record);
      const taken =
        (reply as { success?: unknown } | null)?.success === true ||
        // An earlier request may have arrived although its answer was lost.
        (await serverHasOrder(api, record.ref_id));
      if (taken) {
        await releasePaidOrder(api);
        setPhase('paid');
        onPaid(record);
      } else {
        setPhase('reviewing');
        feedbackPort.get().toast(refusalText(reply), 'center');
      }
    } catch (error) {
      // Nothing of the road may leave the spinner for good.
      console.error('the order could not be sent', error);
      setPhase('reviewing');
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
        case 'ok': {
          setRequest(null);
          paidReference.current = outcome.reference;
          setAlreadyPaid(true);
          const record = order.current;
          if (!record) break;
          record.ref_id = outcome.reference;
          setPhase('placing');
          // Kept on the device before anything else can go wrong.
          void holdPaidOrder(api, { ref_id: outcome.reference, order: record }).then(place);
          break;
        }
      }
    },
    [api, place],
  );

  /** The receipt picture travels with the order, whenever the capture ends. */
  const setReceipt = useCallback(
    (receipt: string) => {
      // A held order keeps the receipt it was paid with.
      if (order.current && !held) order.current.receipt = receipt;
    },
    [held],
  );

  return { phase, request, makePayment, onOutcome, setReceipt, alreadyPaid };
}
