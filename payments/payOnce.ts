/**
 * The rules of paying once. Before a checkout opens, what is paid for is written
 * down (an intent); once the card is charged its reference is written beside it
 * (a fact); only then is the server asked. What is held leaves the device only
 * when the server took it, or refused it for good, and then the reference goes to
 * the list of unsettled payments, so that no payment is ever forgotten.
 */

/** The two roads that take a card payment. */
export type PaymentRoad = 'order' | 'advert';

/** What is being paid for on a road, for one user; `reference` is null until the card is charged. */
export type HeldPayment<W = unknown> = {
  road: PaymentRoad;
  /** The user's id, as text. */
  user: string;
  /** The order record, or the menu item with its restaurant. */
  what: W;
  kobo: number;
  email: string;
  /** When the checkout was opened, as an ISO text. */
  startedAt: string;
  reference: string | null;
};

/** A payment that went through and that the server refused for good. */
export type UnsettledPayment = {
  road: PaymentRoad;
  reference: string;
  kobo: number;
  /** When it was given up, as an ISO text. */
  at: string;
  /** What the server said. */
  message: string;
};

export type PaymentEvent<W = unknown> =
  /** A checkout is about to open for this. */
  | { kind: 'intend'; what: W; kobo: number; email: string; at: string }
  /** The card was charged. */
  | { kind: 'paid'; reference: string; at: string }
  /** The checkout was closed without a charge. */
  | { kind: 'dismissed' }
  /** The held payment was changed before it is sent (the form was edited, prices read again). */
  | { kind: 'revise'; what: W }
  /** The server made the order or item, or showed that this reference already had. */
  | { kind: 'accepted'; reference: string }
  /** The server answered with a refusal that a new try cannot change. */
  | { kind: 'refused'; reference: string; message: string; at: string };

export type Step<W> = { held: HeldPayment<W> | null; unsettled: UnsettledPayment | null };

/** Whether a new card checkout may open: never while a charged payment is held. */
export function mayOpenCheckout(held: HeldPayment | null): boolean {
  return held === null || held.reference === null;
}

/** The next state of the road after an event; `unsettled` is a payment to add to that list. */
export function nextPayment<W>(
  road: PaymentRoad,
  user: string,
  held: HeldPayment<W> | null,
  event: PaymentEvent<W>,
): Step<W> {
  const same = (reference: string) => held !== null && held.reference === reference;
  const stay: Step<W> = { held, unsettled: null };
  switch (event.kind) {
    case 'intend':
      if (!mayOpenCheckout(held)) return stay;
      return {
        held: {
          road,
          user,
          what: event.what,
          kobo: event.kobo,
          email: event.email,
          startedAt: event.at,
          reference: null,
        },
        unsettled: null,
      };
    case 'paid':
      if (held !== null && held.reference === null) {
        return { held: { ...held, reference: event.reference }, unsettled: null };
      }
      if (held !== null && held.reference === event.reference) return stay;
      // A charge with nothing written down for it (or beside another held one) is
      // not dropped: it is kept where the user can see it.
      return {
        held,
        unsettled: {
          road,
          reference: event.reference,
          kobo: held?.kobo ?? 0,
          at: event.at,
          message: 'A payment was made with nothing kept for it on this device.',
        },
      };
    case 'dismissed':
      return held !== null && held.reference === null ? { held: null, unsettled: null } : stay;
    case 'revise':
      return held === null ? stay : { held: { ...held, what: event.what }, unsettled: null };
    case 'accepted':
      return same(event.reference) ? { held: null, unsettled: null } : stay;
    case 'refused':
      if (!same(event.reference) || held === null) return stay;
      return {
        held: null,
        unsettled: {
          road,
          reference: event.reference,
          kobo: held.kobo,
          at: event.at,
          message: event.message,
        },
      };
  }
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** A stored held payment, or null when what is stored is missing, damaged or another user's. */
export function heldPaymentOf(value: unknown, road: PaymentRoad, user: string): HeldPayment | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const held = value as Record<string, unknown>;
  if (held.road !== road || held.user !== user) return null;
  if (typeof held.kobo !== 'number' || !Number.isFinite(held.kobo)) return null;
  if (!isText(held.email) || !isText(held.startedAt)) return null;
  if (held.reference !== null && (!isText(held.reference) || held.reference === '')) return null;
  if (held.what === undefined || held.what === null) return null;
  return held as HeldPayment;
}

/** The stored list of unsettled payments; damaged entries are dropped. */
export function unsettledListOf(value: unknown): UnsettledPayment[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (entry): entry is UnsettledPayment =>
      typeof entry === 'object' &&
      entry !== null &&
      (entry.road === 'order' || entry.road === 'advert') &&
      isText(entry.reference) &&
      entry.reference !== '' &&
      typeof entry.kobo === 'number' &&
      isText(entry.at) &&
      isText(entry.message),
  );
}
