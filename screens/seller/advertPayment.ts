import type { AddMenuRecord, NetResult } from '@/api/records';
import { isLastingRefusal, refusalText } from '@/api/refusal';
import { mayOpenCheckout } from '@/payments/payOnce';
import { changePayment, readHeldPayment, type PaymentDevice } from '@/payments/paymentStore';
import { draftOf, type AdvertDraft, type Refusal } from './addMenuForm';
import { addMenuBody } from './menuForm';

/**
 * The seller's advert payment, paid once: what is paid for is written to the
 * device before the checkout opens, the reference beside it once charged, and
 * both stay there until the server took the item or refused it for good.
 */

/** What the pay-once road of the form needs from outside. */
export type AdvertRoad = {
  device: PaymentDevice;
  /** The signed-in user's id, as text. */
  user: string;
  addMenu(body: AddMenuRecord): Promise<NetResult>;
  /** The time now, as an ISO text. */
  now(): string;
};

const ROAD = 'advert';

/** A paid item held for the user: its reference and what it paid for. */
export type HeldAdvert = { reference: string; draft: AdvertDraft };

/** The paid advert held on the device for the user, or null. */
export async function heldAdvert(road: AdvertRoad): Promise<HeldAdvert | null> {
  const held = await readHeldPayment(road.device, ROAD, road.user);
  const draft = draftOf(held?.what);
  return held?.reference && draft ? { reference: held.reference, draft } : null;
}

export type CheckoutStart =
  /** The intent is on the device: the checkout may open. */
  | { kind: 'open' }
  /** The device could not keep it: no checkout. */
  | { kind: 'unkept' }
  /** A paid item is held already: it is sent instead, with no new checkout. */
  | ({ kind: 'held' } & HeldAdvert);

/** Writes down what is about to be paid for, before the checkout opens. */
export async function intendAdvert(
  road: AdvertRoad,
  draft: AdvertDraft,
  kobo: number,
  email: string,
): Promise<CheckoutStart> {
  const change = await changePayment(road.device, ROAD, road.user, {
    kind: 'intend',
    what: draft,
    kobo,
    email,
    at: road.now(),
  });
  if (!mayOpenCheckout(change.held)) {
    const held = await heldAdvert(road);
    return held ? { kind: 'held', ...held } : { kind: 'unkept' };
  }
  return change.stored ? { kind: 'open' } : { kind: 'unkept' };
}

/** The card was charged: its reference goes to the device before anything else happens. */
export async function advertPaid(road: AdvertRoad, reference: string): Promise<boolean> {
  const change = await changePayment(road.device, ROAD, road.user, {
    kind: 'paid',
    reference,
    at: road.now(),
  });
  return change.stored && change.held?.reference === reference;
}

/** The checkout was closed without a charge. */
export async function advertDismissed(road: AdvertRoad): Promise<void> {
  await changePayment(road.device, ROAD, road.user, { kind: 'dismissed' });
}

export type Creation =
  | { kind: 'created' }
  /** Not made; the form keeps the item (and a paid one stays held) for another press. */
  | { kind: 'failed'; unreachable: boolean }
  /** A paid item the server refused: its reference is now in the unsettled list. */
  | { kind: 'refused'; refusal: Refusal };

/** How an answer of `addMenu` counts: only `success === true` made the item. */
export function creationOf(reply: NetResult): 'created' | 'unreachable' | 'refused' {
  if ((reply as { success?: unknown } | null)?.success === true) return 'created';
  return isLastingRefusal(reply) ? 'refused' : 'unreachable';
}

/**
 * Sends the item, with the reference of its paid adverts when there is one, and
 * settles the held payment by the answer. A replay of a reference that already
 * made the item is answered with success by the server, so a lost answer settles
 * on the next press.
 */
export async function sendMenu(
  road: AdvertRoad,
  draft: AdvertDraft,
  reference: string | null,
): Promise<Creation> {
  if (reference !== null) {
    // What is sent is what stays held, should this answer be lost too.
    await changePayment(road.device, ROAD, road.user, { kind: 'revise', what: draft });
  }
  const reply = await road.addMenu(addMenuBody(draft.restaurant, draft.menu, reference));
  const outcome = creationOf(reply);
  if (outcome === 'created') {
    if (reference !== null) {
      await changePayment(road.device, ROAD, road.user, { kind: 'accepted', reference });
    }
    return { kind: 'created' };
  }
  if (outcome === 'unreachable' || reference === null) {
    return { kind: 'failed', unreachable: outcome === 'unreachable' };
  }
  const message = refusalText(reply);
  await changePayment(road.device, ROAD, road.user, {
    kind: 'refused',
    reference,
    message,
    at: road.now(),
  });
  return { kind: 'refused', refusal: { reference, message } };
}
