/*
 * Registers the read side of the catalogue as GET routes: categories, item lists, restaurants,
 * favourites and a delivery price. Handlers check the session first, then the path values, and
 * only then read the catalogue. The long item lists pass through sendCached, directly or by way of
 * sendMenus, so requests with the same key and origin share one finished text until a write
 * empties the cache. The other routes return objects, which Fastify serialises. Refusals are
 * thrown, so a handler that gets past its checks can use its values as they are.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { gzipSync } from 'node:zlib';
import { requireSelf, requireSession } from '../auth/session';
import type { ServerContext } from '../context';
import { originOf } from '../context';
import { allCategories, categoryById, categoryIdsByName } from '../db/categories';
import { favoriteMenuIds } from '../db/favorites';
import type { MenuQuery, MenuRow } from '../db/menus';
import { makeItemTexts, menuById, menuQueries, visibleMenus } from '../db/menus';
import type { RestaurantRow } from '../db/restaurants';
import {
  allRestaurants,
  restaurantById,
  restaurantOfOwner,
  searchRestaurants,
  visibleMenuCounts,
} from '../db/restaurants';
import { deliveryPrice, distanceKm, toKm } from '../geo';
import {
  amountValue,
  idValue,
  jsonSegment,
  latLngPosition,
  pairPosition,
  wholeValue,
} from '../http/fields';
import { badRequest, notFound } from '../http/refusal';
import { categoryOut, menuOut, restaurantOut } from '../wire';
import { makeListCache } from '../db/listCache';

type Params = Record<string, string>;

/**
 * Compared with the length of the text in characters, not bytes: 32768 characters is the first
 * length that goes compressed.
 */
const COMPRESS_FROM = 32 * 1024;

/**
 * A missing header means the plain answer. Letter case does not matter, and gzip may stand
 * anywhere in the list, as in "br, GZIP".
 */
function acceptsGzip(request: FastifyRequest): boolean {
  const accepted = request.headers['accept-encoding'];
  return typeof accepted === 'string' && /\bgzip\b/i.test(accepted);
}
const params = (request: FastifyRequest) => request.params as Params;

/** The names in a user's `favorites` text (the JSON text of a list of names), or none. */
export function favoriteNames(favorites: string): string[] {
  // Text that does not parse and JSON that is not a list both count as no names, so a bad value
  // never fails the request. Entries that are not text are dropped one by one: '["Soups",3]' gives
  // just "Soups".
  try {
    const value: unknown = JSON.parse(favorites);
    return Array.isArray(value)
      ? value.filter((name): name is string => typeof name === 'string')
      : [];
  } catch {
    return [];
  }
}

/**
 * The cache and the item text maker are made once, when the routes are registered, and the
 * handlers close over them. Made inside a handler, the cache would start empty at each request.
 */
