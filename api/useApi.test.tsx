/*
 * Checks that views share one service and that opening a view picks up the user record currently
 * in storage, using an in-memory store and a fake backend renewed for each test.
 */
import { act, render } from '@testing-library/react-native';
import type { ApiService } from '@/api/ApiService';
import { apiService } from '@/api/service';
import { useApi } from '@/api/useApi';
import { storagePort } from '@/platform/storage';
import { MemoryStore } from '@/platform/storage/fake';
import { FakeBackend } from '@/test/fakeBackend';

let store: MemoryStore;
let backend: FakeBackend;

beforeEach(() => {
  store = new MemoryStore();
  storagePort.set(store);
  // The last test compares the whole request list, so requests from an earlier test must not carry
  // over.
  backend = new FakeBackend().install();
  backend.on('POST', '/addfav', { success: true });
});

afterEach(() => backend.uninstall());

const signIn = (id: number, token: string) =>
  store.values.set(
    'userdetails',
    JSON.stringify({ id, api_token: token, loginStatus: 'LOGGEDIN' }),
  );

/** Opens a view that takes the service, and hands the service out. */
async function open(): Promise<ApiService> {
  let taken: ApiService | null = null;
  function View() {
    taken = useApi();
    return null;
  }
  render(<View />);
  // useApi starts its reload without awaiting it; this empty async act gives that reload time to
  // finish before the service is handed out.
  await act(async () => {});
  if (!taken) throw new Error('the view was not drawn');
  return taken;
}

describe('the service a view takes', () => {
  it('is the one service of the app', async () => {
    expect(await open()).toBe(apiService());
    expect(await open()).toBe(await open());
  });

  it('takes the user stored by a sign-in made before the view opened, for operations that do not reload', async () => {
    signIn(1, 'first');
    // Loads user 1 first, so a view that skipped its reload would send "Bearer first" and user_id
    // 1.
    await apiService().runGetUserdetails();
    // Changes the stored record only; the reload on opening has to bring user 2 in.
    signIn(2, 'second');
    const api = await open();
    await api.saveFavorites(30);
    expect(
      backend.requests.map((r) => [r.headers.Authorization, JSON.parse(r.body ?? '')]),
    ).toEqual([['Bearer second', { menu_item_id: 30, user_id: 2 }]]);
  });
});
