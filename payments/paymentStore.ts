import {
  heldPaymentOf,
  nextPayment,
  unsettledListOf,
  type HeldPayment,
  type PaymentEvent,
  type PaymentRoad,
  type UnsettledPayment,
} from './payOnce';

/** The device store the payments are kept in (the app's encrypted key-value store). */
export type PaymentDevice = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

// Device keys, each followed by the user id: one held payment per road, and the
// list of payments the server refused for good.
export const HELD_PAYMENT_KEY_PREFIX = {
  order: 'payment_order',
  advert: 'payment_advert',
} as const;
export const UNSETTLED_KEY_PREFIX = 'unsettled_payments';
/** Where an older build kept a paid order: `{ ref_id, order }`; moved on first read. */
export const OLDER_PAID_ORDER_KEY_PREFIX = 'paidorder';

const heldKey = (road: PaymentRoad, user: string) => HELD_PAYMENT_KEY_PREFIX[road] + user;
const unsettledKey = (user: string) => UNSETTLED_KEY_PREFIX + user;

function parse(text: string | null): unknown {
  if (text === null || text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

async function read(device: PaymentDevice, key: string): Promise<unknown> {
  try {
    return parse(await device.getItem(key));
  } catch {
    return null;
  }
}

const listeners = new Set<() => void>();

/** Calls `listener` after every change of any held or unsettled payment; returns the unsubscribe. */
export function onPaymentsChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function changed() {
  for (const listener of [...listeners]) listener();
}

// One change at a time per device: a change reads, decides and writes, and two
// overlapping ones must not both start from the same old state.
let queue: Promise<unknown> = Promise.resolve();
function serially<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
}

async function olderPaidOrder(device: PaymentDevice, user: string): Promise<HeldPayment | null> {
  const older = (await read(device, OLDER_PAID_ORDER_KEY_PREFIX + user)) as {
    ref_id?: unknown;
    order?: { email_address?: unknown };
  } | null;
  if (!older || typeof older.ref_id !== 'string' || older.ref_id === '' || !older.order) {
    return null;
  }
  return {
    road: 'order',
    user,
    what: older.order,
    kobo: 0,
    email: typeof older.order.email_address === 'string' ? older.order.email_address : '',
    startedAt: new Date(0).toISOString(),
    reference: older.ref_id,
  };
}

async function readHeldNow(
  device: PaymentDevice,
  road: PaymentRoad,
  user: string,
): Promise<HeldPayment | null> {
  const held = heldPaymentOf(await read(device, heldKey(road, user)), road, user);
  if (held || road !== 'order') return held;
  const older = await olderPaidOrder(device, user);
  if (older) {
    await device.setItem(heldKey(road, user), JSON.stringify(older));
    await device.setItem(OLDER_PAID_ORDER_KEY_PREFIX + user, JSON.stringify(null));
  }
  return older;
}

/** The payment held on a road for a user, or null. Never raises. */
export function readHeldPayment<W = unknown>(
  device: PaymentDevice,
  road: PaymentRoad,
  user: string,
): Promise<HeldPayment<W> | null> {
  if (user === '') return Promise.resolve(null);
  return serially(async () => {
    try {
      return (await readHeldNow(device, road, user)) as HeldPayment<W> | null;
    } catch {
      return null;
    }
  });
}

/** The user's payments that the server refused for good, oldest first. Never raises. */
export async function readUnsettledPayments(
  device: PaymentDevice,
  user: string,
): Promise<UnsettledPayment[]> {
  if (user === '') return [];
  return unsettledListOf(await read(device, unsettledKey(user)));
}

export type PaymentChange<W> = {
  held: HeldPayment<W> | null;
  /** False when the device could not keep the change: what was decided holds in memory only. */
  stored: boolean;
};

/**
 * Applies an event to the road's held payment and writes the outcome to the
 * device before it answers. Never raises.
 */
export function changePayment<W>(
  device: PaymentDevice,
  road: PaymentRoad,
  user: string,
  event: PaymentEvent<W>,
): Promise<PaymentChange<W>> {
  // With nobody signed in there is no one to keep it for.
  if (user === '') return Promise.resolve({ held: null, stored: false });
  return serially(async () => {
    let before: HeldPayment<W> | null = null;
    try {
      before = (await readHeldNow(device, road, user)) as HeldPayment<W> | null;
    } catch {
      before = null;
    }
    const step = nextPayment(road, user, before, event);
    let stored = true;
    try {
      // The unsettled entry is written first: a payment is never in neither place.
      if (step.unsettled) {
        const list = unsettledListOf(await read(device, unsettledKey(user)));
        if (!list.some((entry) => entry.reference === step.unsettled?.reference)) {
          await device.setItem(unsettledKey(user), JSON.stringify([...list, step.unsettled]));
        }
      }
      if (step.held !== before) {
        await device.setItem(heldKey(road, user), JSON.stringify(step.held));
      }
    } catch (error) {
      console.warn('a payment could not be kept on the device', error);
      stored = false;
    }
    changed();
    return { held: step.held, stored };
  });
}
