/*
 * Serves the read side of the catalogue: categories, menu items, restaurants, favourites and
 * delivery prices. Each handler awaits the session first, then turns the text of the path into
 * checked values, and then reads the store. Long lists go through sendList, which takes a key, the
 * tables the answer is made from and a make function giving the JSON in parts; single records and
 * prices are returned as plain objects. A path value that changes the result has to be in the key,
 * and a table that make reads has to be in tables, or a kept answer would be given wrongly.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireSelf, requireSession } from '../auth/session';
import type { ServerContext } from '../context';
import { originOf } from '../context';
import type { RestaurantRow } from '../db/restaurants';
import type { MenuList } from '../db/store';
import { deliveryPrice, distanceKm, toKm } from '../geo';
import {
  amountValue,
  idValue,
  jsonSegment,
  latLngPosition,
  pairPosition,
  searchTextValue,
  wholeValue,
} from '../http/fields';
import { makeListAnswers } from '../http/listAnswers';
import { badRequest, notFound } from '../http/refusal';
import { categoryOut, menuOut, restaurantOut } from '../wire';

type Params = Record<string, string>;

/**
 * The cast checks nothing: a name that the route's path does not declare reads as undefined,
 * though its type says string.
 */
const params = (request: FastifyRequest) => request.params as Params;

/** The names in a user's `favorites` text (the JSON text of a list of names), or none. */
export function favoriteNames(favorites: string): string[] {
  try {
    const value: unknown = JSON.parse(favorites);
    // Entries that are not texts are dropped one by one, so ["Soups",7] gives ["Soups"]; JSON that
    // is not a list, such as {"a":1}, gives no names.
    return Array.isArray(value)
      ? value.filter((name): name is string => typeof name === 'string')
      : [];
  } catch {
    return [];
  }
}

