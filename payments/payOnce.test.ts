/*
 * Checks the paying-once rules in two layers: first the pure step function on literal states, then
 * the store that applies it to a device and reads the JSON back. The table gives one held state
 * and one event per row and compares both halves of the step, what stays held and what goes to the
 * unsettled list. The store tests send events in the order a payment lives through, intend, paid,
 * then accepted or refused. Device keys are built from road and user id, and user 7 recurs
 * throughout, so each store test makes its own device.
 */
import { mayOpenCheckout, nextPayment, type HeldPayment, type PaymentEvent } from './payOnce';
import {
  changePayment,
  OLDER_PAID_ORDER_KEY_PREFIX,
  readHeldPayment,
  readUnsettledPayments,
  type PaymentDevice,
} from './paymentStore';

/**
 * The rules take their time from the event and read no clock, so one fixed text lets stored times
 * be compared exactly.
 */
const at = '2027-01-02T10:00:00.000Z';
// Frozen: a rule that changed what it was given would throw.
const intent: HeldPayment<string> = Object.freeze({
  road: 'order',
  user: '7',
  what: 'order A',
  kobo: 79000,
  email: 'ada@example.com',
  startedAt: at,
  reference: null,
});
/**
 * A spread copy of a frozen object is not itself frozen, so this one needs its own freeze.
 */
const paid: HeldPayment<string> = Object.freeze({ ...intent, reference: 'ref_1' });

describe('nextPayment', () => {
  it.each<{
    name: string;
    held: HeldPayment<string> | null;
    event: PaymentEvent<string>;
    after: HeldPayment<string> | null;
    unsettled?: string;
  }>([
    {
      name: 'an intent is written before the checkout opens',
      held: null,
      event: { kind: 'intend', what: 'order A', kobo: 79000, email: 'ada@example.com', at },
      after: intent,
    },
    {
      name: 'a new intent replaces one that was never paid',
      held: intent,
      event: { kind: 'intend', what: 'order B', kobo: 100, email: 'b@example.com', at },
      after: { ...intent, what: 'order B', kobo: 100, email: 'b@example.com' },
    },
    {
      name: 'no new intent while a paid one is held',
      held: paid,
      event: { kind: 'intend', what: 'order B', kobo: 100, email: 'b@example.com', at },
      after: paid,
    },
    {
      name: 'the reference is written beside the intent',
      held: intent,
      event: { kind: 'paid', reference: 'ref_1', at },
      after: paid,
    },
    {
      name: 'a charge with nothing held goes to the unsettled list',
      held: null,
      event: { kind: 'paid', reference: 'ref_9', at },
      after: null,
      unsettled: 'ref_9',
    },
    {
      name: 'a second charge beside a held one is not lost',
      held: paid,
      event: { kind: 'paid', reference: 'ref_2', at },
      after: paid,
      unsettled: 'ref_2',
    },
    {
      name: 'a dismissed checkout drops the intent',
      held: intent,
      event: { kind: 'dismissed' },
      after: null,
    },
    {
      name: 'a dismissal never drops a paid one',
      held: paid,
      event: { kind: 'dismissed' },
      after: paid,
    },
    {
      name: 'an edit before paying changes what is held',
      held: paid,
      event: { kind: 'revise', what: 'order A, new prices' },
      after: { ...paid, what: 'order A, new prices' },
    },
    {
      name: 'the server took it',
      held: paid,
      event: { kind: 'accepted', reference: 'ref_1' },
      after: null,
    },
    {
      name: 'an answer for another reference changes nothing',
      held: paid,
      event: { kind: 'accepted', reference: 'ref_0' },
      after: paid,
    },
    {
      name: 'a refusal for good moves it to the unsettled list',
      held: paid,
      event: { kind: 'refused', reference: 'ref_1', message: 'gone', at },
      after: null,
      unsettled: 'ref_1',
    },
  ])('$name', ({ held, event, after, unsettled }) => {
    // Road and user must match those in `intent`, because an `intend` event writes these two
    // arguments into the new held payment.
    const step = nextPayment('order', '7', held, event);
    expect(step.held).toEqual(after);
    // A null `unsettled` reads as undefined here, the same as a row that leaves the column out, so
    // those rows also prove that nothing was listed.
    expect(step.unsettled?.reference).toBe(unsettled);
  });

  it('opens a checkout only while nothing charged is held', () => {
    expect([null, intent, paid].map(mayOpenCheckout)).toEqual([true, true, false]);
  });
});

/** A device that can be told to fail its writes. */
class Device implements PaymentDevice {
  values = new Map<string, string>();
  failWrites = false;
  async getItem(key: string) {
    // A Map gives undefined for an absent key, while `PaymentDevice` promises null.
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    // Thrown before the map is touched, so a failed write rejects and leaves the old value in
    // place. Reads go on working.
    if (this.failWrites) throw new Error('disk full');
    this.values.set(key, value);
  }
}

