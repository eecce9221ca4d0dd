// The records the app exchanges with the back end and keeps on the device. They are
// held exactly as received: nothing adds defaults or converts types, so every field
// the server may leave out is optional and ids, amounts and flags keep the JSON type
// the server chose.

/** A whole number that the server may send as a number or as its decimal text. */
export type Id = number | string;

/** Naira, as a number or a decimal text. */
export type Amount = number | string;

/** 0 or 1 as the app writes it; read back as the server sends it (often "0" / "1"). */
export type Flag = number | string;

/** A web address of a picture, or "data:" + MIME type + ";base64," + content. */
export type Picture = string;

/** The signed-in user, as the sign-in answers carry it and as kept under "userdetails". */
export type UserRecord = {
  id?: Id;
  api_token?: string;
  /** Set by the app only: "LOGGEDIN" after a sign-in, "" after a logout. */
  loginStatus?: string;
  name?: string;
  email?: string;
  alternate_email?: string;
  username?: string;
  phone?: string;
  type?: number | string;
  image?: Picture;
  /** The JSON text of the list of favourite category names. */
  favorites?: string;
};

export type Category = {
  id?: Id;
  category_name?: string;
  image?: Picture;
};

/** One dish offered for sale (the server calls it a menu). */
export type MenuItem = {
  id?: Id;
  item_name?: string;
  name?: string;
  image?: Picture;
  price?: Amount;
  category_id?: Id;
  restaurant_id?: Id;
  description?: string;
  packaging_time?: string;
  delivery_time?: string;
  featured?: Flag;
  slide?: Flag;
  premium?: Flag;
  notification?: Flag;
  advert?: Flag;
  map?: Flag;
  ingredients?: string;
  recipe?: string;
  active?: Flag;
};

/** A restaurant's position as the map reads it. */
export type Position = { latitude: number; longitude: number };

export type Restaurant = {
  id?: Id;
  name?: string;
  image?: Picture;
  address?: string;
  email?: string;
  phone?: string;
  opening_time?: string;
  closing_time?: string;
  /** The JSON text "[lat,lng]" as the create form sends it, or a position. */
  location?: string | Position;
  user_id?: Id;
  star?: number;
  /** Only in the location query's answer: the number of menu items. */
  menu?: number | string;
  /** Only in the answer of the restaurants-with-menus query. */
  menus?: MenuItem[];
};

/** One line of the cart: `id` is the item's id. */
export type CartLine = {
  id: Id;
  product: MenuItem;
  quantity: number;
};

/** The buyer's contact and delivery details, all texts, in this order. */
export type CustomerDetails = {
  delivery_instruction: string;
  /** The JSON text of `{ lat, lng }`, or "". */
  delivery_location: string;
  delivery_name: string;
  delivery_address: string;
  phone_number: string;
  email_address: string;
  selected_location: string;
};

/** One element of an order's `ordered_items`, built from a cart line. */
export type OrderedItem = {
  menu_item_id?: Id;
  restaurant_id?: Id;
  quantity: number;
  name?: string;
  image?: Picture;
  price?: Amount;
  menu: MenuItem;
  payment_method: string;
  delivery_method: string;
  status: string;
};

/** An order as the buyer sends it, fields in this order. */
export type OrderRecord = {
  ordered_items: OrderedItem[];
  subtotal: Amount;
  discount: Amount;
  total: Amount;
  actually_price: Amount;
  final_price: Amount;
  delivery_fee: Amount;
  vat: Amount;
  ref_id: string;
  receipt: Picture;
  delivery_instruction: string;
  delivery_location: string;
  delivery_name: string;
  delivery_address: string;
  phone_number: string;
  email_address: string;
  selected_location: string;
  customer_id: Id;
  coordinate: unknown[];
};

/** An order as the buyer's order list returns it: the items come back as JSON text. */
export type MyOrder = {
  id?: Id;
  created_at?: string;
  /** The JSON text of the `OrderedItem` list that was sent. */
  ordered_items?: string;
  subtotal?: Amount;
  total?: Amount;
  delivery_fee?: Amount;
  status?: string;
};

/** One ordered item of the seller's sold orders. */
export type SoldOrder = {
  id?: Id;
  /** The JSON text of the `MenuItem` as ordered. */
  menu?: string;
  delivery_name?: string;
  phone_number?: string;
  delivery_address?: string;
  quantity?: number | string;
  payment_method?: string;
  delivery_method?: string;
  created_at?: string;
  status?: string;
};

/** The fields of an answer that the app reads; every one may be missing. */
export type ApiAnswer = {
  success?: boolean;
  message?: string;
  user?: UserRecord;
  menu?: MenuItem[];
  restaurants?: Restaurant[];
  orders?: MyOrder[];
  data?: SoldOrder[];
  price?: Amount;
};

/** The answer of the restaurant look-up: the restaurant itself. */
export type RestaurantAnswer = Restaurant & { success?: boolean; message?: string };

/**
 * A request that could not be made, or whose body is not JSON. It carries only
 * the error's text: reading `success`, `user` or any other answer field from it
 * yields nothing.
 */
export type NetFailure = { message: string } & {
  [K in Exclude<keyof ApiAnswer, 'message'>]?: never;
};

/**
 * The result of every request: the parsed JSON body (null for the literal null)
 * or a failure. The server may send any JSON, so read fields with `?.` only.
 */
export type NetResult<T = ApiAnswer> = T | NetFailure | null;

/** The record `addMenu` sends: the restaurant form, the item and, after a paid advert, its reference. */
export type AddMenuRecord = {
  restaurant: Restaurant;
  menu: MenuItem;
  reference?: string;
};

/** The profile fields `updateProfile` sends; `gender` is always "". */
export type ProfileChanges = Pick<
  UserRecord,
  'name' | 'username' | 'phone' | 'email' | 'alternate_email' | 'image'
> & { gender?: string };
