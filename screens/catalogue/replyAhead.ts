import type { ApiService } from '@/api/ApiService';
import { apiService } from '@/api/service';
import type { NetResult } from '@/api/records';
import { MainRoute } from '@/constants/routes';
import type { AsksAhead } from '@/navigation/moves';

// A list screen asks for its reply as it is first drawn, and a reply of
// thousands of menus takes long to arrive and read. It can be asked for as its
// route is pushed instead: the request then travels while the screen is drawn.

/** A reply asked for ahead serves a screen opened within this time; a later one asks afresh. */
export const AHEAD_FOR_MS = 10_000;

/** A list a screen reads: its key among the replies asked for ahead, and its request. */
type List<Api> = { key: string; ask: (api: Api) => Promise<NetResult> };

type Searches = Pick<ApiService, 'getMenusSearch'>;
type Favorites = Pick<ApiService, 'getMyFavorites'>;

const searchList = (text: string): List<Searches> => ({
  key: `search:${text}`,
  ask: (api) => api.getMenusSearch(text, 0),
});

const FAVORITES_LIST: List<Favorites> = {
  key: 'favorites',
  ask: (api) => api.getMyFavorites(),
};

const ahead = new Map<string, { reply: Promise<NetResult>; askedAt: number }>();

/** Asks for the list now; the next `replyFor` of its key takes the reply. */
function askAhead<Api>(list: List<Api>, api: Api): void {
  ahead.set(list.key, { reply: list.ask(api), askedAt: Date.now() });
}

/** The reply asked for ahead for the list, taken once while fresh; otherwise it asks now. */
function replyFor<Api>(list: List<Api>, api: Api): Promise<NetResult> {
  const asked = ahead.get(list.key);
  ahead.delete(list.key);
  if (asked && Date.now() - asked.askedAt < AHEAD_FOR_MS) return asked.reply;
  return list.ask(api);
}

/** The menus matching `text`: the reply asked for ahead, or a new search. */
export function searchReply(text: string, api: Searches): Promise<NetResult> {
  return replyFor(searchList(text), api);
}

/** The user's favourites: the reply asked for ahead, or a new request. */
export function favoritesReply(api: Favorites): Promise<NetResult> {
  return replyFor(FAVORITES_LIST, api);
}

/** The routes whose screen takes a reply asked for as the route is pushed. */
export const ASKS_AHEAD: AsksAhead = {
  [MainRoute.Search]: (params) =>
    askAhead(searchList(typeof params.search === 'string' ? params.search : ''), apiService()),
  [MainRoute.Favorites]: () => askAhead(FAVORITES_LIST, apiService()),
};
