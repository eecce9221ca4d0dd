/*
 * Opens the PostgreSQL side of the server: it makes a pool, prepares the database over one
 * connection and hands the pool to the store. Schema, first catalogue and demo staff account are
 * handled in a single transaction, so a failed start leaves none of it half done. The seeding
 * helpers therefore take the client that holds the transaction, not the pool. Failures to connect
 * or prepare reach the caller as a StartupFailure whose message shows the URL without its
 * password.
 */
import pg from 'pg';
import { hashPassword, unusablePasswordHash } from '../../auth/passwords';
import { seedPlan } from '../../catalogue/seed';
import type { DemoStaff } from '../../demo/staff';
import { DEMO_STAFF_NAME } from '../../demo/staff';
import { now } from '../open';
import { causeOf, StartupFailure } from '../../startup';
import { POSTGRES_SCHEMA } from './schema';
import { postgresStore } from './store';

/** The connections of one server to the database (PG_POOL_SIZE). */
export const DEFAULT_POOL_SIZE = 10;

// Counts (bigint) are read as numbers: none of ours comes near 2^53.
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === pg.types.builtins.INT8
      ? (value: string) => Number(value)
      : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

/** The URL without its password, for messages. */
export const shownUrl = (url: string) => url.replace(/\/\/([^:/@]*):[^@]*@/, '//$1:***@');

/**
 * What a start needs to know. The staff entry is needed with demo off too, because its e-mail is
 * then used to find the account to disable.
 */
export type PostgresStart = {
  url: string;
  poolSize?: number;
  /** How many menu items a fresh database gets; undefined: no catalogue. */
  seedMenuItems?: number;
  demo: boolean;
  staff: DemoStaff;
};

/**
 * Connects to the database, makes its schema when missing and, on a fresh one,
 * the catalogue. Servers starting side by side take turns: a lock held for the
 * transaction of the schema lets one do the work and the others find it done.
 */
export async function openPostgresStore(start: PostgresStart) {
  const pool = new pg.Pool({
    connectionString: start.url,
    max: start.poolSize ?? DEFAULT_POOL_SIZE,
    types,
  });
  // A connection that breaks while idle must not end the process.
  pool.on('error', () => undefined);
  // The first connection is taken here so that a wrong URL or a stopped database ends the start
  // and not the first request. The pool is closed before the error goes on.
  const client = await pool.connect().catch(async (error: unknown) => {
    await pool.end();
    throw new StartupFailure(
      `cannot connect to the database at ${shownUrl(start.url)}: ${causeOf(error)}`,
    );
  });
  try {
    await client.query('BEGIN');
    // The lock belongs to the transaction and is freed by COMMIT or ROLLBACK. It must come before
    // the schema and the check for a fresh database, or two servers could both find no categories
    // and both seed.
    await client.query("SELECT pg_advisory_xact_lock(hashtext('marketplace schema'))");
    // Runs at every start, so the statements have to bear a database that already has the schema.
    await client.query(POSTGRES_SCHEMA);
    // An empty categories table counts as fresh. Without seedMenuItems nothing is seeded, however
    // empty the database is.
    const fresh =
      (await client.query('SELECT 1 FROM categories LIMIT 1')).rowCount === 0 &&
      start.seedMenuItems !== undefined;
    if (fresh) await seed(client, start.seedMenuItems as number);
    if (start.demo) await seedDemoStaff(client, start.staff);
    else await disableDemoStaff(client, start.staff);
    await client.query('COMMIT');
  } catch (error) {
    // A rollback can fail when the connection itself is gone; that is ignored so that the first
    // error is the one reported.
    await client.query('ROLLBACK').catch(() => undefined);
    // Released before the pool is ended, because pool.end() waits for clients that are still
    // checked out.
    client.release();
    await pool.end();
    // Already worded for the operator, so it is passed on without a second wrapping.
    if (error instanceof StartupFailure) throw error;
    throw new StartupFailure(
      `cannot prepare the database at ${shownUrl(start.url)}: ${causeOf(error)}`,
    );
  }
  client.release();
  return postgresStore(pool);
}

/**
 * Writes the seed plan. The plan refers to categories and restaurants by their position in its
 * lists, so the ids the database returns are collected in the same order and looked up by that
 * position.
 */
