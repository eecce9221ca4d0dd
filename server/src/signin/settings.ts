import { demoSignIn } from './demo';
import { facebookCheck } from './facebook';
import { googleCheck } from './google';
import type { SignInPort } from './port';
import { providersPort } from './port';

const GRAPH_URL = 'https://graph.facebook.com';
const CERTS_URL = 'https://www.googleapis.com/oauth2/v3/certs';

/**
 * The sign-in providers a server checks tokens with: in the demo, the demo
 * identities; otherwise Facebook when FACEBOOK_APP_ID and FACEBOOK_APP_SECRET
 * are set, and Google when GOOGLE_CLIENT_IDS is (client ids, separated by
 * commas). FACEBOOK_GRAPH_URL and GOOGLE_CERTS_URL point elsewhere than
 * Facebook's and Google's own addresses.
 */
export function signInFromEnvironment(demo: boolean, env: NodeJS.ProcessEnv = process.env) {
  if (demo) return demoSignIn;
  const clientIds = (env.GOOGLE_CLIENT_IDS ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
  return providersPort({
    facebook:
      env.FACEBOOK_APP_ID && env.FACEBOOK_APP_SECRET
        ? facebookCheck({
            appId: env.FACEBOOK_APP_ID,
            appSecret: env.FACEBOOK_APP_SECRET,
            graphUrl: env.FACEBOOK_GRAPH_URL || GRAPH_URL,
          })
        : undefined,
    google:
      clientIds.length > 0
        ? googleCheck({ clientIds, certsUrl: env.GOOGLE_CERTS_URL || CERTS_URL })
        : undefined,
  }) satisfies SignInPort;
}
