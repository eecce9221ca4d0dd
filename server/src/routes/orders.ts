import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireSelf, requireSession } from '../auth/session';
import type { ServerContext } from '../context';
import { originOf } from '../context';
import { addFavorite, favoriteMenus, isFavorite } from '../db/favorites';
import { menuById } from '../db/menus';
import type { NewSoldLine } from '../db/orders';
import { insertOrder, ordersOfBuyer, soldLinesOfSeller } from '../db/orders';
import { restaurantById } from '../db/restaurants';
import type { Fields } from '../http/fields';
import { amountValue, idValue, objectBody, optionalText, text } from '../http/fields';
import { badRequest, forbidden, notFound } from '../http/refusal';
import { acceptPayment } from '../payment';
import { menuOut, orderOut, soldLineOut } from '../wire';

const userParam = (request: FastifyRequest) => (request.params as { userId: string }).userId;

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

  /** A sold line for the seller of each ordered item; an item no longer on sale refuses the order. */
  const soldLine = (value: unknown, index: number): NewSoldLine => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw badRequest(`Ordered item ${index + 1} must be a JSON object.`);
    }
    const item = value as Fields;
    const menu = menuById(
      db,
      idValue(item.menu_item_id, `The menu_item_id of ordered item ${index + 1}`),
    );
    const seller = menu && restaurantById(db, menu.restaurant_id)?.user_id;
    if (!menu || seller === undefined)
      throw notFound(`Ordered item ${index + 1} is no longer on sale.`);
    const quantity = idValue(item.quantity, `The quantity of ordered item ${index + 1}`);
    return {
      seller_id: seller,
      menu_item_id: menu.id,
      // The item as the buyer saw it when ordering.
      menu: JSON.stringify(typeof item.menu === 'object' && item.menu !== null ? item.menu : {}),
      quantity,
      price: amountValue(item.price, `The price of ordered item ${index + 1}`),
      payment_method: optionalText(item, 'payment_method') ?? 'card',
      delivery_method: optionalText(item, 'delivery_method') ?? 'delivery',
      status: 'PENDING',
    };
  };

  app.post('/placeorder', async (request) => {
    const session = requireSession(db, request);
    const body = objectBody(request.body);
    const items = body.ordered_items;
    if (!Array.isArray(items) || items.length === 0) {
      throw badRequest('The order must list at least one ordered item.');
    }
    const lines = items.map(soldLine);
    const amount = (key: string, fallback?: number) =>
      body[key] === undefined && fallback !== undefined
        ? fallback
        : amountValue(body[key], `The field ${key}`);
    const subtotal = amount('subtotal');
    const delivery = Object.fromEntries(
      DELIVERY_FIELDS.map((key) => [key, text(body, key)]),
    ) as Record<(typeof DELIVERY_FIELDS)[number], string>;
    const order = {
      user_id: session.user.id,
      ref_id: text(body, 'ref_id'),
      ordered_items: JSON.stringify(items),
      subtotal,
      discount: amount('discount', 0),
      total: amount('total'),
      actually_price: amount('actually_price', subtotal),
      final_price: amount('final_price', subtotal),
      delivery_fee: amount('delivery_fee'),
      vat: amount('vat', 0),
      receipt: optionalText(body, 'receipt') ?? '',
      ...delivery,
    };
    const orderId = db.transaction(() => {
      acceptPayment(context, order.ref_id, session.user.id, 'order');
      return insertOrder(db, order, lines);
    })();
    return { success: true, message: 'Your order has been placed.', order_id: orderId };
  });

  app.get('/myorder/:userId', async (request) => {
    const session = requireSession(db, request);
    requireSelf(session, userParam(request), 'orders');
    return { success: true, orders: ordersOfBuyer(db, session.user.id).map(orderOut) };
  });

  app.get('/soldorder/:userId', async (request) => {
    const session = requireSession(db, request);
    requireSelf(session, userParam(request), 'sold orders');
    return { success: true, data: soldLinesOfSeller(db, session.user.id).map(soldLineOut) };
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

  app.get('/favorite/:userId', async (request) => {
    const session = requireSession(db, request);
    requireSelf(session, userParam(request), 'favourites');
    return {
      success: true,
      menu: favoriteMenus(db, session.user.id).map((row) => menuOut(row, originOf(request))),
    };
  });
}
