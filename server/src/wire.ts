import type { CategoryRow } from './db/categories';
import type { MenuRow } from './db/menus';
import type { OrderRow, SoldLineRow } from './db/orders';
import type { RestaurantRow } from './db/restaurants';
import type { UserRow } from './db/users';

// How records go out: ids and amounts as numbers, the flags as the texts "1"
// and "0", times as timestamp texts, and the pictures the server serves itself
// as full addresses on the origin the request came to.

const flag = (value: number) => (value ? '1' : '0');

/** A stored picture: the server's own ("/static/…") gets the origin in front. */
export function picture(stored: string, origin: string): string {
  return stored.startsWith('/static/') ? `${origin}${stored}` : stored;
}

/**
 * The JSON text of records kept with an order, their pictures on this origin.
 * The server writes these texts itself with its own pictures as "/static/…"
 * paths; inside a JSON text the sequence `"image":"` can only open the value of
 * an `image` key, so the origin goes in front of exactly those values.
 */
export function picturesIn(json: string, origin: string): string {
  return json.replaceAll('"image":"/static/', `"image":"${origin}/static/`);
}

export function userOut(user: UserRow, origin: string, apiToken: string) {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    username: user.username,
    phone: user.phone,
    alternate_email: user.alternate_email,
    gender: user.gender,
    type: user.type,
    image: picture(user.image, origin),
    favorites: user.favorites,
    created_at: user.created_at,
    api_token: apiToken,
  };
}

export function categoryOut(category: CategoryRow, origin: string) {
  return {
    id: category.id,
    category_name: category.category_name,
    image: picture(category.image, origin),
  };
}

export function menuOut(menu: MenuRow, origin: string) {
  return {
    id: menu.id,
    item_name: menu.item_name,
    image: picture(menu.image, origin),
    price: menu.price,
    category_id: menu.category_id,
    restaurant_id: menu.restaurant_id,
    description: menu.description,
    ingredients: menu.ingredients,
    recipe: menu.recipe,
    packaging_time: menu.packaging_time,
    delivery_time: menu.delivery_time,
    featured: flag(menu.featured),
    slide: flag(menu.slide),
    premium: flag(menu.premium),
    notification: flag(menu.notification),
    advert: flag(menu.advert),
    map: flag(menu.map),
    active: flag(menu.active),
    created_at: menu.created_at,
  };
}

/** A restaurant, its `location` as a position with numeric latitude and longitude. */
export function restaurantOut(restaurant: RestaurantRow, origin: string) {
  return {
    id: restaurant.id,
    user_id: restaurant.user_id,
    name: restaurant.name,
    image: picture(restaurant.image, origin),
    address: restaurant.address,
    email: restaurant.email,
    phone: restaurant.phone,
    opening_time: restaurant.opening_time,
    closing_time: restaurant.closing_time,
    location: { latitude: restaurant.latitude, longitude: restaurant.longitude },
    star: restaurant.star,
    created_at: restaurant.created_at,
  };
}

/** An order as the buyer reads it back: `ordered_items` stays the JSON text it was stored as. */
export function orderOut(order: OrderRow, origin: string) {
  return {
    id: order.id,
    ref_id: order.ref_id,
    ordered_items: picturesIn(order.ordered_items, origin),
    subtotal: order.subtotal,
    discount: order.discount,
    total: order.total,
    actually_price: order.actually_price,
    final_price: order.final_price,
    delivery_fee: order.delivery_fee,
    vat: order.vat,
    receipt: picture(order.receipt, origin),
    delivery_instruction: order.delivery_instruction,
    delivery_location: order.delivery_location,
    delivery_name: order.delivery_name,
    delivery_address: order.delivery_address,
    phone_number: order.phone_number,
    email_address: order.email_address,
    selected_location: order.selected_location,
    created_at: order.created_at,
  };
}

/** One sold line with the buyer's delivery details; `menu` is the JSON text of the item as ordered. */
export function soldLineOut(line: SoldLineRow & OrderRow, origin: string) {
  return {
    id: line.id,
    order_id: line.order_id,
    menu_item_id: line.menu_item_id,
    menu: picturesIn(line.menu, origin),
    quantity: line.quantity,
    price: line.price,
    delivery_name: line.delivery_name,
    phone_number: line.phone_number,
    delivery_address: line.delivery_address,
    delivery_instruction: line.delivery_instruction,
    email_address: line.email_address,
    payment_method: line.payment_method,
    delivery_method: line.delivery_method,
    created_at: line.created_at,
    status: line.status,
  };
}
