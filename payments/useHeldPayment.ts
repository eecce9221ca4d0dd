import { useState } from 'react';
import { useLiveEffect } from '@/lib/hooks';
import type { HeldPayment, PaymentRoad, UnsettledPayment } from './payOnce';
import {
  onPaymentsChanged,
  readHeldPayment,
  readUnsettledPayments,
  type PaymentDevice,
} from './paymentStore';

/**
 * The payment held on a road for the user, read from the device and again after
 * every change. `loaded` is false until the first read has answered, so that a
 * screen does not open a checkout before it knows.
 */
export function useHeldPayment<W = unknown>(
  device: PaymentDevice,
  road: PaymentRoad,
  user: string | null,
): { held: HeldPayment<W> | null; loaded: boolean } {
  const [state, setState] = useState<{ held: HeldPayment<W> | null; loaded: boolean }>({
    held: null,
    loaded: false,
  });
  useLiveEffect(
    (live) => {
      if (user === null) return undefined;
      const read = () => {
        void readHeldPayment<W>(device, road, user).then((held) => {
          if (live()) setState({ held, loaded: true });
        });
      };
      const stop = onPaymentsChanged(read);
      read();
      return stop;
    },
    [device, road, user],
  );
  return state;
}

/** The user's unsettled payments, read from the device and again after every change. */
export function useUnsettledPayments(
  device: PaymentDevice,
  user: string | null,
): UnsettledPayment[] {
  const [list, setList] = useState<UnsettledPayment[]>([]);
  useLiveEffect(
    (live) => {
      if (user === null) return undefined;
      const read = () => {
        void readUnsettledPayments(device, user).then((next) => {
          if (live()) setList(next);
        });
      };
      const stop = onPaymentsChanged(read);
      read();
      return stop;
    },
    [device, user],
  );
  return list;
}
