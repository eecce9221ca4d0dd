import type { FacebookGraphResult, SocialSignIn } from '@/platform/social';

export const FACEBOOK_PERMISSIONS = ['public_profile', 'email'] as const;
export const FACEBOOK_FIELDS = 'id, name, first_name, last_name, email, picture';

export type FacebookProfileOutcome =
  /** The dialog was cancelled or failed, or the Graph request failed: nothing to show. */
  | { kind: 'none' }
  /** The Graph result reports the process as cancelled. */
  | { kind: 'cancelled' }
  | { kind: 'profile'; profile: FacebookGraphResult; accessToken: string };

/** The Facebook login, then the Graph request for /me with the login's access token. */
export async function fetchFacebookProfile(social: SocialSignIn): Promise<FacebookProfileOutcome> {
  const login = await social.logInWithFacebook(FACEBOOK_PERMISSIONS);
  if (login.status !== 'ok') return { kind: 'none' };
  const accessToken = await social.currentFacebookToken();
  // Without a token the Graph request cannot succeed: the same as its error.
  if (accessToken === null) return { kind: 'none' };
  const graph = await social.requestFacebookProfile(accessToken, FACEBOOK_FIELDS);
  if (graph.status !== 'ok') return { kind: 'none' };
  if (graph.result.isCancelled) return { kind: 'cancelled' };
  return { kind: 'profile', profile: graph.result, accessToken };
}