export function catalogueRoutes(
  app: FastifyInstance,
  { store, searchMaxLength }: ServerContext,
): void {
  // Long lists of items are written as JSON texts kept per item (see menuParts)
  // and kept, whole answers, until a table they are made from changes (see
  // makeListAnswers). A large answer goes compressed to a client that accepts it:
  // thousands of items are megabytes of text.
  const sendList = makeListAnswers(store);
  /** A list of items as `menu`. */
  const sendMenus = (request: FastifyRequest, reply: FastifyReply, list: MenuList) =>
    sendList(request, reply, {
      key: ['menus', list],
      tables: ['menus'],
      // The parts are joined as they stand, so together they must form valid JSON. menuParts
      // brings the list's own brackets, also for no ids, which is why none are written here.
      make: async (origin) => [
        '{"success":true,"menu":',
        ...(await store.menuParts(await store.menuIds(list), origin)),
        '}',
      ],
    });

  // Categories answer as a bare list.
  app.get('/categories', async (request, reply) => {
    // The session is checked here and not in make: an answer already kept is sent without running
    // make, so a check placed there would be passed over.
    await requireSession(store, request);
    return sendList(request, reply, {
      key: ['categories'],
      tables: ['categories'],
      make: async (origin) => [
        JSON.stringify((await store.allCategories()).map((row) => categoryOut(row, origin))),
      ],
    });
  });

  app.get('/menus', async (request, reply) => {
    await requireSession(store, request);
    return sendMenus(request, reply, { kind: 'visible' });
  });

  // The second number of the search paths is the most results to give; 0 gives them all.
  app.get('/menusearch/:text/:n', async (request, reply) => {
    await requireSession(store, request);
    const { n } = params(request);
    const text = searchTextValue(params(request).text, searchMaxLength);
    const limit = wholeValue(n, 'The result count');
    return sendList(request, reply, {
      key: ['search', text, limit],
      tables: ['menus', 'restaurants'],
      // The limit counts for each list by itself: with 10, an answer can hold 10 items and 10
      // restaurants. Both tables are named above because a change in either makes this answer
      // stale.
      make: async (origin) => {
        const restaurants = (await store.searchRestaurants(text, limit)).map((row) =>
          restaurantOut(row, origin),
        );
        return [
          '{"success":true,"menu":',
          ...(await store.menuParts(await store.searchMenuIds(text, limit), origin)),
          `,"restaurants":${JSON.stringify(restaurants)}}`,
        ];
      },
    });
  });

  app.get('/menusearchbycategory/:categoryId/:n', async (request, reply) => {
    await requireSession(store, request);
    const { categoryId, n } = params(request);
    const category = await store.categoryById(idValue(categoryId, 'The category id'));
    // An unknown category is refused as not found, so it can be told from a category that merely
    // has no items.
    if (!category) throw notFound('There is no such category.');
    const limit = wholeValue(n, 'The result count');
    return sendMenus(request, reply, { kind: 'categories', ids: [category.id], limit });
  });

  app.get('/menusbyfavcategory', async (request, reply) => {
    const { user } = await requireSession(store, request);
    const ids = await store.categoryIdsByName(favoriteNames(user.favorites));
    return sendMenus(request, reply, { kind: 'categories', ids });
  });

  app.get('/restaurantmenu/:restaurantId', async (request, reply) => {
    await requireSession(store, request);
    const restaurant = await knownRestaurant(params(request).restaurantId);
    return sendMenus(request, reply, { kind: 'restaurants', ids: [restaurant.id] });
  });

  // Every restaurant with its visible items, newest first: the map's list.
  app.get('/restaurantwithmenu', async (request, reply) => {
    await requireSession(store, request);
    return sendList(request, reply, {
      key: ['restaurantwithmenu'],
      tables: ['menus', 'restaurants'],
      make: async (origin) => {
        // Read once for all restaurants, rather than with one query for each. A restaurant without
        // visible items may be missing from the map, hence the fallback to an empty list below.
        const byRestaurant = await store.visibleIdsByRestaurant();
        const parts: (string | Buffer)[] = ['{"success":true,"restaurants":['];
        for (const [i, row] of (await store.allRestaurants()).entries()) {
          // Cuts the closing brace so that the menus can be added as a last field: {"id":7}
          // becomes {"id":7 and then ,"menus":[...]}. The brace pushed after the menu parts closes
          // the record again.
          const record = JSON.stringify(restaurantOut(row, origin)).slice(0, -1);
          parts.push(`${i > 0 ? ',' : ''}${record},"menus":`);
          parts.push(...(await store.menuParts(byRestaurant.get(row.id) ?? [], origin)), '}');
        }
        parts.push(']}');
        return parts;
      },
    });
  });

  // The restaurant's own fields make up the answer.
  app.get('/restaurant/:restaurantId', async (request) => {
    await requireSession(store, request);
    const restaurant = await knownRestaurant(params(request).restaurantId);
    return { success: true, ...restaurantOut(restaurant, originOf(request)) };
  });

  app.get('/menusbylocation/:location/:distance/:unit', async (request, reply) => {
    await requireSession(store, request);
    const { location, distance, unit } = params(request);
    const point = pairPosition(location, 'The location');
    const radius = toKm(amountValue(distance, 'The distance'), unit);
    // Compared with undefined rather than tested for truth, since a radius of 0 is a number and
    // not an unknown unit.
    if (radius === undefined) throw badRequest('The unit must be KM or MI.');
    return sendList(request, reply, {
      key: ['near', point, radius],
      tables: ['menus', 'restaurants'],
      make: async (origin) => {
        // Filtering and sorting use the exact distance, nearest first. With a radius of 50, a
        // restaurant at 50.004 km is left out, although it would round to 50.
        const near = (await store.allRestaurants())
          .map((row) => ({ row, km: distanceKm(row, point) }))
          .filter(({ km }) => km <= radius)
          .sort((a, b) => a.km - b.km);
        const counts = await store.visibleMenuCounts();
        const list: MenuList = { kind: 'restaurants', ids: near.map(({ row }) => row.id) };
        // Here menu is a count of visible items, not a list, and 0 for a restaurant without any.
        // The distance is rounded to two decimals for show: 3.14159 becomes 314 / 100 = 3.14.
        const restaurants = near.map(({ row, km }) => ({
          ...restaurantOut(row, origin),
          menu: counts.get(row.id) ?? 0,
          distance: Math.round(km * 100) / 100,
        }));
        return [
          '{"success":true,"menu":',
          ...(await store.menuParts(await store.menuIds(list), origin)),
          `,"restaurants":${JSON.stringify(restaurants)}}`,
        ];
      },
    });
  });

  // An item buyers cannot see is shown to its owner alone.
  app.get('/menu/:menuId', async (request) => {
    const { user } = await requireSession(store, request);
    const menu = await store.menuById(idValue(params(request).menuId, 'The menu id'));
    const owner = menu && (await store.restaurantById(menu.restaurant_id))?.user_id;
    // A hidden item gets the same refusal as an unknown id, so the answer does not tell a stranger
    // that it exists. If its restaurant is gone, owner is undefined and matches no user.
    if (!menu || (!menu.active && owner !== user.id)) throw notFound('There is no such menu.');
    return { success: true, menu: menuOut(menu, originOf(request)) };
  });

  // Favourites, the latest added first: a buyer may keep thousands, so the list
  // goes the way of the other long lists.
  app.get('/favorite/:userId', async (request, reply) => {
    const session = await requireSession(store, request);
    requireSelf(session, params(request).userId, 'favourites');
    // From here on the id comes from the session, not from the path text; it also goes into the
    // key, which keeps one buyer's favourites apart from another's.
    const userId = session.user.id;
    return sendList(request, reply, {
      key: ['favorites', userId],
      tables: ['favorites', 'menus'],
      make: async (origin) => [
        '{"success":true,"menu":',
        ...(await store.menuParts(await store.favoriteMenuIds(userId), origin)),
        '}',
      ],
    });
  });

  // A seller may have thousands of items: the list goes the way of the other long lists.
  app.get('/restaurantmenubyowner/:userId', async (request, reply) => {
    const session = await requireSession(store, request);
    requireSelf(session, params(request).userId, 'menu items');
    const restaurant = await store.restaurantOfOwner(session.user.id);
    // A user without a restaurant is no error here: the answer is an empty list in the same shape.
    if (!restaurant) return { success: true, menu: [] };
    // withHidden is part of the list and so of the key, which sets this answer apart from the
    // public one that /restaurantmenu gives for the same restaurant.
    return sendMenus(request, reply, {
      kind: 'restaurants',
      ids: [restaurant.id],
      withHidden: true,
    });
  });

  app.get('/getpriceperdist/:restaurantIds/:location', async (request) => {
    await requireSession(store, request);
    const { restaurantIds, location } = params(request);
    const ids = jsonSegment(restaurantIds, 'The restaurant ids');
    if (!Array.isArray(ids)) throw badRequest('The restaurant ids must be a list.');
    if (ids.length === 0) throw badRequest('There is no restaurant to deliver from.');
    // Each restaurant counts once however often it is named: [3,3,5] is priced as 3 and 5.
    const distinct = [...new Set(ids.map((id) => idValue(id, 'A restaurant id')))];
    const restaurants: RestaurantRow[] = [];
    // Looked up one after another, so the first unknown id ends the request with a refusal and no
    // price is worked out for the rest.
    for (const id of distinct) restaurants.push(await knownRestaurant(String(id)));
    const point = latLngPosition(location, 'The delivery point');
    return { success: true, price: deliveryPrice(restaurants, point) };
  });

  // Checks the id and reads the row in one step, so callers get an existing restaurant or a thrown
  // refusal, never undefined. As a function declaration it is hoisted, which lets the routes above
  // use it.
  async function knownRestaurant(id: string): Promise<RestaurantRow> {
    const restaurant = await store.restaurantById(idValue(id, 'The restaurant id'));
    if (!restaurant) throw notFound('There is no such restaurant.');
    return restaurant;
  }
}
