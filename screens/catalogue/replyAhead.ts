import { ApiService } from '@/api/ApiService';
import type { NetResult } from '@/api/records';
import { MainRoute } from '@/constants/routes';
import type { AsksAhead } from '@/navigation/moves';

// A list screen asks for its reply as it is first drawn, and a reply of
// thousands of menus takes long to arrive and read. It can be asked for as its
// route is pushed instead: the request then travels while the screen is drawn.

/** A reply asked for ahead serves a screen opened within this time; a later one asks afresh. */
export const AHEAD_FOR_MS = 10_000;

const ahead = new Map<string, { reply: Promise<unknown>; askedAt: number }>();

/** Asks for the reply known by `key` now; the next `replyFor` of that key takes it. */
function askAhead<T>(key: string, ask: () => Promise<T>): void {
  ahead.set(key, { reply: ask(), askedAt: Date.now() });
}

/** The reply asked for ahead under `key`, taken once while fresh; otherwise it asks now. */
function replyFor<T>(key: string, ask: () => Promise<T>): Promise<T> {
  const asked = ahead.get(key);
  ahead.delete(key);
  if (asked && Date.now() - asked.askedAt < AHEAD_FOR_MS) return asked.reply as Promise<T>;
  return ask();
}

type Searches = Pick<ApiService, 'getMenusSearch'>;
type Favorites = Pick<ApiService, 'getMyFavorites'>;

const searchKey = (text: string) => `search:${text}`;
const FAVORITES_KEY = 'favorites';

/** Asks for the menus matching `text` ahead of the search screen. */
function askSearchAhead(text: string, api: Searches = new ApiService()): void {
  askAhead(searchKey(text), () => api.getMenusSearch(text, 0));
}

/** The menus matching `text`: the reply asked for ahead, or a new search. */
export function searchReply(text: string, api: Searches): Promise<NetResult> {
  return replyFor(searchKey(text), () => api.getMenusSearch(text, 0));
}

/** Asks for the user's favourites ahead of their screen. */
function askFavoritesAhead(api: Favorites = new ApiService()): void {
  askAhead(FAVORITES_KEY, () => api.getMyFavorites());
}

/** The user's favourites: the reply asked for ahead, or a new request. */
export function favoritesReply(api: Favorites): Promise<NetResult> {
  return replyFor(FAVORITES_KEY, () => api.getMyFavorites());
}

/** The routes whose screen takes a reply asked for as the route is pushed. */
export const ASKS_AHEAD: AsksAhead = {
  [MainRoute.Search]: (params) =>
    askSearchAhead(typeof params.search === 'string' ? params.search : ''),
  [MainRoute.Favorites]: () => askFavoritesAhead(),
};
