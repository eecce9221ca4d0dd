/*
 * Lets a signed-in seller save a restaurant and create, change or delete menu items. Each route
 * starts with requireSession and checks the request before it writes. Creating an item is the long
 * path: the payment is verified and the picture prepared first, then the restaurant, the item and
 * the claim on the payment reference are written in one commitWithPictures callback. The reference
 * ties a request to its item, so it is looked up before the form is read, again inside the
 * callback, and once more after a failure. Changing and deleting share one ownership check.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Session } from '../auth/session';
import { requireSession } from '../auth/session';
import type { ServerContext } from '../context';
import { originOf } from '../context';
import { shopPicture } from '../catalogue/pictures';
import type { MenuChanges, MenuRow, NewMenu } from '../db/menus';
import type { RestaurantDetails, RestaurantRow } from '../db/restaurants';
import type { Store } from '../db/store';
import type { Fields } from '../http/fields';
import {
  amountValue,
  flagValue,
  idValue,
  nestedObject,
  objectBody,
  optionalFlag,
  optionalText,
  pairPosition,
  positionValue,
  text,
} from '../http/fields';
import { badRequest, conflict, forbidden, notFound, Refusal } from '../http/refusal';
import type { VerifiedPayment } from '../payment';
import { earlierUse, REFERENCE_USED, referenceValue, verifiedPayment } from '../payment';
import type { AdvertFlag } from '../payment/prices';
import { ADVERT_FLAGS, ADVERT_PRICES, advertKobo } from '../payment/prices';
import { commitWithPictures } from '../pictures/commit';
import type { PictureStore } from '../pictures/store';
import { menuOut, restaurantOut } from '../wire';

/**
 * Payments are compared in kobo, 100 to the naira; this is for messages only, so 250000 reads as
 * "₦ 2500".
 */
const naira = (kobo: number) => `₦ ${kobo / 100}`;
const flagNames = (flags: AdvertFlag[]) =>
  flags.map((flag) => `${flag} (₦ ${ADVERT_PRICES[flag]})`).join(', ');

/** The restaurant details of a seller's form. `user_id` and `star` are the server's to set. */
export function restaurantDetails(fields: Fields): RestaurantDetails {
  const location = fields.location;
  // A form may send the location as one text or as a two-element array. Anything else, a list of
  // three numbers included, leaves the position undefined and is refused below.
  const position =
    typeof location === 'string'
      ? pairPosition(location, 'The restaurant location')
      : Array.isArray(location) && location.length === 2
        ? positionValue(location[0], location[1], 'The restaurant location')
        : undefined;
  if (!position) throw badRequest('The restaurant location is required: [latitude, longitude].');
  return {
    name: text(fields, 'name'),
    image: optionalText(fields, 'image') ?? '',
    address: text(fields, 'address'),
    email: text(fields, 'email'),
    phone: text(fields, 'phone'),
    opening_time: text(fields, 'opening_time'),
    closing_time: text(fields, 'closing_time'),
    ...position,
  };
}

/**
 * The id must be well formed and also exist in the store, so a category like 9999 that nobody made
 * ends in a 404 before an item could point to it.
 */
async function knownCategory(store: Store, value: unknown): Promise<number> {
  const id = idValue(value, 'The category');
  if (!(await store.categoryById(id))) throw notFound('There is no such category.');
  return id;
}

/** A new item from the form; its restaurant is attached by the caller. */
async function newMenu(store: Store, fields: Fields): Promise<Omit<NewMenu, 'restaurant_id'>> {
  // The fields are evaluated from top to bottom, so a bad name, image or price is refused before
  // the category costs a query.
  return {
    item_name: text(fields, 'item_name', { nonEmpty: true }),
    image: text(fields, 'image', { nonEmpty: true }),
    price: amountValue(fields.price, 'The price'),
    category_id: await knownCategory(store, fields.category_id),
    description: optionalText(fields, 'description') ?? '',
    ingredients: optionalText(fields, 'ingredients') ?? '',
    recipe: optionalText(fields, 'recipe') ?? '',
    packaging_time: text(fields, 'packaging_time', { nonEmpty: true }),
    delivery_time: optionalText(fields, 'delivery_time') ?? '',
    featured: optionalFlag(fields, 'featured'),
    slide: optionalFlag(fields, 'slide'),
    premium: optionalFlag(fields, 'premium'),
    notification: optionalFlag(fields, 'notification'),
    // No advert option sells these: whatever the form says, they stay off.
    advert: 0,
    map: 0,
  };
}

