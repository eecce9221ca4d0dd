import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/open';
import { now, prepared } from '../db/open';

// Bearer tokens are random; only their SHA-256 is stored, so a copy of the
// database does not hold a usable token.

const digest = (token: string) => createHash('sha256').update(token).digest('hex');

/** Makes a new token for the user and returns it (the only time it is seen in full). */
export function issueToken(db: Db, userId: number): string {
  const token = randomBytes(32).toString('hex');
  db.prepare('INSERT INTO tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
    digest(token),
    userId,
    now(),
  );
  return token;
}

/** The id of the user a live token belongs to, or undefined. */
export function tokenUser(db: Db, token: string): number | undefined {
  const row = prepared(
    db,
    'SELECT user_id FROM tokens WHERE token_hash = ? AND revoked_at IS NULL',
  ).get(digest(token)) as { user_id: number } | undefined;
  return row?.user_id;
}

/** Ends a token; true when it was live. */
export function revokeToken(db: Db, token: string): boolean {
  const result = db
    .prepare('UPDATE tokens SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL')
    .run(now(), digest(token));
  return result.changes > 0;
}

/** The token of an Authorization header "Bearer <token>", or undefined. */
export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer ([0-9a-f]{64})$/.exec(header ?? '');
  return match?.[1];
}
