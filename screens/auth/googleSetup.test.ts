import { GOOGLE_IOS_CLIENT_ID } from '@/constants/runtimeSettings';
import { GOOGLE_WEB_CLIENT_ID } from '@/constants/settings';
import { socialPort } from '@/platform/social';
import type { FakeSocial } from '@/platform/social/fake';
// Loading the screens sets Google sign-in up, on the port's default (a fake in tests).
import '@/screens/auth/WelcomeScreen';
import '@/screens/auth/ForgetScreen';

describe('Google sign-in set-up', () => {
  it('happens once, when the account screens load, with the web and iOS client ids', () => {
    const social = socialPort.get() as FakeSocial;
    expect(social.count('configureGoogle')).toBe(1);
    expect(social.googleConfig).toEqual({
      webClientId: GOOGLE_WEB_CLIENT_ID,
      iosClientId: GOOGLE_IOS_CLIENT_ID,
      forceCodeForRefreshToken: true,
    });
  });
});