/**
 * The changes a seller may make to an item. Adverts are bought only with a new
 * item: a flag sent as it is stored passes, a changed one is refused.
 */
async function menuChanges(store: Store, fields: Fields, stored: MenuRow): Promise<MenuChanges> {
  // An absent flag is skipped. A stored 0 sent as 0 passes; sent as 1 it is refused, and so is a
  // stored 1 sent as 0.
  const changed = ADVERT_FLAGS.find(
    (flag) =>
      fields[flag] !== undefined && flagValue(fields[flag], `The field ${flag}`) !== stored[flag],
  );
  if (changed)
    throw forbidden('Adverts are paid for when a menu is created; they cannot be changed.');
  // Holds just the fields the form sent, so a field left out is absent here rather than set to an
  // empty value.
  const changes: MenuChanges = {};
  const item_name = optionalText(fields, 'item_name');
  if (item_name !== undefined) {
    // Trimming serves the check alone: a name of blanks is refused, but an accepted name is stored
    // with its blanks as sent.
    if (item_name.trim() === '') throw badRequest('The field item_name cannot be empty.');
    changes.item_name = item_name;
  }
  for (const key of [
    'image',
    'description',
    'ingredients',
    'recipe',
    'packaging_time',
    'delivery_time',
  ] as const) {
    const value = optionalText(fields, key);
    if (value !== undefined) changes[key] = value;
  }
  if (fields.price !== undefined) changes.price = amountValue(fields.price, 'The price');
  if (fields.category_id !== undefined)
    changes.category_id = await knownCategory(store, fields.category_id);
  if (fields.active !== undefined) changes.active = flagValue(fields.active, 'The field active');
  return changes;
}

/**
 * A picture sent as a data text is to be kept as a file and the item keeps its
 * short address; an address of a picture this server serves, as its answers give
 * it, is kept in the same short form. Any other text is kept as sent.
 */
async function menuPicture(pictures: PictureStore, image: string, origin: string) {
  // The slash after "static" keeps a path such as /static-old from matching. Cutting off the
  // origin's length leaves the leading slash, so the origin followed by /static/uploads/a.jpg
  // becomes /static/uploads/a.jpg, which stays valid if the origin changes.
  const own = `${origin}/static/`;
  if (image.startsWith(own)) return { address: image.slice(origin.length) };
  return pictures.prepare(image, 'The menu picture');
}

