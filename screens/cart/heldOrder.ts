import { useState } from 'react';
import type { ApiService } from '@/api/ApiService';
import type { OrderRecord } from '@/api/records';
import { useReply } from '@/lib/hooks';
import { userIdText } from '@/lib/ids';
import type { HeldPayment } from '@/payments/payOnce';
import type { PaymentDevice } from '@/payments/paymentStore';
import { useHeldPayment, useUnsettledPayments } from '@/payments/useHeldPayment';
import { storagePort } from '@/platform/storage';

/** The road of the buyer's order payments. */
export const ORDER_ROAD = 'order';

export type HeldOrder = HeldPayment<OrderRecord>;

/** The device the order payments are kept on. */
export function orderDevice(): PaymentDevice {
  return storagePort.get();
}

/** The signed-in user's id as text, the owner of what is held ("" when nobody). */
export async function orderUser(api: Pick<ApiService, 'getUser'>): Promise<string> {
  return userIdText(await api.getUser());
}

function useOrderUser(api: Pick<ApiService, 'getUser'>): string | null {
  const [user, setUser] = useState<string | null>(null);
  // Asked again when the service changes.
  useReply(() => orderUser(api), setUser, api);
  return user;
}

/** The order that was paid for and that the server has not taken yet, or null. */
export function usePaidOrder(api: Pick<ApiService, 'getUser'>): HeldOrder | null {
  const { held } = useHeldPayment<OrderRecord>(orderDevice(), ORDER_ROAD, useOrderUser(api));
  return held !== null && held.reference !== null ? held : null;
}

/** The signed-in user's payments that the server refused for good, on either road. */
export function useUnsettled(api: Pick<ApiService, 'getUser'>) {
  return useUnsettledPayments(orderDevice(), useOrderUser(api));
}
