import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ServerOptions } from '../app';
import { buildServer } from '../app';
import Database from 'better-sqlite3';
import pg from 'pg';
import sharp from 'sharp';
import { newDemoReference } from '../demo/payments';
import { orderKobo, subtotalOf } from '../payment/prices';

// Helpers for the server's own tests: a server on a temporary database,
// listening on a free loopback port, and short ways to call it.

export const API = '/durezevoze/api';

/**
 * fetch does not reject on a 4xx or 5xx answer, so the status is kept beside the body for tests of
 * refusals.
 */
type Answer = {
  status: number;
  body: Record<string, unknown> & { success?: unknown; message?: unknown };
};

export type TestServer = {
  app: FastifyInstance;
  dir: string;
  /** "http://127.0.0.1:<port>" */
  origin: string;
  /** Sends a JSON request below the API prefix; `token` goes out as "Bearer <token>". */
  call(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    path: string,
    options?: { token?: string; body?: unknown; headers?: Record<string, string> },
  ): Promise<Answer>;
  /** Records a charge in the demo's ledger, as the demo checkout does when "Pay" is pressed. */
  pay(reference: string, amountKobo: number, email?: string): Promise<void>;
  /**
   * An order for these items, priced by the server (its delivery price asked as
   * the cart asks it) and paid in the ledger; `change` may alter it before paying.
   */
  paidOrder(
    token: string,
    items: OrderableItem[],
    change?: (order: ReturnType<typeof orderFor>) => void,
  ): Promise<ReturnType<typeof orderFor>>;
  /**
   * Runs SQL straight on the server's database, as another program would
   * (placeholders $1, $2…), with foreign keys unchecked when asked; gives the
   * rows it returns.
   */
  sql(
    text: string,
    values?: unknown[],
    options?: { foreignKeys?: boolean },
  ): Promise<Record<string, unknown>[]>;
  /** The options that start another server on this one's database and pictures. */
  shared: Partial<ServerOptions>;
  /** Registers a user and returns their id and token. */
  signUp(email: string, password?: string): Promise<{ id: number; token: string }>;
  close(): Promise<void>;
};

/** Whether the tests run on PostgreSQL (the cluster of postgresSetup.ts) rather than SQLite. */
export const onPostgres = () => process.env.TEST_ENGINE === 'postgres';

/**
 * A database of its own on the tests' PostgreSQL cluster: a new schema, which
 * the URL puts first on the search path (pg_trgm is in "public", made once by
 * postgresSetup.ts: made side by side by several test files, it would clash).
 */
export async function freshPostgresUrl(): Promise<string> {
  const base = process.env.TEST_POSTGRES_URL;
  if (!base) throw new Error('no PostgreSQL cluster was started for these tests');
  const schema = `t_${randomBytes(8).toString('hex')}`;
  const client = new pg.Client(base);
  await client.connect();
  try {
    await client.query(`CREATE SCHEMA ${schema}`);
  } finally {
    await client.end();
  }
  return `${base}?options=${encodeURIComponent(`-c search_path=${schema},public`)}`;
}

/**
 * A server on a database of its own (a SQLite file, or a schema on PostgreSQL
 * when the tests run there), or on `options.databaseUrl` when given, listening
 * on a free loopback port.
 */
