import { succeeded } from '@/api/answers';
import { NetUtil, UNREADABLE_MESSAGE, isNetFailure, netFailure } from '@/api/NetUtil';
import { segmentPath } from '@/lib/pathSegment';
import type {
  AddMenuRecord,
  ApiAnswer,
  CartLine,
  Category,
  CustomerDetails,
  Id,
  MenuItem,
  NetResult,
  OrderRecord,
  ProfileChanges,
  Restaurant,
  RestaurantAnswer,
  UserRecord,
} from '@/api/records';
import {
  currentSession,
  isRecord,
  isSessionUser,
  markLoggedOut,
  readCustomerDetails,
  readSavedCart,
  reloadSession,
  storeCustomerDetails,
  storeEditedUser,
  storeLoggedOut,
  storeSavedCart,
  storeSignedIn,
} from '@/api/session';
import { baseURL as defaultBaseURL } from '@/constants/settings';
import { feedbackPort } from '@/platform/feedback';

export { currentSession } from '@/api/session';

/** The toast of a home feed that could not reach the server. */
export const NETWORK_ERROR_MESSAGE =
  'Netwrok Error: please check that you are connected to the internet.';

/** The failure of an operation whose path value is "." or "..": nothing is sent. */
export const DOT_SEGMENT_MESSAGE = 'A path value of "." or ".." cannot be sent.';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * The app's only client of the back end and the keeper of the session on the
 * device. Every operation is async and never throws; it returns the parsed answer
 * as it came, or a failure with a `message`.
 *
 * The session values (`currentAuth`, `currentUserId`, `currentUser`) are shared by
 * every instance. The constructor and the read operations reload them from the
 * device first; sign-in, write and order operations use them as they stand.
 */
export class ApiService {
  readonly netUTIL: NetUtil;
  readonly baseURL: string;

  constructor(options: { baseURL?: string } = {}) {
    this.netUTIL = new NetUtil();
    this.baseURL = options.baseURL ?? defaultBaseURL;
    void this.runGetUserdetails();
  }

  get currentAuth(): string {
    return currentSession().currentAuth;
  }

  get currentUserId(): Id {
    return currentSession().currentUserId;
  }

  get currentUser(): UserRecord {
    return currentSession().currentUser;
  }

  /** Reloads the shared session values from the record stored on the device. */
  runGetUserdetails(): Promise<void> {
    return reloadSession();
  }

  /** The stored session record after a reload; no fields when none was ever stored. */
  async getUser(): Promise<UserRecord> {
    await this.runGetUserdetails();
    return this.currentUser;
  }

  // Account and session

  login(email: string, password: string): Promise<NetResult> {
    return this.signIn('/login', { email, password });
  }

  sociallogin(email: string, provider: string, providerToken: string): Promise<NetResult> {
    return this.signIn('/sociallogin', { email, provider, provider_token: providerToken });
  }

  register(
    name: string,
    email: string,
    password: string,
    type: number | string,
    image: string,
  ): Promise<NetResult> {
    return this.signIn('/register', { name, email, password, type, image });
  }

  /**
   * Ends the session on the server with the stored token, then marks the stored
   * record logged out. The record keeps its token and id; only `loginStatus`
   * becomes "". A failed request still counts as a result, so the record is
   * stored then too.
   */
  async logout(): Promise<UserRecord> {
    await this.runGetUserdetails();
    const result = await this.send('POST', '/logout', {}, this.currentAuth);
    const user = markLoggedOut();
    if (result) await storeLoggedOut(user);
    return user;
  }

  /**
   * Sends the changed profile fields; the `user` of the answer is laid over the stored
   * record, which stays signed in with its token.
   */
  async updateProfile(changes: ProfileChanges): Promise<NetResult> {
    const answer = await this.send(
      'PUT',
      segmentPath`/updateuser/${this.currentUserId}`,
      changes,
      this.currentAuth,
    );
    if (isRecord(answer) && isRecord(answer.user)) await storeEditedUser(answer.user);
    return answer;
  }

  /** The names travel as the JSON text of their list inside the body. */
  saveCategories(names: string[]): Promise<NetResult> {
    return this.send(
      'PUT',
      segmentPath`/updateuser/${this.currentUserId}`,
      { favorites: JSON.stringify(names) },
      this.currentAuth,
    );
  }

  // Catalogue: every request reloads the session first and carries the token.

  getCategories(): Promise<NetResult<Category[]>> {
    return this.read<Category[]>('/categories/');
  }

  /** The home feed's menus; an answer of nothing or a failed request shows the network toast. */
  async getMenusSimple(): Promise<NetResult> {
    const result = await this.read('/menus/');
    if (result === null || isNetFailure(result)) {
      feedbackPort.get().toast(NETWORK_ERROR_MESSAGE, 'center');
    }
    return result;
  }

  getMenusSearch(text: string, n: number): Promise<NetResult> {
    return this.read(segmentPath`/menusearch/${text}/${n}`);
  }

  getMenusSearchByCategory(categoryId: Id, n: number): Promise<NetResult> {
    return this.read(segmentPath`/menusearchbycategory/${categoryId}/${n}`);
  }

  getMenusByFavCategory(): Promise<NetResult> {
    return this.read('/menusbyfavcategory');
  }

  getRestaurantMenu(restaurantId: Id): Promise<NetResult> {
    return this.read(segmentPath`/restaurantmenu/${restaurantId}`);
  }

  getAllRestaurants(): Promise<NetResult> {
    return this.read('/restaurantwithmenu');
  }

  getRestaurantDetails(restaurantId: Id): Promise<NetResult<RestaurantAnswer>> {
    return this.read<RestaurantAnswer>(segmentPath`/restaurant/${restaurantId}`);
  }

