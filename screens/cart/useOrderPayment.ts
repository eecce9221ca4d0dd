import { useCallback, useRef, useState } from 'react';
import type { ApiService } from '@/api/ApiService';
import { isNetFailure } from '@/api/NetUtil';
import type { OrderRecord } from '@/api/records';
import { isLastingRefusal, refusalText } from '@/api/refusal';
import { AppSettings } from '@/constants/AppSettings';
import { ownCopy, type Handed } from '@/lib/handed';
import { useBusy } from '@/lib/hooks';
import { changePayment, readHeldPayment } from '@/payments/paymentStore';
import { feedbackPort } from '@/platform/feedback';
import type { PaymentOutcome, PaymentRequest } from '@/platform/payment';
import { ORDER_ROAD, orderDevice, orderUser } from './heldOrder';
import { PaymentMessages } from './paymentTexts';
import { checkPrices, type PriceCheck } from './priceCheck';
import { isReceiptSpent, linkReceipt, spendPayment } from './spentReceipts';

export type PaymentPhase = 'reviewing' | 'checking' | 'paying' | 'placing' | 'paid' | 'refused';

/** A paid order that the server refused for good. */
export type OrderRefusal = { reference: string; message: string };

export type ChangedPrices = Extract<PriceCheck, { kind: 'changed' }>;

type Options = {
  api: Pick<ApiService, 'placeOrder' | 'getOneMenu' | 'getUser'>;
  /** The order the screen was opened with: what is paid and sent is a copy of it. */
  initial: Handed<OrderRecord> | null;
  /** This receipt's key: once its payment made the order, it opens no checkout again. */
  receiptKey: string;
  kobo: number;
  onPaid(order: OrderRecord): void;
  /** The prices read again are not the order's: nothing was paid. */
  onPricesChanged(change: ChangedPrices): void;
};

/** What is sent: an order, its reference, and when its payment was started. */
type Paid = { what: OrderRecord; reference: string; startedAt: string };

const now = () => new Date().toISOString();

/** The step, with a failure written to the log and the buyer back at the review. */
const settled = (step: () => Promise<void>, back: () => void) => async (): Promise<void> => {
  try {
    await step();
  } catch (error) {
    console.error('the order could not be sent', error);
    back();
  }
};
const toast = (message: string) => feedbackPort.get().toast(message, 'center');

/**
 * Card payment, then the order, paying once. Before the checkout opens the order
 * is written to the device; the reference beside it as soon as the card is
 * charged, before anything else; it leaves the device when the server took the
 * order, or refused it for good (then the reference is kept in the list of
 * unsettled payments). While a paid order is held, "Make Payment" sends it again
 * with its reference and never opens a second checkout.
 */
