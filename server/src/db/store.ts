import type { CategoryRow } from './categories';
import type { MenuChanges, MenuRow, NewMenu } from './menus';
import type { NewOrder, NewSoldLine, OrderRow, SoldLineRow } from './orders';
import type { PaymentRow, Purpose } from './payments';
import type { RestaurantDetails, RestaurantRow } from './restaurants';
import type { Versions } from './tableVersions';
import type { NewUser, ProfileChanges, UserRow } from './users';

// What the routes ask of the database, whichever engine keeps it: the embedded
// SQLite file (sqliteStore.ts) or a PostgreSQL server that several servers
// share (postgres/store.ts). Every call is awaited; the engines answer alike.

/** The lists of items buyers (or their owner) see, newest first. */
export type MenuList =
  | { kind: 'visible' }
  | { kind: 'categories'; ids: number[]; limit?: number }
  | { kind: 'restaurants'; ids: number[]; withHidden?: boolean };

/** A payment reference claimed for the record it paid for. */
export type Claim = {
  reference: string;
  userId: number;
  purpose: Purpose;
  amountKobo: number;
  email: string;
  paidAt: string;
  recordId: number;
};

export type DemoChargeRow = { amount_kobo: number; email: string; paid_at: string };

export type Store = {
  /** The write counts of the watched tables (see tableVersions.ts), as of now. */
  versions(): Promise<Versions>;
  /**
   * Runs `work` as one transaction on `tx`, which stands for the store inside
   * it; a throw undoes everything it wrote, `beforeUndo` first, while the
   * transaction still holds its locks. Writes that must not run twice for one
   * reference run here, where the reference's unique key decides.
   */
  transaction<T>(work: (tx: Store) => Promise<T>, beforeUndo?: () => void): Promise<T>;
  /**
   * Inside a transaction, waits for any other transaction that writes the
   * picture of this name, and holds it until the end.
   */
  lockPicture(name: string): Promise<void>;
  /** The names of the stored pictures that some row names (see pictures/sweep.ts). */
  namedPictures(): Promise<Set<string>>;

  userById(id: number): Promise<UserRow | undefined>;
  /** The user whose e-mail or user name is this sign-in identity (letter case aside). */
  userByIdentity(identity: string): Promise<UserRow | undefined>;
  identityTaken(identity: string, exceptUserId?: number): Promise<boolean>;
  /** Adds the user; undefined when another has this e-mail (a parallel registration). */
  insertUser(user: NewUser): Promise<number | undefined>;
  updateUser(id: number, changes: ProfileChanges): Promise<void>;
  issueToken(userId: number): Promise<string>;
  tokenUser(token: string): Promise<number | undefined>;
  revokeToken(token: string): Promise<boolean>;

  allCategories(): Promise<CategoryRow[]>;
  categoryById(id: number): Promise<CategoryRow | undefined>;
  categoryIdsByName(names: string[]): Promise<number[]>;

  menuById(id: number): Promise<MenuRow | undefined>;
  menuIds(list: MenuList): Promise<number[]>;
  /** The JSON texts of these items as they go out, in this order, joined by commas in brackets. */
  menuParts(ids: readonly number[], origin: string): Promise<Buffer[]>;
  searchMenuIds(text: string, limit: number): Promise<number[]>;
  searchRestaurants(text: string, limit: number): Promise<RestaurantRow[]>;
  /** The ids of the visible items by restaurant, newest first. */
  visibleIdsByRestaurant(): Promise<Map<number, number[]>>;
  visibleMenuCounts(): Promise<Map<number, number>>;
  insertMenu(menu: NewMenu): Promise<MenuRow>;
  updateMenu(id: number, changes: MenuChanges): Promise<MenuRow>;
  deleteMenu(id: number): Promise<void>;
  priceAt(menuId: number, time: string): Promise<number | undefined>;

  allRestaurants(): Promise<RestaurantRow[]>;
  restaurantById(id: number): Promise<RestaurantRow | undefined>;
  restaurantOfOwner(userId: number): Promise<RestaurantRow | undefined>;
  saveOwnRestaurant(
    userId: number,
    details: RestaurantDetails,
    defaultImage?: string,
  ): Promise<RestaurantRow>;

  favoriteMenuIds(userId: number): Promise<number[]>;
  isFavorite(userId: number, menuId: number): Promise<boolean>;
  addFavorite(userId: number, menuId: number): Promise<void>;

  paymentOf(reference: string): Promise<PaymentRow | undefined>;
  /** Records the claim; false when the reference already paid for something. */
  claimReference(claim: Claim): Promise<boolean>;
  /** Stores an order with its sold lines; undefined when an order has this reference already. */
  insertOrder(order: NewOrder, lines: NewSoldLine[]): Promise<number | undefined>;
  orderOfReference(userId: number, reference: string): Promise<OrderRow | undefined>;
  ordersOfBuyer(userId: number): Promise<OrderRow[]>;
  soldLinesOfSeller(sellerId: number): Promise<(SoldLineRow & OrderRow)[]>;

  /** Books a charge in the demo's ledger; false when the reference is booked already. */
  recordDemoCharge(charge: {
    reference: string;
    amountKobo: number;
    email: string;
  }): Promise<boolean>;
  demoCharge(reference: string): Promise<DemoChargeRow | undefined>;

  close(): Promise<void>;
};
