import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireSelf, requireSession } from '../auth/session';
import type { ServerContext } from '../context';
import type { NewSoldLine } from '../db/orders';
import type { Store } from '../db/store';
import { deliveryPrice } from '../geo';
import type { Fields } from '../http/fields';
import {
  amountValue,
  countValue,
  idValue,
  latLngPosition,
  objectBody,
  optionalText,
  text,
} from '../http/fields';
import { makeListAnswers } from '../http/listAnswers';
import { commitWithPictures } from '../pictures/commit';
import { badRequest, conflict, forbidden, notFound } from '../http/refusal';
import { earlierUse, REFERENCE_USED, referenceValue, verifiedPayment } from '../payment';
import { koboOf, orderKobo, subtotalOf } from '../payment/prices';
import { menuOut, orderOut, soldLineOut } from '../wire';

const userParam = (request: FastifyRequest) => (request.params as { userId: string }).userId;

/** The most portions of one item in one order, over all its lines. */
const MOST_PORTIONS = 99;
/** The most lines of one order. */
const MOST_LINES = 50;

const PLACED = 'Your order has been placed.';

/** A parallel request with the same reference stored its order first. */
class LostToParallelOrder extends Error {}

/** Refusals of amounts that are not the server's, each naming its field. */
const offAmount = {
  subtotal: (field: string, sent: number, own: number) =>
    conflict(
      `The ${field} of the order (₦ ${sent}) is not the price of its items (₦ ${own}): the prices may have changed, please check your cart and order again.`,
    ),
  delivery: (sent: number, own: number) =>
    conflict(
      `The delivery_fee of the order (₦ ${sent}) is not the delivery price to its delivery_location (₦ ${own}).`,
    ),
  zero: (field: string) => conflict(`The ${field} of the order must be 0.`),
  payment: (paidKobo: number, dueKobo: number) =>
    conflict(
      `The payment ref_id paid ₦ ${paidKobo / 100}, and the order costs ₦ ${dueKobo / 100}.`,
    ),
};

const DELIVERY_FIELDS = [
  'delivery_instruction',
  'delivery_location',
  'delivery_name',
  'delivery_address',
  'phone_number',
  'email_address',
  'selected_location',
] as const;