export function catalogueRoutes(app: FastifyInstance, { db }: ServerContext): void {
  // Long lists of items are written as JSON text by the database (see makeItemTexts)
  // and kept, whole answers, until the next write. A large answer goes compressed
  // to a client that accepts it: thousands of items are megabytes of text.
  const listCache = makeListCache<{ text: string; gzipped?: Buffer }>(db);
  // Gives the JSON text of a whole list, which is pasted into answers as it is. Passing it through
  // JSON.stringify again would turn the list into one quoted string.
  const itemsJson = makeItemTexts(db);
  // The key must name whatever the text depends on apart from the stored data and the origin,
  // which is added here. Two routes with equal keys would be given each other's answers. `make`
  // runs only when the cache has no answer for the key.
  const sendCached = (
    request: FastifyRequest,
    reply: FastifyReply,
    key: unknown[],
    make: (origin: string) => string,
  ) => {
    // The origin is handed to `make` and may end up in the text, so clients that reach the server
    // under different origins need separate entries.
    const origin = originOf(request);
    const answer = listCache(JSON.stringify([...key, origin]), () => ({ text: make(origin) }));
    // Set on the plain answer as well: a cache between server and client must know that the same
    // address has two forms.
    reply.type('application/json; charset=utf-8').header('vary', 'accept-encoding');
    if (answer.text.length >= COMPRESS_FROM && acceptsGzip(request)) {
      // Compressed at the first request that wants it and kept on the cached answer, so later
      // requests reuse the bytes. gzipSync holds up the event loop while it works, and level 1
      // keeps that short at the cost of a somewhat larger body.
      answer.gzipped ??= gzipSync(answer.text, { level: 1 });
      return reply.header('content-encoding', 'gzip').send(answer.gzipped);
    }
    return reply.send(answer.text);
  };
  /** A list of items as `menu`, with more fields of the answer made by `more`. */
  const sendMenus = (
    request: FastifyRequest,
    reply: FastifyReply,
    query: MenuQuery,
    more?: { key: unknown[]; make: (origin: string) => Record<string, unknown> },
  ) =>
    sendCached(request, reply, [query.where, query.params, ...(more?.key ?? [])], (origin) => {
      // Splices two JSON texts into one object. For {restaurants: []} the slice drops the first
      // brace and leaves "restaurants":[]}, whose last brace also closes the outer answer.
      // `more.make` must therefore give at least one field, as an empty object would leave a comma
      // before the brace.
      const rest = more ? `,${JSON.stringify(more.make(origin)).slice(1)}` : '}';
      return `{"success":true,"menu":${itemsJson(query, origin)}${rest}`;
    });

  // Categories answer as a bare list.
  app.get('/categories', async (request) => {
    requireSession(db, request);
    return allCategories(db).map((row) => categoryOut(row, originOf(request)));
  });

  app.get('/menus', async (request, reply) => {
    requireSession(db, request);
    return sendMenus(request, reply, menuQueries.visible());
  });

  // The second number of the search paths is the most results to give; 0 gives them all.
  app.get('/menusearch/:text/:n', async (request, reply) => {
    requireSession(db, request);
    const { text, n } = params(request);
    const limit = wholeValue(n, 'The result count');
    // The extra key part keeps this answer apart from a plain list made by an equal query, which
    // has no `restaurants` field.
    return sendMenus(request, reply, menuQueries.search(text, limit), {
      key: ['restaurants'],
      make: (origin) => ({
        restaurants: searchRestaurants(db, text, limit).map((row) => restaurantOut(row, origin)),
      }),
    });
  });

  app.get('/menusearchbycategory/:categoryId/:n', async (request, reply) => {
    requireSession(db, request);
    const { categoryId, n } = params(request);
    // Looked up before the query is built, so an unknown category is refused as not found and not
    // answered with an empty list.
    const category = categoryById(db, idValue(categoryId, 'The category id'));
    if (!category) throw notFound('There is no such category.');
    const limit = wholeValue(n, 'The result count');
    return sendMenus(request, reply, menuQueries.ofCategories([category.id], limit));
  });

  app.get('/menusbyfavcategory', async (request, reply) => {
    const { user } = requireSession(db, request);
    // The `favorites` text of a user names categories, not items, so the names are turned into ids
    // before the query.
    const ids = categoryIdsByName(db, favoriteNames(user.favorites));
    return sendMenus(request, reply, menuQueries.ofCategories(ids));
  });

  app.get('/restaurantmenu/:restaurantId', async (request, reply) => {
    requireSession(db, request);
    const restaurant = knownRestaurant(params(request).restaurantId);
    return sendMenus(request, reply, menuQueries.ofRestaurants([restaurant.id]));
  });

  app.get('/restaurantwithmenu', async (request) => {
    requireSession(db, request);
    const origin = originOf(request);
    // The items are read once and grouped, so each restaurant below takes its own from the map
    // without another query. A restaurant with no visible items stays in the answer with an empty
    // `menus`.
    const byRestaurant = groupByRestaurant(visibleMenus(db));
    return {
      success: true,
      restaurants: allRestaurants(db).map((row) => ({
        ...restaurantOut(row, origin),
        menus: (byRestaurant.get(row.id) ?? []).map((menu) => menuOut(menu, origin)),
      })),
    };
  });

  // The restaurant's own fields make up the answer.
  app.get('/restaurant/:restaurantId', async (request) => {
    requireSession(db, request);
    const restaurant = knownRestaurant(params(request).restaurantId);
    return { success: true, ...restaurantOut(restaurant, originOf(request)) };
  });

  app.get('/menusbylocation/:location/:distance/:unit', async (request, reply) => {
    requireSession(db, request);
    const { location, distance, unit } = params(request);
    const point = pairPosition(location, 'The location');
    // From here on distances are in kilometres. toKm gives undefined for a unit it does not know,
    // which is refused before the cache is asked.
    const radius = toKm(amountValue(distance, 'The distance'), unit);
    if (radius === undefined) throw badRequest('The unit must be KM or MI.');
    // The key holds the parsed point and the radius in kilometres, not the path text, so different
    // spellings of the same numbers share one answer.
    return sendCached(request, reply, ['near', point, radius], (origin) => {
      // The limit is inclusive and uses the unrounded distance. With a radius of 50, a restaurant
      // at 50.004 km is left out, although rounding to two decimals would show it as 50.
      const near = allRestaurants(db)
        .map((row) => ({ row, km: distanceKm(row, point) }))
        .filter(({ km }) => km <= radius)
        .sort((a, b) => a.km - b.km);
      // In each restaurant `menu` is the number of its visible items, while the `menu` at the top
      // of the answer is the list of items itself. No entry in the map means 0.
      const counts = visibleMenuCounts(db);
      const query = menuQueries.ofRestaurants(near.map(({ row }) => row.id));
      const restaurants = near.map(({ row, km }) => ({
        ...restaurantOut(row, origin),
        menu: counts.get(row.id) ?? 0,
        distance: Math.round(km * 100) / 100,
      }));
      return `{"success":true,"menu":${itemsJson(query, origin)},"restaurants":${JSON.stringify(restaurants)}}`;
    });
  });

  // An item buyers cannot see is shown to its owner alone.
  app.get('/menu/:menuId', async (request) => {
    const { user } = requireSession(db, request);
    const menu = menuById(db, idValue(params(request).menuId, 'The menu id'));
    // Stays undefined when the item or its restaurant is missing, and so equals no user's id. A
    // hidden item gets the same refusal as an unknown one, so the answer does not reveal that it
    // exists.
    const owner = menu && restaurantById(db, menu.restaurant_id)?.user_id;
    if (!menu || (!menu.active && owner !== user.id)) throw notFound('There is no such menu.');
    return { success: true, menu: menuOut(menu, originOf(request)) };
  });

  // Favourites, the latest added first: a buyer may keep thousands, so the list
  // goes the way of the other long lists (the cache empties at any write, a new
  // favourite included).
  app.get('/favorite/:userId', async (request, reply) => {
    const session = requireSession(db, request);
    requireSelf(session, params(request).userId, 'favourites');
    // Once requireSelf has passed, the id comes from the session and not from the path. It is part
    // of the key, which keeps one buyer's list from reaching another.
    const userId = session.user.id;
    return sendCached(
      request,
      reply,
      ['favorites', userId],
      (origin) => `{"success":true,"menu":${itemsJson.ofIds(favoriteMenuIds(db, userId), origin)}}`,
    );
  });

  // A seller may have thousands of items: the list goes the way of the other long lists.
  app.get('/restaurantmenubyowner/:userId', async (request, reply) => {
    const session = requireSession(db, request);
    requireSelf(session, params(request).userId, 'menu items');
    const restaurant = restaurantOfOwner(db, session.user.id);
    // A user without a restaurant is no error here: the answer is an empty list in the same shape.
    if (!restaurant) return { success: true, menu: [] };
    return sendMenus(request, reply, menuQueries.ofRestaurants([restaurant.id], true));
  });

  app.get('/getpriceperdist/:restaurantIds/:location', async (request) => {
    requireSession(db, request);
    const { restaurantIds, location } = params(request);
    const ids = jsonSegment(restaurantIds, 'The restaurant ids');
    if (!Array.isArray(ids)) throw badRequest('The restaurant ids must be a list.');
    if (ids.length === 0) throw badRequest('There is no restaurant to deliver from.');
    // Duplicates go after each id is converted, so [3,3,8] prices a delivery from two restaurants,
    // not three. One unknown id refuses the whole request in the next step.
    const distinct = [...new Set(ids.map((id) => idValue(id, 'A restaurant id')))];
    const restaurants = distinct.map((id) => knownRestaurant(String(id)));
    const point = latLngPosition(location, 'The delivery point');
    return { success: true, price: deliveryPrice(restaurants, point) };
  });

  // Throws for a malformed or unknown id, so callers can use the row without a check of their own.
  function knownRestaurant(id: string): RestaurantRow {
    const restaurant = restaurantById(db, idValue(id, 'The restaurant id'));
    if (!restaurant) throw notFound('There is no such restaurant.');
    return restaurant;
  }
}

/**
 * Items keep their order within each group. A restaurant without items has no entry at all, so
 * readers of the map need a fallback.
 */
function groupByRestaurant(rows: MenuRow[]): Map<number, MenuRow[]> {
  const groups = new Map<number, MenuRow[]>();
  for (const row of rows) {
    const group = groups.get(row.restaurant_id);
    if (group) group.push(row);
    else groups.set(row.restaurant_id, [row]);
  }
  return groups;
}