export function sellerRoutes(app: FastifyInstance, context: ServerContext): void {
  const { store, pictures } = context;

  // Finds the item named in the path and proves that its restaurant belongs to the session's user.
  // An unknown item gives 404, another seller's gives 403; a restaurant that is not found also
  // gives 403, because undefined never equals a user id.
  const ownMenu = async (request: FastifyRequest, session: Session): Promise<MenuRow> => {
    const menu = await store.menuById(
      idValue((request.params as { menuId: string }).menuId, 'The menu id'),
    );
    if (!menu) throw notFound('There is no such menu.');
    if ((await store.restaurantById(menu.restaurant_id))?.user_id !== session.user.id) {
      throw forbidden('You can only change your own menu items.');
    }
    return menu;
  };

  /** The answer of a created item, the same for its first request and for a replay. */
  const created = (menu: MenuRow, restaurant: RestaurantRow, origin: string) => ({
    success: true,
    message: 'Menu created successfully.',
    menu: menuOut(menu, origin),
    restaurant: restaurantOut(restaurant, origin),
  });

  /** The item that the reference already made for this seller, if it made one. */
  const earlierItem = async (on: Store, reference: string, userId: number) => {
    // The caller passes either the store or a running transaction, so the same lookup works inside
    // and outside the commit. A reference that was used but no longer leads to both an item and
    // its restaurant is a conflict, not a free reference: treating it as unused would let one
    // payment buy twice.
    const earlier = await earlierUse(on, reference, userId, 'advert');
    if (!earlier) return undefined;
    const menu = earlier.record_id === null ? undefined : await on.menuById(earlier.record_id);
    const restaurant = menu && (await on.restaurantById(menu.restaurant_id));
    if (!menu || !restaurant) throw conflict(REFERENCE_USED);
    return { menu, restaurant };
  };

  /** The payment for the adverts set: exactly their price, verified; none when none is set. */
  const advertPayment = async (
    reference: string | undefined,
    menu: Record<AdvertFlag, number>,
  ): Promise<VerifiedPayment | undefined> => {
    const set = ADVERT_FLAGS.filter((flag) => menu[flag] === 1);
    const due = advertKobo(menu);
    // Without a reference, the item passes only when nothing is due; any priced advert then needs
    // payment and gives 402.
    if (reference === undefined) {
      if (due === 0) return undefined;
      throw new Refusal(402, `The adverts ${flagNames(set)} are not paid for.`);
    }
    const payment = await verifiedPayment(context.payments, reference);
    // The amounts must be equal, so paying too much is refused like paying too little: with 200000
    // kobo due, 250000 paid is a conflict. A reference sent with no advert set has 0 due, and the
    // message says so.
    if (payment.amountKobo !== due) {
      throw conflict(
        set.length === 0
          ? `The payment reference paid ${naira(payment.amountKobo)}, and no advert is set.`
          : `The payment reference paid ${naira(payment.amountKobo)}, and the adverts ${flagNames(set)} cost ${naira(due)}: an advert that is not paid for cannot be set.`,
      );
    }
    return payment;
  };

  app.post('/addmenu', async (request) => {
    const session = await requireSession(store, request);
    const userId = session.user.id;
    const body = objectBody(request.body);
    const origin = originOf(request);
    // Undefined, null and an empty text all mean that no payment was made, so forms may leave the
    // field blank.
    const reference =
      body.reference === undefined || body.reference === null || body.reference === ''
        ? undefined
        : referenceValue(body.reference, 'The reference');
    // A repeated request (its answer was lost) gets the answer of the first.
    const earlier =
      reference === undefined ? undefined : await earlierItem(store, reference, userId);
    // A replay returns before the form is checked or the payment verified, and writes nothing.
    if (earlier) return created(earlier.menu, earlier.restaurant, origin);
    const details = restaurantDetails(nestedObject(body, 'restaurant'));
    const menu = await newMenu(store, nestedObject(body, 'menu'));
    const payment = await advertPayment(reference, menu);
    // Prepared before the commit starts; the address to store comes from place() inside it.
    const picture = await menuPicture(pictures, menu.image, origin);
    const made = await commitWithPictures(store, pictures, async (tx, place) => {
      // The first lookup ran before the payment check and the picture work, and another request
      // with this reference may have finished since. Looking again through tx avoids a second
      // item.
      const meanwhile =
        reference === undefined ? undefined : await earlierItem(tx, reference, userId);
      if (meanwhile) return meanwhile;
      const restaurant = await tx.saveOwnRestaurant(userId, details, shopPicture(userId));
      const item = await tx.insertMenu({
        ...menu,
        image: await place(picture),
        restaurant_id: restaurant.id,
      });
      // Parallel requests with one reference: the payments' unique reference lets one through.
      if (
        payment &&
        !(await tx.claimReference({ ...payment, userId, purpose: 'advert', recordId: item.id }))
      ) {
        throw conflict(REFERENCE_USED);
      }
      return { menu: item, restaurant };
    }).catch(async (error: unknown) => {
      // A parallel request with this reference may have made the item meanwhile.
      const winner =
        reference === undefined ? undefined : await earlierItem(store, reference, userId);
      if (winner) return winner;
      throw error;
    });
    return created(made.menu, made.restaurant, origin);
  });

  app.post('/addrestaurant', async (request) => {
    const session = await requireSession(store, request);
    const restaurant = await store.saveOwnRestaurant(
      session.user.id,
      restaurantDetails(objectBody(request.body)),
      shopPicture(session.user.id),
    );
    return {
      success: true,
      message: 'Restaurant saved.',
      restaurant: restaurantOut(restaurant, originOf(request)),
    };
  });

  // Ownership is settled before the body is read, so another seller's item gives 403 whatever the
  // form holds.
  app.put('/updatemenu/:menuId', async (request) => {
    const session = await requireSession(store, request);
    const menu = await ownMenu(request, session);
    const changes = await menuChanges(store, objectBody(request.body), menu);
    // No image in the form means no picture work, and updateMenu then gets no image key.
    const picture =
      changes.image === undefined
        ? undefined
        : await menuPicture(pictures, changes.image, originOf(request));
    const updated = await commitWithPictures(store, pictures, async (tx, place) =>
      tx.updateMenu(menu.id, picture ? { ...changes, image: await place(picture) } : changes),
    );
    return {
      success: true,
      message: 'Menu updated successfully.',
      menu: menuOut(updated, originOf(request)),
    };
  });

  app.delete('/deletemenu/:menuId', async (request) => {
    const session = await requireSession(store, request);
    // The id comes from the item that ownMenu returned, so the delete cannot run before the
    // ownership check has passed.
    await store.deleteMenu((await ownMenu(request, session)).id);
    return { success: true, message: 'Menu deleted.' };
  });
}