  getOneRestaurant(restaurantId: Id): Promise<NetResult<RestaurantAnswer>> {
    return this.read<RestaurantAnswer>(segmentPath`/restaurant/${restaurantId}`);
  }

  /** `location` is the JSON text "[lat,lng]"; callers pass 5 and "KM". */
  getMenuByLocation(location: string, distance: number | string, unit: string): Promise<NetResult> {
    return this.read(segmentPath`/menusbylocation/${location}/${distance}/${unit}`);
  }

  getOneMenu(menuId: Id): Promise<NetResult<MenuItem & ApiAnswer>> {
    return this.read<MenuItem & ApiAnswer>(segmentPath`/menu/${menuId}`);
  }

  async getUserRestMenu(): Promise<NetResult> {
    await this.runGetUserdetails();
    return this.send('GET', segmentPath`/restaurantmenubyowner/${this.currentUserId}`);
  }

  /** Both values are JSON texts: the list of restaurant ids and the point `{ lat, lng }`. */
  getPricePerDist(restaurantIds: string, location: string): Promise<NetResult> {
    return this.read(segmentPath`/getpriceperdist/${restaurantIds}/${location}`);
  }

  // Seller, orders and favourites: all carry the token.

  addRestaurant(record: Restaurant): Promise<NetResult> {
    return this.send('POST', '/addrestaurant/', record, this.currentAuth);
  }

  addMenu(record: AddMenuRecord): Promise<NetResult> {
    return this.send('POST', '/addmenu', record, this.currentAuth);
  }

  updateMenu(menuId: Id, changes: MenuItem): Promise<NetResult> {
    return this.send('PUT', segmentPath`/updatemenu/${menuId}`, changes, this.currentAuth);
  }

  deleteMenu(menuId: Id): Promise<NetResult> {
    return this.send('DELETE', segmentPath`/deletemenu/${menuId}`, undefined, this.currentAuth);
  }

  placeOrder(order: OrderRecord): Promise<NetResult> {
    return this.send('POST', '/placeorder', order, this.currentAuth);
  }

  /** The same request as the home feed's, without its toast. */
  ViewMyOrder(): Promise<NetResult> {
    return this.read('/menus/');
  }

  async getMyOrders(): Promise<NetResult> {
    await this.runGetUserdetails();
    return this.send('GET', segmentPath`/myorder/${this.currentUserId}`);
  }

  async getMySoldOrders(): Promise<NetResult> {
    await this.runGetUserdetails();
    return this.send('GET', segmentPath`/soldorder/${this.currentUserId}`);
  }

  saveFavorites(menuItemId: Id): Promise<NetResult> {
    return this.send(
      'POST',
      '/addfav',
      { menu_item_id: menuItemId, user_id: this.currentUserId },
      this.currentAuth,
    );
  }

  async getMyFavorites(): Promise<NetResult> {
    await this.runGetUserdetails();
    return this.send('GET', segmentPath`/favorite/${this.currentUserId}`);
  }

  // Device storage only: each reloads the session first, for the user id of the key.

  /** The saved cart, or null when none is stored (not an empty list). */
  async getCart(): Promise<CartLine[] | null> {
    await this.runGetUserdetails();
    return readSavedCart();
  }

  async saveCart(lines: CartLine[]): Promise<CartLine[]> {
    await this.runGetUserdetails();
    await storeSavedCart(lines);
    return lines;
  }

  /** The saved delivery details, or null when none are stored. */
  async getCartCustomerDetails(): Promise<CustomerDetails | null> {
    await this.runGetUserdetails();
    return readCustomerDetails();
  }

  async saveCartCustomerDetails(details: CustomerDetails): Promise<CustomerDetails> {
    await this.runGetUserdetails();
    await storeCustomerDetails(details);
    return details;
  }

  // Plumbing

  /** A GET that reloads the session first and carries the token loaded by it. */
  private async read<T = ApiAnswer>(path: string | null): Promise<NetResult<T>> {
    await this.runGetUserdetails();
    return this.send<T>('GET', path);
  }

  /**
   * Sends one request. `path` is null when a value in it could not travel as a
   * segment: then nothing is sent. GETs without an explicit authorization carry
   * the current token.
   */
  private send<T = ApiAnswer>(
    method: Method,
    path: string | null,
    body?: unknown,
    authorization: string | null = this.currentAuth,
  ): Promise<NetResult<T>> {
    if (path === null) return Promise.resolve(netFailure(DOT_SEGMENT_MESSAGE));
    const url = this.baseURL + path;
    switch (method) {
      case 'GET':
        return this.netUTIL.GET<T>(url, authorization);
      case 'POST':
        return this.netUTIL.POST<T>(url, body, authorization);
      case 'PUT':
        return this.netUTIL.PUT<T>(url, body, authorization);
      case 'DELETE':
        return this.netUTIL.DELETE<T>(url, authorization);
    }
  }

  /**
   * Sends a sign-in without a token. An answer that carries a user record with
   * its id and token is stored, marked "LOGGEDIN"; the shared values take it at
   * the next reload. A success without such a record is no sign-in: it comes
   * back as the failure of an answer that could not be read, and nothing is stored.
   */
  private async signIn(path: string, body: Record<string, unknown>): Promise<NetResult> {
    const answer = await this.send('POST', path, body, null);
    if (!isRecord(answer)) return answer;
    if (isSessionUser(answer.user)) {
      // The screen gets the answer with the user as stored; the answer read is not written into.
      return { ...answer, user: await storeSignedIn(answer.user) };
    } else if (succeeded(answer)) {
      return netFailure(UNREADABLE_MESSAGE);
    }
    return answer;
  }
}
