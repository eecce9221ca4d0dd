import type { UserRecord } from '@/api/records';
import { AuthRoute, Branch, type RouteName } from '@/constants/routes';

/** What the session record says is signed in. */
export const LOGGED_IN = 'LOGGEDIN';

/** How long the splash stays, counted from the moment the session was read. */
export const SPLASH_MS = 1000;

/**
 * Where a start goes: the introduction slides when nobody ever signed in on this
 * device, the home tab for a signed-in user, the sign-in screen otherwise.
 */
export function firstRoute(user: UserRecord | null | undefined): RouteName {
  if (!user || Object.keys(user).length === 0) return Branch.Walkthrough;
  if (user.loginStatus === LOGGED_IN) return 'Home';
  return AuthRoute.Welcome;
}

type Session = { getUser(): Promise<UserRecord> };

/**
 * Reads the session, waits, then moves on. A device store that cannot be read
 * at all sends the user to sign in: the session is unknown, and nothing should
 * claim the device is new or that someone is signed in.
 */
export async function authCheck(
  session: Session,
  go: (route: RouteName) => void,
  wait: (ms: number) => Promise<void>,
): Promise<RouteName> {
  let route: RouteName;
  try {
    route = firstRoute(await session.getUser());
  } catch {
    route = AuthRoute.Welcome;
  }
  await wait(SPLASH_MS);
  go(route);
  return route;
}
