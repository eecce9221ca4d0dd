/*
 * Reads and writes the orders and sold_lines tables on SQLite. An order is stored as one orders
 * row plus one sold_lines row for each line a seller has to fulfil, and the lines point back
 * through order_id. The row types mirror the columns, and the insert types are cut from them by
 * leaving out what insertOrder fills in itself. The three readers then serve the buyer's view, the
 * seller's view and the lookup by payment reference.
 */
import type { Db } from './open';
import { now } from './open';

export type OrderRow = {
  id: number;
  user_id: number;
  ref_id: string;
  ordered_items: string;
  subtotal: number;
  discount: number;
  total: number;
  actually_price: number;
  final_price: number;
  delivery_fee: number;
  vat: number;
  receipt: string;
  delivery_instruction: string;
  delivery_location: string;
  delivery_name: string;
  delivery_address: string;
  phone_number: string;
  email_address: string;
  selected_location: string;
  created_at: string;
};

export type SoldLineRow = {
  id: number;
  order_id: number;
  seller_id: number;
  menu_item_id: number;
  menu: string;
  quantity: number;
  price: number;
  payment_method: string;
  delivery_method: string;
  status: string;
  created_at: string;
};

/**
 * Without id and created_at, because the database gives the first and insertOrder the second.
 */
export type NewOrder = Omit<OrderRow, 'id' | 'created_at'>;
export type NewSoldLine = Omit<SoldLineRow, 'id' | 'order_id' | 'created_at'>;

/** Stores an order with its sold lines; returns the order's id. */
export function insertOrder(db: Db, order: NewOrder, lines: NewSoldLine[]): number {
  // Read once, so that the order and its lines carry the same time.
  const createdAt = now();
  const orderId = Number(
    db
      .prepare(
        `INSERT INTO orders (user_id, ref_id, ordered_items, subtotal, discount, total,
           actually_price, final_price, delivery_fee, vat, receipt, delivery_instruction,
           delivery_location, delivery_name, delivery_address, phone_number, email_address,
           selected_location, created_at)
         VALUES (@user_id, @ref_id, @ordered_items, @subtotal, @discount, @total,
           @actually_price, @final_price, @delivery_fee, @vat, @receipt, @delivery_instruction,
           @delivery_location, @delivery_name, @delivery_address, @phone_number, @email_address,
           @selected_location, @created_at)`,
      )
      .run({ ...order, created_at: createdAt }).lastInsertRowid,
  );
  // Prepared once and run per line; it comes after the order's insert because the lines need its
  // id.
  const insertLine = db.prepare(
    `INSERT INTO sold_lines (order_id, seller_id, menu_item_id, menu, quantity, price,
       payment_method, delivery_method, status, created_at)
     VALUES (@order_id, @seller_id, @menu_item_id, @menu, @quantity, @price,
       @payment_method, @delivery_method, @status, @created_at)`,
  );
  // The spread comes first so that order_id and created_at are set here whatever the line holds.
  // An empty list stores the order alone.
  for (const line of lines) insertLine.run({ ...line, order_id: orderId, created_at: createdAt });
  return orderId;
}

export function ordersOfBuyer(db: Db, userId: number): OrderRow[] {
  // The id decides between orders with an equal created_at, which keeps the list in a fixed order.
  return db
    .prepare('SELECT * FROM orders WHERE user_id = ? ORDER BY created_at DESC, id DESC')
    .all(userId) as OrderRow[];
}

/** The seller's sold lines with the buyer's delivery details of their order. */
export function soldLinesOfSeller(db: Db, sellerId: number): (SoldLineRow & OrderRow)[] {
  // Both tables have id and created_at. sold_lines.* stands last so that the row object keeps the
  // line's values for them; the order's id stays readable as order_id.
  return db
    .prepare(
      `SELECT orders.*, sold_lines.* FROM sold_lines JOIN orders ON orders.id = sold_lines.order_id
       WHERE sold_lines.seller_id = ? ORDER BY sold_lines.created_at DESC, sold_lines.id DESC`,
    )
    .all(sellerId) as (SoldLineRow & OrderRow)[];
}

/** The buyer's order that this payment reference paid for. */
export function orderOfReference(db: Db, userId: number, reference: string): OrderRow | undefined {
  // Both conditions must hold, so a reference that belongs to another buyer's order gives
  // undefined, just like an unknown one.
  return db
    .prepare('SELECT * FROM orders WHERE ref_id = ? AND user_id = ?')
    .get(reference, userId) as OrderRow | undefined;
}