export async function startTestServer(
  options: Partial<ServerOptions> = {},
  { engine = onPostgres() ? 'postgres' : 'sqlite' }: { engine?: 'sqlite' | 'postgres' } = {},
): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'marketplace-test-'));
  const postgres =
    options.databaseUrl === undefined && engine === 'postgres'
      ? { databaseUrl: await freshPostgresUrl(), pictureDir: join(dir, 'pictures') }
      : {};
  const settings: ServerOptions = {
    databasePath: join(dir, 'test.sqlite'),
    demo: true,
    ...postgres,
    ...options,
  };
  const app = await buildServer(settings);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const call: TestServer['call'] = async (method, path, { token, body, headers } = {}) => {
    const response = await fetch(`${origin}${API}${path}`, {
      method,
      headers: {
        ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        ...headers,
      },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    return { status: response.status, body: await response.json() };
  };
  const pay: TestServer['pay'] = async (reference, amountKobo, email = 'ada@example.com') => {
    const answer = await fetch(`${origin}/demo/payments`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ reference, amount: amountKobo, email }),
    });
    if (answer.status !== 200) throw new Error(`the ledger refused: ${await answer.text()}`);
  };
  return {
    app,
    dir,
    origin,
    call,
    pay,
    async paidOrder(token, items, change) {
      const order = orderFor(items);
      const ids = encodeURIComponent(JSON.stringify(items.map((item) => item.restaurant_id)));
      const price = await call(
        'GET',
        `/getpriceperdist/${ids}/${encodeURIComponent(order.delivery_location)}`,
        { token },
      );
      order.delivery_fee = price.body.price as number;
      change?.(order);
      await pay(order.ref_id, checkoutKobo(order));
      return order;
    },
    shared: {
      databasePath: settings.databasePath,
      databaseUrl: settings.databaseUrl,
      pictureDir: settings.pictureDir ?? (settings.databaseUrl ? undefined : join(dir, 'pictures')),
    },
    async sql(text, values = [], { foreignKeys = true } = {}) {
      if (settings.databaseUrl) {
        const client = new pg.Client(settings.databaseUrl);
        await client.connect();
        try {
          if (!foreignKeys) await client.query('SET session_replication_role = replica');
          return (await client.query(text, values)).rows;
        } finally {
          await client.end();
        }
      }
      const file = new Database(settings.databasePath);
      try {
        if (!foreignKeys) file.pragma('foreign_keys = OFF');
        const statement = file.prepare(text.replace(/\$\d+/g, '?'));
        if (statement.reader) return statement.all(...values) as Record<string, unknown>[];
        statement.run(...values);
        return [];
      } finally {
        file.close();
      }
    },
    async signUp(email, password = 'secret-pass') {
      const answer = await call('POST', '/register', {
        body: { name: `Tester ${email}`, email, password, type: 1, image: '' },
      });
      const user = answer.body.user as { id: number; api_token: string };
      return { id: user.id, token: user.api_token };
    },
    async close() {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A 4 × 4 JPEG, as the checkout sends the picture of its receipt. */
export const RECEIPT_JPEG =
  'data:image/jpg;base64,/9j/2wBDAAYEBQYFBAYGBQYHBwYIChAKCgkJChQODwwQFxQYGBcUFhYaHSUfGhsjHBYWICwgIyYnKSopGR8tMC0oMCUoKSj/2wBDAQcHBwoIChMKChMoGhYaKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCj/wAARCAAEAAQDASIAAhEBAxEB/8QAFAABAAAAAAAAAAAAAAAAAAAAAP/EABQQAQAAAAAAAAAAAAAAAAAAAAD/xAAVAQEBAAAAAAAAAAAAAAAAAAAGB//EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/AAACqz//2Q==';

/** A 2 × 2 PNG. */
export const SMALL_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==';

/** A picture of random pixels (each one different, and large for its size) as a data text. */
export async function noisePicture(width: number, height: number, quality = 90): Promise<string> {
  const jpeg = await sharp(randomBytes(width * height * 3), { raw: { width, height, channels: 3 } })
    .jpeg({ quality })
    .toBuffer();
  return `data:image/jpeg;base64,${jpeg.toString('base64')}`;
}

/** The item part of a seller's "Add Menu" form, as the app sends it. */
export function menuForm(overrides: Record<string, unknown> = {}) {
  return {
    image: SMALL_PNG,
    item_name: 'Ofada Special',
    category_id: '1',
    restaurant_id: 0,
    price: '2500',
    description: 'Local rice with ayamase',
    ingredients: '',
    recipe: '',
    packaging_time: '20mins',
    delivery_time: '',
    notification: 0,
    advert: 0,
    map: 0,
    slide: 0,
    featured: 0,
    premium: 0,
    ...overrides,
  };
}

/** The restaurant part of the form. */
export function restaurantForm(overrides: Record<string, unknown> = {}) {
  // The location is a text holding a JSON array, latitude first.
  return {
    name: 'Test Kitchen',
    image: '',
    address: '1 Test Street, Yaba',
    email: 'kitchen@example.com',
    phone: '08030000000',
    user_id: 0,
    location: '[6.5095,3.3711]',
    opening_time: '8am',
    closing_time: '8pm',
    star: 0,
    ...overrides,
  };
}

export type OrderableItem = { id: number; restaurant_id: number; price: number; item_name: string };

/** What the checkout charges for the order, in kobo. */
export function checkoutKobo(order: {
  ordered_items: { price: number; quantity: number }[];
  delivery_fee: number;
}): number {
  return orderKobo(subtotalOf(order.ordered_items), order.delivery_fee);
}

/**
 * An order for these menu items, as the checkout sends it (two of each), with
 * the delivery fee given; it is paid only once recorded in the ledger.
 */
export function orderFor(items: OrderableItem[], ref = newDemoReference(), deliveryFee = 700) {
  const ordered = items.map((item) => ({
    menu_item_id: item.id,
    restaurant_id: item.restaurant_id,
    quantity: 2,
    name: item.item_name,
    image: '',
    price: item.price,
    menu: item,
    payment_method: 'card',
    delivery_method: 'delivery',
    status: 'PENDING',
  }));
  const subtotal = ordered.reduce((sum, line) => sum + line.price * line.quantity, 0);
  return {
    ordered_items: ordered,
    subtotal,
    discount: 0,
    total: subtotal,
    actually_price: subtotal,
    final_price: subtotal,
    delivery_fee: deliveryFee,
    vat: 0,
    ref_id: ref,
    receipt: RECEIPT_JPEG,
    delivery_instruction: 'Call at the gate',
    delivery_location: '{"lat":6.5095,"lng":3.3711}',
    delivery_name: 'Ada Buyer',
    delivery_address: '3 Buyer Close',
    phone_number: '08011111111',
    email_address: 'ada@example.com',
    selected_location: 'Yaba, Lagos, Nigeria',
    customer_id: 0,
    coordinate: [],
  };
}
