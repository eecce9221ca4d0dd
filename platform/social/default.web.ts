import { DEMO } from '@/constants/settings';
import { createDemoSocial } from './demo';
import type { SocialSignIn } from './types';

const UNAVAILABLE = { status: 'failed', message: 'Not available in the browser.' } as const;

/** The browser build has no Facebook or Google SDK; the demo signs in as its test user. */
export function createDefault(): SocialSignIn {
  if (DEMO) return createDemoSocial();
  return {
    configureGoogle() {},
    logInWithFacebook: async () => UNAVAILABLE,
    currentFacebookToken: async () => null,
    requestFacebookProfile: async () => UNAVAILABLE,
    checkGooglePlayServices: async () => UNAVAILABLE,
    signInWithGoogle: async () => UNAVAILABLE,
    logOutOfFacebook: async () => UNAVAILABLE,
    revokeGoogleAccess: async () => UNAVAILABLE,
    signOutOfGoogle: async () => UNAVAILABLE,
  };
}
