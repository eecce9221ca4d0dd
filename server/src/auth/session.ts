import type { FastifyRequest } from 'fastify';
import type { Store } from '../db/store';
import type { UserRow } from '../db/users';
import { idValue } from '../http/fields';
import { forbidden, notSignedIn } from '../http/refusal';
import { bearerToken } from './tokens';

export type Session = { user: UserRow; token: string };

/** The signed-in user of a request, from its Bearer token; refuses a missing, wrong or ended token. */
export async function requireSession(store: Store, request: FastifyRequest): Promise<Session> {
  const token = bearerToken(request.headers.authorization);
  const userId = token === undefined ? undefined : await store.tokenUser(token);
  const user = userId === undefined ? undefined : await store.userById(userId);
  if (!token || !user) throw notSignedIn();
  return { user, token };
}

/** Refuses a request whose path names another user than the signed-in one. */
export function requireSelf(session: Session, pathId: string, what: string): void {
  if (idValue(pathId, 'The user id') !== session.user.id) {
    throw forbidden(`You can only see or change your own ${what}.`);
  }
}
