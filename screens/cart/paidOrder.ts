import { useEffect, useState } from 'react';
import type { ApiService } from '@/api/ApiService';
import type { PaidOrder } from '@/api/records';
import { ordersOf } from './orders';

export type { PaidOrder };

/** What the checkout and the cart say while a paid order waits for the server. */
export const PAID_ALREADY =
  'Your payment is already made. "Make Payment" sends the paid order again, without a new payment.';
export const PAID_WAITING =
  'A paid order has not reached the restaurant yet. Press "Checkout" to send it again.';

type PaidOrderStore = Pick<ApiService, 'getPaidOrder' | 'savePaidOrder'>;

const listeners = new Set<() => void>();

function changed() {
  for (const listener of [...listeners]) listener();
}

/**
 * Keeps the reference of a payment that went through, with its order, before
 * the order is sent: a failed request, a way out of the checkout or a restart
 * cannot lose it, and no second card payment is asked for that order.
 */
export async function holdPaidOrder(api: PaidOrderStore, paid: PaidOrder): Promise<void> {
  await api.savePaidOrder(paid);
  changed();
}

/** Drops the held payment, once the server has taken an order with it. */
export async function releasePaidOrder(api: PaidOrderStore): Promise<void> {
  await api.savePaidOrder(null);
  changed();
}

/**
 * Whether the buyer's orders on the server already hold one paid with this
 * reference (a first request that arrived although its answer was lost).
 */
export async function serverHasOrder(
  api: Pick<ApiService, 'getMyOrders'>,
  reference: string,
): Promise<boolean> {
  const orders = ordersOf(await api.getMyOrders()) as { ref_id?: unknown }[];
  return orders.some((order) => order.ref_id === reference);
}

/** The held paid order, read from the device and again after every change. */
export function usePaidOrder(api: PaidOrderStore): PaidOrder | null {
  const [paid, setPaid] = useState<PaidOrder | null>(null);
  useEffect(() => {
    let live = true;
    const read = () => {
      void api.getPaidOrder().then((held) => {
        if (live) setPaid(held);
      });
    };
    listeners.add(read);
    read();
    return () => {
      live = false;
      listeners.delete(read);
    };
  }, [api]);
  return paid;
}
