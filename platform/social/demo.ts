import { API_ORIGIN_URL } from '@/constants/settings';
import type { SocialSignIn } from './types';

/** The tokens the stand-in server accepts, in its demo mode only, for the demo identities. */
export const DEMO_FACEBOOK_ACCESS_TOKEN = 'demo-facebook-access-token';
export const DEMO_GOOGLE_ID_TOKEN = 'demo-google-id-token';

/**
 * The web demo's providers: both sign in at once, with no dialog, as a fixed
 * test user.
 */
export function createDemoSocial(): SocialSignIn {
  return {
    configureGoogle() {},
    async logInWithFacebook() {
      return { status: 'ok' };
    },
    async currentFacebookToken() {
      return DEMO_FACEBOOK_ACCESS_TOKEN;
    },
    async requestFacebookProfile() {
      return {
        status: 'ok',
        result: {
          id: '100000000000001',
          name: 'Demo Tester',
          first_name: 'Demo',
          last_name: 'Tester',
          picture: { data: { url: `${API_ORIGIN_URL}/static/avatar-demo.png` } },
        },
      };
    },
    async checkGooglePlayServices() {
      return { status: 'ok' };
    },
    async signInWithGoogle() {
      return {
        status: 'ok',
        user: { email: 'google.tester@example.com', name: 'Google Tester', photo: null },
        idToken: DEMO_GOOGLE_ID_TOKEN,
      };
    },
    // The demo keeps no provider session, so there is nothing to end.
    async logOutOfFacebook() {
      return { status: 'ok' };
    },
    async revokeGoogleAccess() {
      return { status: 'ok' };
    },
    async signOutOfGoogle() {
      return { status: 'ok' };
    },
  };
}