export function orderRoutes(app: FastifyInstance, context: ServerContext): void {
  const { store } = context;

  /**
   * One ordered item, priced from the server's own records as the item stood
   * when it was paid for: the item must exist, be on sale and belong to the
   * restaurant named with it, and the quantity be 1 to 99. What the client
   * says of the item beyond its id, restaurant, quantity and methods is not
   * taken: the price and the record are the server's.
   */
  const pricedItem = async (value: unknown, index: number, paidAt: string) => {
    const which = `ordered item ${index + 1}`;
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw badRequest(`Ordered item ${index + 1} must be a JSON object.`);
    }
    const item = value as Fields;
    const menu = await store.menuById(idValue(item.menu_item_id, `The menu_item_id of ${which}`));
    const restaurant = menu && (await store.restaurantById(menu.restaurant_id));
    if (!menu || !menu.active || restaurant === undefined) {
      throw notFound(`Ordered item ${index + 1} is no longer on sale.`);
    }
    // The delivery fee was priced for the restaurants the cart names: they must be the items' own.
    if (
      item.restaurant_id !== undefined &&
      item.restaurant_id !== null &&
      String(item.restaurant_id) !== String(menu.restaurant_id)
    ) {
      throw badRequest(`Ordered item ${index + 1} is not sold by the restaurant named with it.`);
    }
    const quantity = countValue(item.quantity, `The quantity of ${which}`, 1, MOST_PORTIONS);
    const payment_method = optionalText(item, 'payment_method') ?? 'card';
    const delivery_method = optionalText(item, 'delivery_method') ?? 'delivery';
    const price = (await store.priceAt(menu.id, paidAt)) ?? menu.price;
    // The item as it was sold, its own pictures kept as "/static/…" paths (see picturesIn).
    const record = menuOut({ ...menu, price }, '');
    const ordered = {
      menu_item_id: menu.id,
      restaurant_id: menu.restaurant_id,
      quantity,
      name: menu.item_name,
      image: record.image,
      price,
      menu: record,
      payment_method,
      delivery_method,
      status: 'PENDING',
    };
    const line: NewSoldLine = {
      seller_id: restaurant.user_id,
      menu_item_id: menu.id,
      menu: JSON.stringify(record),
      quantity,
      price,
      payment_method,
      delivery_method,
      status: 'PENDING',
    };
    return { ordered, line, restaurant };
  };

  /** The id of the buyer's order that the reference already made, if it made one. */
  const earlierOrder = async (
    on: Store,
    reference: string,
    userId: number,
  ): Promise<number | undefined> => {
    if (!(await earlierUse(on, reference, userId, 'order'))) return undefined;
    const order = await on.orderOfReference(userId, reference);
    if (!order) throw conflict(REFERENCE_USED);
    return order.id;
  };

  const placed = (orderId: number) => ({ success: true, message: PLACED, order_id: orderId });

  app.post('/placeorder', async (request) => {
    const session = await requireSession(store, request);
    const userId = session.user.id;
    const body = objectBody(request.body);
    const reference = referenceValue(body.ref_id, 'The ref_id');
    // A repeated request (its answer was lost) gets the answer of the first.
    const earlier = await earlierOrder(store, reference, userId);
    if (earlier !== undefined) return placed(earlier);
    const items = body.ordered_items;
    if (!Array.isArray(items) || items.length === 0) {
      throw badRequest('The order must list at least one ordered item.');
    }
    if (items.length > MOST_LINES) {
      throw badRequest(`An order holds at most ${MOST_LINES} lines.`);
    }
    const point = latLngPosition(text(body, 'delivery_location'), 'The delivery_location');
    const payment = await verifiedPayment(context.payments, reference);

    // The items are priced as the payment found them, whatever changed since.
    const priced: Awaited<ReturnType<typeof pricedItem>>[] = [];
    for (const [index, item] of items.entries()) {
      priced.push(await pricedItem(item, index, payment.paidAt));
    }
    const portions = new Map<number, number>();
    for (const { ordered } of priced) {
      const total = (portions.get(ordered.menu_item_id) ?? 0) + ordered.quantity;
      if (total > MOST_PORTIONS) {
        throw badRequest(
          `The quantity of menu item ${ordered.menu_item_id} over all its lines must be at most ${MOST_PORTIONS}.`,
        );
      }
      portions.set(ordered.menu_item_id, total);
    }
    // In kobo, so that sums of prices with decimals compare exactly.
    const subtotalKobo = priced.reduce(
      (sum, { ordered }) => sum + koboOf(ordered.price) * ordered.quantity,
      0,
    );
    const subtotal = subtotalKobo / 100;
    const amount = (key: string, fallback?: number) =>
      body[key] === undefined && fallback !== undefined
        ? fallback
        : amountValue(body[key], `The field ${key}`);
    for (const key of ['subtotal', 'total', 'actually_price', 'final_price']) {
      const sent = amount(key, key === 'subtotal' || key === 'total' ? undefined : subtotal);
      if (koboOf(sent) !== subtotalKobo) throw offAmount.subtotal(key, sent, subtotal);
    }
    const restaurants = [
      ...new Map(priced.map(({ restaurant }) => [restaurant.id, restaurant])).values(),
    ];
    const deliveryFee = deliveryPrice(restaurants, point);
    const sentFee = amount('delivery_fee');
    if (koboOf(sentFee) !== koboOf(deliveryFee)) throw offAmount.delivery(sentFee, deliveryFee);
    for (const key of ['discount', 'vat']) {
      if (amount(key, 0) !== 0) throw offAmount.zero(key);
    }
    // What the checkout charged, worked out as the app works it out.
    const dueKobo = orderKobo(subtotalOf(priced.map(({ ordered }) => ordered)), deliveryFee);
    if (payment.amountKobo !== dueKobo) throw offAmount.payment(payment.amountKobo, dueKobo);

    const delivery = Object.fromEntries(
      DELIVERY_FIELDS.map((key) => [key, text(body, key)]),
    ) as Record<(typeof DELIVERY_FIELDS)[number], string>;
    // A receipt is a picture, or nothing when the phone could not take it.
    const sentReceipt = optionalText(body, 'receipt') ?? '';
    const receipt =
      sentReceipt === ''
        ? { address: '' }
        : await context.pictures.preparePicture(sentReceipt, 'The receipt');
    const order = {
      user_id: userId,
      ref_id: reference,
      ordered_items: JSON.stringify(priced.map(({ ordered }) => ordered)),
      subtotal,
      discount: 0,
      total: subtotal,
      actually_price: subtotal,
      final_price: subtotal,
      delivery_fee: deliveryFee,
      vat: 0,
      ...delivery,
    };
    // One order per reference: the orders' unique reference decides between
    // parallel requests, and the loser answers as a replay of the winner. The
    // receipt's file is written with the order's row, never for a refusal.
    const orderId = await commitWithPictures(store, context.pictures, async (tx, place) => {
      const meanwhile = await earlierOrder(tx, reference, userId);
      if (meanwhile !== undefined) return meanwhile;
      const id = await tx.insertOrder(
        { ...order, receipt: await place(receipt) },
        priced.map(({ line }) => line),
      );
      if (id === undefined) throw new LostToParallelOrder();
      if (!(await tx.claimReference({ ...payment, userId, purpose: 'order', recordId: id }))) {
        throw conflict(REFERENCE_USED);
      }
      return id;
    }).catch(async (error: unknown) => {
      if (!(error instanceof LostToParallelOrder)) throw error;
      const winner = await earlierOrder(store, reference, userId);
      if (winner === undefined) throw conflict(REFERENCE_USED);
      return winner;
    });
    return placed(orderId);
  });

  // A buyer's or seller's orders are kept, compressed when large, until an order is written.
  const sendList = makeListAnswers(store);

  app.get('/myorder/:userId', async (request, reply) => {
    const session = await requireSession(store, request);
    requireSelf(session, userParam(request), 'orders');
    const userId = session.user.id;
    return sendList(request, reply, {
      key: ['myorder', userId],
      tables: ['orders'],
      make: async (origin) => [
        JSON.stringify({
          success: true,
          orders: (await store.ordersOfBuyer(userId)).map((order) => orderOut(order, origin)),
        }),
      ],
    });
  });

  app.get('/soldorder/:userId', async (request, reply) => {
    const session = await requireSession(store, request);
    requireSelf(session, userParam(request), 'sold orders');
    const userId = session.user.id;
    return sendList(request, reply, {
      key: ['soldorder', userId],
      tables: ['sold_lines', 'orders'],
      make: async (origin) => [
        JSON.stringify({
          success: true,
          data: (await store.soldLinesOfSeller(userId)).map((line) => soldLineOut(line, origin)),
        }),
      ],
    });
  });

  // The client reads this answer's `success` as "it was already a favourite": a
  // newly added favourite answers `success` false with the message to show.
  app.post('/addfav', async (request) => {
    const session = await requireSession(store, request);
    const body = objectBody(request.body);
    if (idValue(body.user_id, 'The user_id') !== session.user.id) {
      throw forbidden('You can only change your own favourites.');
    }
    const menu = await store.menuById(idValue(body.menu_item_id, 'The menu_item_id'));
    if (!menu) throw notFound('There is no such menu.');
    if (await store.isFavorite(session.user.id, menu.id)) {
      return { success: true, message: 'Menu already added to your favorite list.' };
    }
    await store.addFavorite(session.user.id, menu.id);
    return { success: false, message: 'Menu added to your favorite list.' };
  });

  // The list of the user's favourites goes with the other lists of items (catalogue.ts).
}
