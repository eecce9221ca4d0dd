import { unusablePasswordHash } from '../auth/passwords';
import type { Db } from '../db/open';
import { now } from '../db/open';
import { CATEGORIES, DELIVERY_TIMES, DISHES, PACKAGING_TIMES, PORTIONS, RESTAURANTS } from './data';
import { categoryPicture, dishPicture, shopPicture } from './pictures';

/**
 * One full round, so by default each dish appears once, in the first portion.
 */
export const DEFAULT_MENU_ITEMS = DISHES.length;

/** True when the database holds no catalogue yet. */
export function isFresh(db: Db): boolean {
  return (db.prepare('SELECT COUNT(*) AS n FROM categories').get() as { n: number }).n === 0;
}

// Which items carry advert flags or are hidden, by their place in the seed.
const isFeatured = (i: number) => i % 7 === 1;
/**
 * The flags are independent and can meet on one item: item 29 is featured, a slide and hidden.
 */
const isSlide = (i: number) => i % 9 === 2;
const isPremium = (i: number) => i % 17 === 5;
/**
 * The first hidden item is number 14, so a seed of 14 items or fewer hides none.
 */
const isHidden = (i: number) => i % 15 === 14;

/** One seeded item; its restaurant and category are places in RESTAURANTS and CATEGORIES. */
export type SeedMenu = {
  restaurant: number;
  category: number;
  item_name: string;
  image: string;
  price: number;
  description: string;
  packaging_time: string;
  delivery_time: string;
  featured: number;
  slide: number;
  premium: number;
  active: number;
  created_at: string;
};

/**
 * The catalogue a fresh database gets, whichever engine keeps it: the
 * categories, a dozen Lagos restaurants with their owners (whose passwords
 * nobody knows) and `menuItems` dishes spread over the restaurants that cook
 * their category, the first the oldest, one minute apart, ending at `started`.
 */
export function seedPlan(menuItems = DEFAULT_MENU_ITEMS, started = Date.now()) {
  const categories = CATEGORIES.map((name, k) => ({ name, image: categoryPicture(k) }));
  const kitchens = new Map<string, number[]>();
  const restaurants = RESTAURANTS.map((restaurant, k) => {
    const { specialties, owner, ...details } = restaurant;
    for (const category of specialties) {
      kitchens.set(category, [...(kitchens.get(category) ?? []), k]);
    }
    const email = `kitchen${k + 1}@sellers.yumbrel.example`;
    return { owner, email, details: { ...details, image: shopPicture(k), email } };
  });
  const served = new Map<string, number>();
  const menus: SeedMenu[] = [];
  for (let i = 0; i < menuItems; i++) {
    const dish = DISHES[i % DISHES.length];
    const round = Math.floor(i / DISHES.length);
    const portion = round < PORTIONS.length ? PORTIONS[round] : ` (no. ${round + 1})`;
    const cooks = kitchens.get(dish.category) as number[];
    const turn = served.get(dish.category) ?? 0;
    served.set(dish.category, turn + 1);
    menus.push({
      restaurant: cooks[turn % cooks.length],
      category: CATEGORIES.indexOf(dish.category),
      item_name: `${dish.name}${portion}`,
      image: dishPicture(i),
      // Larger portions cost more; prices stay on ₦ 50 steps.
      price: Math.round((dish.price * (1 + 0.25 * (round % PORTIONS.length))) / 50) * 50,
      description: dish.description,
      packaging_time: PACKAGING_TIMES[i % PACKAGING_TIMES.length],
      delivery_time: DELIVERY_TIMES[(i * 3) % DELIVERY_TIMES.length],
      featured: isFeatured(i) ? 1 : 0,
      slide: isSlide(i) ? 1 : 0,
      premium: isPremium(i) ? 1 : 0,
      active: isHidden(i) ? 0 : 1,
      created_at: now(new Date(started - (menuItems - i) * 60_000)),
    });
  }
  return { categories, restaurants, menus };
}

/** Fills a fresh SQLite database with the catalogue of seedPlan. */
export function seedCatalogue(db: Db, menuItems = DEFAULT_MENU_ITEMS): void {
  const plan = seedPlan(menuItems);
  const seed = db.transaction(() => {
    const insertCategory = db.prepare(
      'INSERT INTO categories (category_name, image) VALUES (?, ?)',
    );
    const categoryIds = plan.categories.map(({ name, image }) =>
      Number(insertCategory.run(name, image).lastInsertRowid),
    );
    const insertOwner = db.prepare(
      `INSERT INTO users (name, email, type, image, password_hash, created_at)
       VALUES (?, ?, 1, '', ?, ?)`,
    );
    const insertRestaurant = db.prepare(
      `INSERT INTO restaurants (user_id, name, image, address, email, phone, opening_time,
         closing_time, latitude, longitude, created_at)
       VALUES (@user_id, @name, @image, @address, @email, @phone, @opening_time,
         @closing_time, @latitude, @longitude, @created_at)`,
    );
    const restaurantIds = plan.restaurants.map(({ owner, email, details }) => {
      const ownerId = Number(
        insertOwner.run(owner, email, unusablePasswordHash(), now()).lastInsertRowid,
      );
      return Number(
        insertRestaurant.run({ ...details, user_id: ownerId, created_at: now() }).lastInsertRowid,
      );
    });
    const insertMenu = db.prepare(
      `INSERT INTO menus (restaurant_id, category_id, item_name, image, price, description,
         packaging_time, delivery_time, featured, slide, premium, active, created_at)
       VALUES (@restaurant_id, @category_id, @item_name, @image, @price, @description,
         @packaging_time, @delivery_time, @featured, @slide, @premium, @active, @created_at)`,
    );
    for (const { restaurant, category, ...menu } of plan.menus) {
      insertMenu.run({
        ...menu,
        restaurant_id: restaurantIds[restaurant],
        category_id: categoryIds[category],
      });
    }
  });
  seed();
}
