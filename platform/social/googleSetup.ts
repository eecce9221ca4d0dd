import { GOOGLE_IOS_CLIENT_ID } from '@/constants/runtimeSettings';
import { GOOGLE_WEB_CLIENT_ID } from '@/constants/settings';
import { socialPort } from '@/platform/social';

// Google sign-in is set up once, when the route map loads the screens that
// import this module (the sign-in, registration and recovery screens, and the
// profile, whose log-out signs out of Google).
socialPort.get().configureGoogle({
  webClientId: GOOGLE_WEB_CLIENT_ID,
  iosClientId: GOOGLE_IOS_CLIENT_ID,
  forceCodeForRefreshToken: true,
});
