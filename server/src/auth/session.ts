import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/open';
import type { UserRow } from '../db/users';
import { userById } from '../db/users';
import { idValue } from '../http/fields';
import { forbidden, notSignedIn } from '../http/refusal';
import { bearerToken, tokenUser } from './tokens';

export type Session = { user: UserRow; token: string };

/** The signed-in user of a request, from its Bearer token; refuses a missing, wrong or ended token. */
export function requireSession(db: Db, request: FastifyRequest): Session {
  const token = bearerToken(request.headers.authorization);
  const userId = token === undefined ? undefined : tokenUser(db, token);
  const user = userId === undefined ? undefined : userById(db, userId);
  if (!token || !user) throw notSignedIn();
  return { user, token };
}

/** Refuses a request whose path names another user than the signed-in one. */
export function requireSelf(session: Session, pathId: string, what: string): void {
  if (idValue(pathId, 'The user id') !== session.user.id) {
    throw forbidden(`You can only see or change your own ${what}.`);
  }
}
