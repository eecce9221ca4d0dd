import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireSelf, requireSession } from '../auth/session';
import type { ServerContext } from '../context';
import { originOf } from '../context';
import { addFavorite, isFavorite } from '../db/favorites';
import { menuById } from '../db/menus';
import type { NewSoldLine } from '../db/orders';
import { insertOrder, ordersOfBuyer, soldLinesOfSeller } from '../db/orders';
import { restaurantById } from '../db/restaurants';
import type { Fields } from '../http/fields';
import { amountValue, countValue, idValue, objectBody, optionalText, text } from '../http/fields';
import { badRequest, conflict, forbidden, notFound } from '../http/refusal';
import { acceptPayment } from '../payment';
import { menuOut, orderOut, soldLineOut } from '../wire';

const userParam = (request: FastifyRequest) => (request.params as { userId: string }).userId;

/** The most portions of one item in one order line. */
const MOST_PORTIONS = 99;
const PRICES_CHANGED =
  'The prices of your items have changed since you filled your cart: please check your cart and order again.';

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
  const { db } = context;

  /**
   * One ordered item, priced from the server's own records: the item must exist,
   * be on sale and belong to the restaurant named with it, and the quantity be 1
   * to 99. What the client says of the item beyond its id, restaurant, quantity
   * and methods is not taken: the price and the record are the server's.
   */
  const pricedItem = (value: unknown, index: number) => {
    const which = `ordered item ${index + 1}`;
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw badRequest(`Ordered item ${index + 1} must be a JSON object.`);
    }
    const item = value as Fields;
    const menu = menuById(db, idValue(item.menu_item_id, `The menu_item_id of ${which}`));
    const seller = menu && restaurantById(db, menu.restaurant_id)?.user_id;
    if (!menu || !menu.active || seller === undefined) {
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
    // The item as it was sold, its own pictures kept as "/static/…" paths (see picturesIn).
    const record = menuOut(menu, '');
    const ordered = {
      menu_item_id: menu.id,
      restaurant_id: menu.restaurant_id,
      quantity,
      name: menu.item_name,
      image: record.image,
      price: menu.price,
      menu: record,
      payment_method,
      delivery_method,
      status: 'PENDING',
    };
    const line: NewSoldLine = {
      seller_id: seller,
      menu_item_id: menu.id,
      menu: JSON.stringify(record),
      quantity,
      price: menu.price,
      payment_method,
      delivery_method,
      status: 'PENDING',
    };
    return { ordered, line };
  };

  app.post('/placeorder', async (request) => {
    const session = requireSession(db, request);
    const body = objectBody(request.body);
    const items = body.ordered_items;
    if (!Array.isArray(items) || items.length === 0) {
      throw badRequest('The order must list at least one ordered item.');
    }
    // The receipt goes to the picture store first: from here on nothing waits, so
    // the items are priced and the order stored in one go, with no write between.
    const receipt = await context.pictures.keep(optionalText(body, 'receipt') ?? '', 'The receipt');
    const priced = items.map(pricedItem);
    const amount = (key: string, fallback?: number) =>
      body[key] === undefined && fallback !== undefined
        ? fallback
        : amountValue(body[key], `The field ${key}`);
    // In kobo, so that sums of prices with decimals compare exactly.
    const subtotal =
      priced.reduce(
        (sum, { ordered }) => sum + Math.round(ordered.price * 100) * ordered.quantity,
        0,
      ) / 100;
    const sentSubtotal = amount('subtotal');
    if (Math.round(sentSubtotal * 100) !== Math.round(subtotal * 100)) {
      throw conflict(PRICES_CHANGED);
    }
    const delivery = Object.fromEntries(
      DELIVERY_FIELDS.map((key) => [key, text(body, key)]),
    ) as Record<(typeof DELIVERY_FIELDS)[number], string>;
    const order = {
      user_id: session.user.id,
      ref_id: text(body, 'ref_id'),
      ordered_items: JSON.stringify(priced.map(({ ordered }) => ordered)),
      subtotal,
      discount: amount('discount', 0),
      total: amount('total'),
      actually_price: amount('actually_price', sentSubtotal),
      final_price: amount('final_price', sentSubtotal),
      delivery_fee: amount('delivery_fee'),
      vat: amount('vat', 0),
      ...delivery,
    };
    const orderId = db.transaction(() => {
      acceptPayment(context, order.ref_id, session.user.id, 'order');
      return insertOrder(
        db,
        { ...order, receipt },
        priced.map(({ line }) => line),
      );
    })();
    return { success: true, message: 'Your order has been placed.', order_id: orderId };
  });

  app.get('/myorder/:userId', async (request) => {
    const session = requireSession(db, request);
    requireSelf(session, userParam(request), 'orders');
    const origin = originOf(request);
    return {
      success: true,
      orders: ordersOfBuyer(db, session.user.id).map((order) => orderOut(order, origin)),
    };
  });

  app.get('/soldorder/:userId', async (request) => {
    const session = requireSession(db, request);
    requireSelf(session, userParam(request), 'sold orders');
    const origin = originOf(request);
    return {
      success: true,
      data: soldLinesOfSeller(db, session.user.id).map((line) => soldLineOut(line, origin)),
    };
  });

  // The client reads this answer's `success` as "it was already a favourite": a
  // newly added favourite answers `success` false with the message to show.
  app.post('/addfav', async (request) => {
    const session = requireSession(db, request);
    const body = objectBody(request.body);
    if (idValue(body.user_id, 'The user_id') !== session.user.id) {
      throw forbidden('You can only change your own favourites.');
    }
    const menu = menuById(db, idValue(body.menu_item_id, 'The menu_item_id'));
    if (!menu) throw notFound('There is no such menu.');
    if (isFavorite(db, session.user.id, menu.id)) {
      return { success: true, message: 'Menu already added to your favorite list.' };
    }
    addFavorite(db, session.user.id, menu.id);
    return { success: false, message: 'Menu added to your favorite list.' };
  });

  // The list of the user's favourites goes with the other lists of items (catalogue.ts).
}