export function useOrderPayment(options: Options) {
  const { api, initial, receiptKey, kobo, onPaid, onPricesChanged } = options;
  const [phase, setPhase] = useState<PaymentPhase>(() =>
    isReceiptSpent(receiptKey) ? 'paid' : 'reviewing',
  );
  const [request, setRequest] = useState<PaymentRequest | null>(null);
  const [refusal, setRefusal] = useState<OrderRefusal | null>(null);
  const receipt = useRef(initial?.receipt ?? '');
  const { whileBusy, hold } = useBusy();
  // The user and the order of the checkout now open.
  const paying = useRef<{ user: string; what: OrderRecord } | null>(null);

  const place = useCallback(
    async (user: string, paid: Paid) => {
      const device = orderDevice();
      linkReceipt(receiptKey, paid.startedAt);
      setPhase('placing');
      const sent: OrderRecord = { ...paid.what, ref_id: paid.reference };
      const reply = await api.placeOrder(sent);
      if ((reply as { success?: unknown } | null)?.success === true) {
        await changePayment(device, ORDER_ROAD, user, {
          kind: 'accepted',
          reference: paid.reference,
        });
        spendPayment(paid.startedAt);
        setPhase('paid');
        onPaid(sent);
      } else if (!isLastingRefusal(reply)) {
        // No order is known of, or the server asks for another try: it stays held, to be sent again.
        setPhase('reviewing');
        toast(isNetFailure(reply) ? reply.message : refusalText(reply));
      } else {
        const message = refusalText(reply);
        await changePayment(device, ORDER_ROAD, user, {
          kind: 'refused',
          reference: paid.reference,
          message,
          at: now(),
        });
        setRefusal({ reference: paid.reference, message });
        setPhase('refused');
      }
    },
    [api, onPaid, receiptKey],
  );

  const review = useCallback(() => setPhase('reviewing'), []);
  /** Runs one step of the road; nothing of it may leave the spinner for good. */
  const run = useCallback(
    (step: () => Promise<void>) => hold(settled(step, review)),
    [hold, review],
  );

  /** A press while a step runs is dropped. */
  const guarded = useCallback(
    (step: () => Promise<void>) => whileBusy(settled(step, review)),
    [review, whileBusy],
  );

  const makePayment = useCallback(
    () =>
      guarded(async () => {
        const record = initial;
        if (!record) return;
        if (isReceiptSpent(receiptKey)) return setPhase('paid');
        setPhase('checking');
        const device = orderDevice();
        const user = await orderUser(api);
        const held = await readHeldPayment<OrderRecord>(device, ORDER_ROAD, user);
        if (held?.reference) return place(user, { ...held, reference: held.reference });

        const check = await checkPrices(api, record.ordered_items ?? []);
        if (check.kind !== 'unchanged') {
          setPhase('reviewing');
          if (check.kind === 'unknown') toast(PaymentMessages.pricesUnchecked);
          else onPricesChanged(check);
          return;
        }
        const what: OrderRecord = { ...ownCopy(record), receipt: receipt.current };
        const step = await changePayment(device, ORDER_ROAD, user, {
          kind: 'intend',
          what,
          kobo,
          email: record.email_address,
          at: now(),
        });
        if (step.held?.reference) {
          // A paid order was kept meanwhile: it goes, and no checkout opens.
          return place(user, { ...step.held, reference: step.held.reference });
        }
        if (!step.stored || !step.held) {
          setPhase('reviewing');
          toast(PaymentMessages.notKept);
          return;
        }
        linkReceipt(receiptKey, step.held.startedAt);
        paying.current = { user, what };
        setPhase('paying');
        setRequest({
          publicKey: AppSettings.PAYSTACK_LIVE_KEY,
          email: record.email_address,
          amountKobo: kobo,
          metadata: { custom_fields: [{ display_name: 'Demo Checkout' }] },
        });
      }),
    [api, guarded, initial, kobo, onPricesChanged, place, receiptKey],
  );

  // A charge is never dropped, whatever else runs.
  const paidWith = useCallback(
    (reference: string) =>
      run(async () => {
        const open = paying.current;
        if (!open) return;
        paying.current = null;
        setPhase('placing');
        const device = orderDevice();
        // Written down before anything else can go wrong.
        const step = await changePayment<OrderRecord>(device, ORDER_ROAD, open.user, {
          kind: 'paid',
          reference,
          at: now(),
        });
        const held = step.held?.reference === reference ? step.held : null;
        let what = held?.what ?? open.what;
        if (what.receipt !== receipt.current) {
          what = { ...what, receipt: receipt.current };
          if (held) await changePayment(device, ORDER_ROAD, open.user, { kind: 'revise', what });
        }
        await place(open.user, { what, reference, startedAt: held?.startedAt ?? reference });
      }),
    [place, run],
  );

  const onOutcome = useCallback(
    (outcome: PaymentOutcome) => {
      switch (outcome.status) {
        case 'cancelled': {
          setRequest(null);
          setPhase('reviewing');
          toast(PaymentMessages.cancelled);
          const open = paying.current;
          paying.current = null;
          if (open) void changePayment(orderDevice(), ORDER_ROAD, open.user, { kind: 'dismissed' });
          break;
        }
        case 'failed':
          toast(PaymentMessages.failed);
          break;
        case 'ok':
          setRequest(null);
          void paidWith(outcome.reference);
          break;
      }
    },
    [paidWith],
  );

  /** The receipt picture travels with the order, whenever the capture ends. */
  const setReceipt = useCallback((picture: string) => {
    receipt.current = picture;
  }, []);

  return { phase, request, refusal, makePayment, onOutcome, setReceipt };
}
