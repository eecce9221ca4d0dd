import type { UserRecord } from '@/api/records';
import { LOGGED_IN } from '@/api/session';
import { AuthRoute, Branch } from '@/constants/routes';
import type { RouteWithoutParams } from '@/navigation';

/** How long the splash stays, counted from the moment the session was read. */
export const SPLASH_MS = 1000;

/**
 * Where a start goes: the introduction slides when nobody ever signed in on this
 * device, the home tab for a signed-in user, the sign-in screen otherwise.
 */
export function firstRoute(user: UserRecord | null | undefined): RouteWithoutParams {
  if (!user || Object.keys(user).length === 0) return Branch.Walkthrough;
  if (user.loginStatus === LOGGED_IN) return 'Home';
  return AuthRoute.Welcome;
}

type Session = { getUser(): Promise<UserRecord> };

/**
 * Reads the session, waits, then moves on. A session that cannot be read counts
 * as none stored, as the service itself reads an unreadable device store. Where
 * the start goes is known before the wait: `prepare` may draw it meanwhile.
 */
export async function authCheck(
  session: Session,
  go: (route: RouteWithoutParams) => void,
  wait: (ms: number) => Promise<void>,
  prepare?: (route: RouteWithoutParams) => void,
): Promise<RouteWithoutParams> {
  const route = firstRoute(await session.getUser().catch(() => ({})));
  prepare?.(route);
  await wait(SPLASH_MS);
  go(route);
  return route;
}