async function seed(client: pg.PoolClient, menuItems: number) {
  const plan = seedPlan(menuItems);
  const categoryIds: number[] = [];
  for (const { name, image } of plan.categories) {
    const { rows } = await client.query(
      'INSERT INTO categories (category_name, image) VALUES ($1, $2) RETURNING id',
      [name, image],
    );
    categoryIds.push(rows[0].id);
  }
  const restaurantIds: number[] = [];
  for (const { owner, email, details } of plan.restaurants) {
    // The owner comes first because the restaurant row needs the user's id. The account gets an
    // unusable password hash, so nobody can log in to it with a password.
    const user = await client.query(
      `INSERT INTO users (name, email, type, image, password_hash, created_at)
       VALUES ($1, $2, 1, '', $3, $4) RETURNING id`,
      [owner, email, unusablePasswordHash(), now()],
    );
    const { rows } = await client.query(
      `INSERT INTO restaurants (user_id, name, image, address, email, phone, opening_time,
         closing_time, latitude, longitude, created_at)
       VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11) RETURNING id`,
      [
        user.rows[0].id,
        details.name,
        details.image,
        details.address,
        details.email,
        details.phone,
        details.opening_time,
        details.closing_time,
        details.latitude,
        details.longitude,
        now(),
      ],
    );
    restaurantIds.push(rows[0].id);
  }
  // Replaces positions by ids: a menu with restaurant 0 and category 2 gets restaurantIds[0] and
  // categoryIds[2].
  const menus = plan.menus.map(({ restaurant, category, ...menu }) => ({
    ...menu,
    restaurant_id: restaurantIds[restaurant],
    category_id: categoryIds[category],
  }));
  // In one statement, in the plan's order (so that ids follow it).
  await client.query(
    `INSERT INTO menus (restaurant_id, category_id, item_name, image, price, description,
       packaging_time, delivery_time, featured, slide, premium, active, created_at)
     SELECT (m->>'restaurant_id')::int, (m->>'category_id')::int, m->>'item_name', m->>'image',
       (m->>'price')::double precision, m->>'description', m->>'packaging_time',
       m->>'delivery_time', (m->>'featured')::int, (m->>'slide')::int, (m->>'premium')::int,
       (m->>'active')::int, m->>'created_at'
     FROM json_array_elements($1::json) WITH ORDINALITY AS plan(m, n) ORDER BY n`,
    [JSON.stringify(menus)],
  );
}

/**
 * Finds the account by e-mail or username, ignoring case. Should one account have the text as
 * e-mail and another as username, the e-mail wins. noted is 1 when demo_staff lists the account
 * and null otherwise.
 */
const staffOf = async (client: pg.PoolClient, email: string) =>
  (
    await client.query(
      `SELECT id, type, name, (SELECT 1 FROM demo_staff WHERE user_id = users.id) AS noted
       FROM users WHERE lower(email) = lower($1) OR (username <> '' AND lower(username) = lower($1))
       ORDER BY (lower(email) = lower($1)) DESC LIMIT 1`,
      [email],
    )
  ).rows[0] as { id: number; type: number; name: string; noted: number | null } | undefined;

/** As seedDemoStaff (demo/staff.ts) does on SQLite. */
async function seedDemoStaff(client: pg.PoolClient, staff: DemoStaff) {
  const passwordHash = await hashPassword(staff.password);
  const existing = await staffOf(client, staff.email);
  if (existing) {
    // Only an account listed in demo_staff gets the demo password. One that merely has the same
    // e-mail or username belongs to somebody else and stays as it is.
    if (existing.noted) {
      await client.query('UPDATE users SET password_hash = $1 WHERE id = $2', [
        passwordHash,
        existing.id,
      ]);
    }
    return;
  }
  const { rows } = await client.query(
    `INSERT INTO users (name, email, type, image, password_hash, created_at)
     VALUES ($1, $2, 0, '', $3, $4) RETURNING id`,
    [DEMO_STAFF_NAME, staff.email, passwordHash, now()],
  );
  // The note marks the account as made here; later starts go by it to renew the password or to
  // disable the account.
  await client.query('INSERT INTO demo_staff (user_id) VALUES ($1)', [rows[0].id]);
}

/** As disableDemoStaff (demo/staff.ts) does on SQLite. */
async function disableDemoStaff(client: pg.PoolClient, staff: Pick<DemoStaff, 'email'>) {
  // An account not yet noted is recognised by type 0 together with the demo name, and is noted
  // first because the two updates below choose their users from demo_staff.
  const older = await staffOf(client, staff.email);
  if (older && older.type === 0 && older.name === DEMO_STAFF_NAME) {
    await client.query('INSERT INTO demo_staff (user_id) VALUES ($1) ON CONFLICT DO NOTHING', [
      older.id,
    ]);
  }
  await client.query(
    'UPDATE users SET password_hash = $1 WHERE id IN (SELECT user_id FROM demo_staff)',
    [unusablePasswordHash()],
  );
  // A new password hash does not end sessions that are already open, so the tokens are revoked
  // too. Those revoked earlier keep their time.
  await client.query(
    `UPDATE tokens SET revoked_at = $1
     WHERE user_id IN (SELECT user_id FROM demo_staff) AND revoked_at IS NULL`,
    [now()],
  );
}
