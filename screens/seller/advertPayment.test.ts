/*
 * Runs the pay-once advert flow against an in-memory device and a scripted server, with the
 * payment store's own functions in between. Tests usually go through `pay`, which records the
 * intent and then the reference, before `sendMenu` settles the payment by the server's answer.
 * They judge the outcome by what is still held or listed as unsettled on the device, as well as by
 * the returned value. Two roads over one `Device` play a restart or a second user, since the
 * device is all they share.
 */
import { netFailure } from '@/api/NetUtil';
import type { AddMenuRecord, NetResult } from '@/api/records';
import { readUnsettledPayments, type PaymentDevice } from '@/payments/paymentStore';
import type { AdvertDraft } from './addMenuForm';
import {
  advertDismissed,
  advertPaid,
  creationOf,
  heldAdvert,
  intendAdvert,
  sendMenu,
  type AdvertRoad,
} from './advertPayment';
import { emptyMenu, emptyRestaurant } from './menuForm';

/**
 * Keeps its texts in a map that lives as long as the instance, so a second road built on it finds
 * what the first one wrote.
 */
class Device implements PaymentDevice {
  values = new Map<string, string>();
  /**
   * Can be switched on midway through a test; reads go on working.
   */
  failWrites = false;
  async getItem(key: string) {
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    // Throws before the map is touched, so a failed write leaves the earlier value in place.
    if (this.failWrites) throw new Error('disk full');
    this.values.set(key, value);
  }
}

/**
 * One featured advert costs 300 naira, hence the 30000 kobo used as the charge below. The item's
 * own price of 2500 plays no part in it.
 */
const draft: AdvertDraft = {
  restaurant: { ...emptyRestaurant(), name: 'Mama Put', email: 'mama@example.com' },
  menu: { ...emptyMenu(), item_name: 'Suya', price: '2500', featured: 1 },
};

const UNREACHABLE = netFailure('The server could not be reached.');
const CREATED: NetResult = { success: true, message: 'Menu created successfully.' };

/** A server that answers `addmenu` from a list, and the bodies it was sent. */
function roadOf(device: Device, user: string, answers: NetResult[] = []) {
  const bodies: AddMenuRecord[] = [];
  const road: AdvertRoad = {
    device,
    user,
    addMenu: async (body) => {
      bodies.push(body);
      // Answers are used up in order, and once the list is empty each send succeeds. With
      // [UNREACHABLE] the first send fails and the next one creates the item.
      return answers.shift() ?? CREATED;
    },
    now: () => '2027-01-02T10:00:00.000Z',
  };
  return { road, bodies };
}

/** The seller's checkout up to the charge: the intent, then the reference. */
async function pay(road: AdvertRoad, reference = 'demo_ref_1') {
  // The expectations sit in the helper so that a broken setup fails here, not later as a puzzling
  // send result.
  expect(await intendAdvert(road, draft, 30000, 'mama@example.com')).toEqual({ kind: 'open' });
  expect(await advertPaid(road, reference)).toBe(true);
}

describe('creationOf', () => {
  // `as never` lets in answers that the type forbids. The last row has the same text as
  // `UNREACHABLE` but was not built by `netFailure`, so it counts as a refusal: the wording must
  // not decide.
  it.each<[string, NetResult, string]>([
    ['success true', { success: true }, 'created'],
    ['success "yes"', { success: 'yes' } as never, 'refused'],
    ['success 1', { success: 1 } as never, 'refused'],
    ['a refusal with a message', { success: false, message: 'Unpaid advert.' }, 'refused'],
    ['a request that failed', UNREACHABLE, 'unreachable'],
    [
      'an answer that could not be read',
      netFailure("The server's answer could not be read."),
      'unreachable',
    ],
    ['an answer of a message alone', { message: 'The server could not be reached.' }, 'refused'],
  ])('%s', (_name, reply, outcome) => {
    expect(creationOf(reply)).toBe(outcome);
  });
});

