import type { Db } from './open';
import { now, prepared } from './open';

export type UserRow = {
  id: number;
  name: string;
  email: string;
  username: string;
  phone: string;
  alternate_email: string;
  gender: string;
  type: number;
  image: string;
  favorites: string;
  password_hash: string;
  created_at: string;
};

export type NewUser = Pick<UserRow, 'name' | 'email' | 'type' | 'image' | 'password_hash'>;

/** The profile fields a user may change. */
export type ProfileChanges = Partial<
  Pick<
    UserRow,
    'name' | 'email' | 'username' | 'phone' | 'alternate_email' | 'gender' | 'image' | 'favorites'
  >
>;

export function userById(db: Db, id: number): UserRow | undefined {
  return prepared(db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/** The user whose e-mail or user name is this sign-in identity (letter case aside). */
export function userByIdentity(db: Db, identity: string): UserRow | undefined {
  return db
    .prepare(
      `SELECT * FROM users WHERE email = @identity OR (username <> '' AND username = @identity)
       ORDER BY email = @identity DESC LIMIT 1`,
    )
    .get({ identity }) as UserRow | undefined;
}

/** True when another user already signs in with this identity. */
export function identityTaken(db: Db, identity: string, exceptUserId = 0): boolean {
  const row = db
    .prepare(
      `SELECT 1 FROM users
       WHERE (email = @identity OR (username <> '' AND username = @identity)) AND id <> @exceptUserId`,
    )
    .get({ identity, exceptUserId });
  return row !== undefined;
}

export function insertUser(db: Db, user: NewUser): number {
  const result = db
    .prepare(
      `INSERT INTO users (name, email, type, image, password_hash, created_at)
       VALUES (@name, @email, @type, @image, @password_hash, @created_at)`,
    )
    .run({ ...user, created_at: now() });
  return Number(result.lastInsertRowid);
}

/** The profile fields a user may change (the request fields are the column names). */
export const PROFILE_COLUMNS = [
  'name',
  'email',
  'username',
  'phone',
  'alternate_email',
  'gender',
  'image',
  'favorites',
] as const;

export function updateUser(db: Db, id: number, changes: ProfileChanges): void {
  const columns = PROFILE_COLUMNS.filter((column) => changes[column] !== undefined);
  if (columns.length === 0) return;
  // Column names come from the fixed list above; the values are bound.
  const assignments = columns.map((column) => `${column} = @${column}`).join(', ');
  db.prepare(`UPDATE users SET ${assignments} WHERE id = @id`).run({ ...changes, id });
}