describe('the held payment on the device', () => {
  // `as const` keeps `kind` a literal, which the event union needs. The event names neither road
  // nor user, so it serves both roads.
  const intend = {
    kind: 'intend',
    what: { dish: 'Jollof' },
    kobo: 30000,
    email: 'a@b.co',
    at,
  } as const;

  it('survives a restart (a new read), is the user’s alone and is dropped once accepted', async () => {
    const device = new Device();
    await changePayment(device, 'advert', '7', intend);
    await changePayment(device, 'advert', '7', { kind: 'paid', reference: 'ref_1', at });

    // What a new screen, a reload or a login of the same user reads back.
    const again = await readHeldPayment(device, 'advert', '7');
    expect(again).toMatchObject({ reference: 'ref_1', what: { dish: 'Jollof' }, kobo: 30000 });
    // User and road are both part of the key: these reads look under payment_advert8 and
    // payment_order7, while the payment sits under payment_advert7.
    expect(await readHeldPayment(device, 'advert', '8')).toBeNull();
    expect(await readHeldPayment(device, 'order', '7')).toBeNull();

    // The answer was lost: a later try shows the server has it, and it is dropped.
    await changePayment(device, 'advert', '7', { kind: 'accepted', reference: 'ref_1' });
    // The key is not removed. The text "null" is written over it and parses back to nothing held.
    expect(await readHeldPayment(device, 'advert', '7')).toBeNull();
    expect(await readUnsettledPayments(device, '7')).toEqual([]);
  });

  it('keeps a refused payment in the unsettled list, once', async () => {
    const device = new Device();
    await changePayment(device, 'order', '7', intend);
    await changePayment(device, 'order', '7', { kind: 'paid', reference: 'ref_1', at });
    const refusal = { kind: 'refused', reference: 'ref_1', message: 'no', at } as const;
    await changePayment(device, 'order', '7', refusal);
    // By now nothing is held, so the reference matches nothing and the repeated refusal yields no
    // unsettled entry at all.
    await changePayment(device, 'order', '7', refusal);
    expect(await readHeldPayment(device, 'order', '7')).toBeNull();
    // The amount comes from the held payment, since the refusal carries none.
    expect(await readUnsettledPayments(device, '7')).toEqual([
      { road: 'order', reference: 'ref_1', kobo: 30000, at, message: 'no' },
    ]);
    expect(await readUnsettledPayments(device, '8')).toEqual([]);
  });

  it('overlapping changes each start from the last one', async () => {
    const device = new Device();
    // Both calls are made before either finishes, and the store's queue runs them in call order.
    // Without it the charge could read an empty state and land on the unsettled list with kobo 0
    // instead of filling in the intent.
    await Promise.all([
      changePayment(device, 'order', '7', intend),
      changePayment(device, 'order', '7', { kind: 'paid', reference: 'ref_1', at }),
    ]);
    expect((await readHeldPayment(device, 'order', '7'))?.reference).toBe('ref_1');
  });

  it('says when the device could not keep a change, and never raises', async () => {
    const device = new Device();
    device.failWrites = true;
    const change = await changePayment(device, 'order', '7', intend);
    // `held` is still the decided step, here an intent with no reference, although the device has
    // nothing of it.
    expect(change).toMatchObject({ stored: false, held: { reference: null } });
  });

  it('keeps nothing for nobody: without a signed-in user no checkout may open', async () => {
    const device = new Device();
    expect(await changePayment(device, 'order', '', intend)).toEqual({ held: null, stored: false });
    // The early return comes before any write, so no key without a user id is ever made.
    expect(device.values.size).toBe(0);
  });

  it('moves a paid order an older build kept', async () => {
    const device = new Device();
    const order = { email_address: 'a@b.co', ordered_items: [] };
    device.values.set(
      OLDER_PAID_ORDER_KEY_PREFIX + '7',
      JSON.stringify({ ref_id: 'ref_old', order }),
    );
    // This read does the move: it writes the order under payment_order7 first and blanks the older
    // key after, so a failure between the two leaves both copies and not none.
    expect(await readHeldPayment(device, 'order', '7')).toMatchObject({
      reference: 'ref_old',
      what: order,
    });
    expect(device.values.get(OLDER_PAID_ORDER_KEY_PREFIX + '7')).toBe('null');
    // The older key is blank now, so this answer can come just from the new one.
    expect((await readHeldPayment(device, 'order', '7'))?.reference).toBe('ref_old');
  });

  it.each([
    ['damaged text', '{"road":'],
    ['another user', JSON.stringify({ ...paid, user: '8' })],
    ['no amount', JSON.stringify({ ...paid, kobo: 'many' })],
  ])('reads %s as nothing held', async (_name, text) => {
    const device = new Device();
    // The literal has to equal the order prefix plus the user id. Under another key the read would
    // give null without reaching the checks. The first text fails in JSON.parse, the other two
    // parse and are turned down by `heldPaymentOf`.
    device.values.set('payment_order7', text);
    expect(await readHeldPayment(device, 'order', '7')).toBeNull();
  });
});
