/*
 * Checks that a reply requested while a route is pushed is handed to the screen's own request
 * once, and only while it fits and is fresh. `ASKS_AHEAD` starts the request, then `searchReply`
 * or `favoritesReply` collects it, and the fake backend's request list shows how many calls were
 * made. The store of early replies lives in the module and outlasts a test, so the cases use
 * different search texts.
 */
import { ApiService } from '@/api/ApiService';
import { storagePort } from '@/platform/storage';
import { MemoryStore } from '@/platform/storage/fake';
import { FakeBackend, type RecordedRequest } from '@/test/fakeBackend';
import { AHEAD_FOR_MS, ASKS_AHEAD, favoritesReply, searchReply } from './replyAhead';

let backend: FakeBackend;
/**
 * Numbers the answers in order, so an id tells which request a reply came from: 1 is the early
 * one, 2 the fresh one.
 */
let answered = 0;

beforeEach(() => {
  const store = new MemoryStore();
  // The id ends up in the path '/favorite/12' and the token in the Authorization header.
  store.values.set('userdetails', JSON.stringify({ id: 12, api_token: 't0k' }));
  storagePort.set(store);
  answered = 0;
  backend = new FakeBackend()
    .on('GET', /^\/menusearch\//, (r: RecordedRequest) => ({
      menu: [{ id: ++answered, path: r.path }],
    }))
    .on('GET', '/favorite/12', () => ({ success: true, menu: [{ id: ++answered }] }))
    .install();
});

afterEach(() => {
  backend.uninstall();
  jest.restoreAllMocks();
});

const api = () => new ApiService();
const paths = () => backend.requests.map((r) => r.path);

describe('replies asked for as a route is pushed', () => {
  it('the search screen takes the search asked for with its text, once', async () => {
    ASKS_AHEAD.Search?.({ search: 'rice/beans' });
    // The request leaves before the screen asks, with the session's token.
    await new Promise((r) => setTimeout(r, 0));
    expect(paths()).toEqual(['/menusearch/rice%2Fbeans/0']);
    expect(backend.requests[0].headers.Authorization).toBe('Bearer t0k');

    expect(await searchReply('rice/beans', api())).toEqual({
      menu: [{ id: 1, path: '/menusearch/rice%2Fbeans/0' }],
    });
    // Still one request: the search above was served by the early reply.
    expect(paths()).toHaveLength(1);
    // A later search of the same text asks afresh.
    await searchReply('rice/beans', api());
    expect(paths()).toHaveLength(2);
  });

  // Freshness is tested with a strict less-than, so an age of exactly `AHEAD_FOR_MS` is already
  // too old. An ask without text is kept under the empty text and does not match 'suya'.
  it.each([
    { name: 'another text', ask: { search: 'rice' }, later: 0 },
    { name: 'no text at all', ask: {}, later: 0 },
    { name: 'a search asked for too long ago', ask: { search: 'suya' }, later: AHEAD_FOR_MS },
  ])('a search screen asks afresh after $name', async ({ ask, later }) => {
    ASKS_AHEAD.Search?.(ask);
    // Read after the ask, so the frozen clock puts the reply's age at `later` or slightly more,
    // never less.
    const asked = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(asked + later);
    expect(await searchReply('suya', api())).toEqual({
      menu: [{ id: 2, path: '/menusearch/suya/0' }],
    });
    expect(paths()).toHaveLength(2);
  });

  it('the favourites take the reply asked for, once', async () => {
    ASKS_AHEAD.Favorites?.({});
    expect(await favoritesReply(api())).toEqual({ success: true, menu: [{ id: 1 }] });
    expect(await favoritesReply(api())).toEqual({ success: true, menu: [{ id: 2 }] });
    expect(paths()).toEqual(['/favorite/12', '/favorite/12']);
  });
});
