import type { ProviderCheck } from './port';
import { askProvider } from './port';

export type FacebookSettings = {
  appId: string;
  appSecret: string;
  /** The Graph API's origin (https://graph.facebook.com). */
  graphUrl: string;
};

/**
 * Facebook's token check: the Graph API's debug_token, asked with the app's
 * own token, must say the access token is valid, was given to this app and
 * belongs to the user whose Facebook id is the identity.
 */
export function facebookCheck(settings: FacebookSettings): ProviderCheck {
  return async (identity, token) => {
    const url = new URL('/debug_token', settings.graphUrl);
    url.searchParams.set('input_token', token);
    url.searchParams.set('access_token', `${settings.appId}|${settings.appSecret}`);
    const answer = await askProvider(url.href);
    if (answer === 'unreachable') return 'unreachable';
    const data = (answer.body as { data?: Record<string, unknown> } | null)?.data;
    const valid =
      answer.status === 200 &&
      data?.is_valid === true &&
      String(data.app_id) === settings.appId &&
      String(data.user_id) === identity;
    return valid ? 'vouched' : 'refused';
  };
}