describe('the advert road, paid once', () => {
  it('made at the first try: the reference goes with the item and nothing stays held', async () => {
    const device = new Device();
    const { road, bodies } = roadOf(device, '7');
    await pay(road);
    expect(await sendMenu(road, draft, 'demo_ref_1')).toEqual({ kind: 'created' });
    // Comparing the whole list also proves that the item was sent just once.
    expect(bodies.map((b) => b.reference)).toEqual(['demo_ref_1']);
    expect(await heldAdvert(road)).toBeNull();
    expect(await readUnsettledPayments(device, '7')).toEqual([]);
  });

  it('unreachable, then a restart: the held item is sent again with its reference, no new checkout', async () => {
    const device = new Device();
    const first = roadOf(device, '7', [UNREACHABLE]);
    await pay(first.road);
    expect(await sendMenu(first.road, draft, 'demo_ref_1')).toEqual({
      kind: 'failed',
      unreachable: true,
    });

    // A new screen, a reload or a login of the same user: only the device is left.
    const again = roadOf(device, '7');
    const held = await heldAdvert(again.road);
    // The device stores texts, so this also shows that the draft survives being written out and
    // read back.
    expect(held).toEqual({ reference: 'demo_ref_1', draft });
    // A new checkout does not open; the held item comes back instead.
    expect(await intendAdvert(again.road, { ...draft, menu: emptyMenu() }, 60000, 'x@y.z')).toEqual(
      { kind: 'held', reference: 'demo_ref_1', draft },
    );
    expect(await sendMenu(again.road, draft, 'demo_ref_1')).toEqual({ kind: 'created' });
    expect(again.bodies.map((b) => b.reference)).toEqual(['demo_ref_1']);
    expect(await heldAdvert(again.road)).toBeNull();
  });

  it('the lost answer: the server made it, its answer was lost, the replay is answered and settles it', async () => {
    const device = new Device();
    const made: string[] = [];
    const { road } = roadOf(device, '7');
    // The server makes the item once per reference and answers a replay with it.
    road.addMenu = async (body) => {
      // Looked up before the push; otherwise the first request would find its own reference and
      // pass for a replay.
      const replay = made.includes(body.reference ?? '');
      made.push(body.reference ?? '');
      return replay ? CREATED : UNREACHABLE;
    };
    await pay(road);
    expect((await sendMenu(road, draft, 'demo_ref_1')).kind).toBe('failed');
    expect(await sendMenu(road, draft, 'demo_ref_1')).toEqual({ kind: 'created' });
    expect(made).toEqual(['demo_ref_1', 'demo_ref_1']);
    expect(await heldAdvert(road)).toBeNull();
  });

  it('refused for good: the reference moves to the unsettled list and the road is open again', async () => {
    const device = new Device();
    const { road } = roadOf(device, '7', [{ success: false, message: 'Unpaid advert.' }]);
    await pay(road);
    expect(await sendMenu(road, draft, 'demo_ref_1')).toEqual({
      kind: 'refused',
      refusal: { reference: 'demo_ref_1', message: 'Unpaid advert.' },
    });
    expect(await heldAdvert(road)).toBeNull();
    // The amount was given with the intent and not to `sendMenu`, so 30000 here shows that the
    // record was carried over from the held payment.
    expect(await readUnsettledPayments(device, '7')).toEqual([
      expect.objectContaining({ road: 'advert', reference: 'demo_ref_1', kobo: 30000 }),
    ]);
    // The refused payment has left the held slot, so it no longer blocks a new checkout.
    expect(await intendAdvert(road, draft, 30000, 'mama@example.com')).toEqual({ kind: 'open' });
  });

  it('{"success": "yes"} does not make the item, and a held item keeps its edits for the next try', async () => {
    const device = new Device();
    const { road } = roadOf(device, '7', [UNREACHABLE, { success: 'yes' } as never]);
    await pay(road);
    const edited = { ...draft, menu: { ...draft.menu, description: 'Spicy' } };
    await sendMenu(road, edited, 'demo_ref_1');
    // The edit is on the device although the send failed, because `sendMenu` revises the held
    // draft before it contacts the server.
    expect((await heldAdvert(road))?.draft.menu.description).toBe('Spicy');
    expect((await sendMenu(road, edited, 'demo_ref_1')).kind).toBe('refused');
  });

  it('another user never sees it, and an item without adverts leaves the device alone', async () => {
    const device = new Device();
    const seven = roadOf(device, '7', [UNREACHABLE]);
    await pay(seven.road);
    await sendMenu(seven.road, draft, 'demo_ref_1');
    const eight = roadOf(device, '8', [{ success: false, message: 'Bad picture.' }]);
    expect(await heldAdvert(eight.road)).toBeNull();
    expect(await intendAdvert(eight.road, draft, 30000, 'e@x.co')).toEqual({ kind: 'open' });
    await advertDismissed(eight.road);
    // With no reference there is no payment to settle, so even a lasting refusal comes back as
    // `failed`, and the unsettled list stays empty.
    expect(await sendMenu(eight.road, draft, null)).toEqual({ kind: 'failed', unreachable: false });
    expect(await readUnsettledPayments(device, '8')).toEqual([]);
    // User 8's intent, dismissal and send have left user 7's payment on the same device untouched.
    expect((await heldAdvert(seven.road))?.reference).toBe('demo_ref_1');
  });

  it('a dismissed checkout drops the intent; a device that cannot keep it opens no checkout', async () => {
    const device = new Device();
    const { road } = roadOf(device, '7');
    await intendAdvert(road, draft, 30000, 'mama@example.com');
    await advertDismissed(road);
    // The key ends in the user's id, which keeps users apart. A dropped intent leaves the text
    // 'null' under it; the key is not removed.
    expect(device.values.get('payment_advert7')).toBe('null');
    device.failWrites = true;
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await intendAdvert(road, draft, 30000, 'mama@example.com')).toEqual({ kind: 'unkept' });
  });
});
