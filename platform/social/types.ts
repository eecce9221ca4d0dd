export type Failed = { status: 'failed'; message: string };
export type Cancelled = { status: 'cancelled' };

/** What Facebook's Graph API answers for /me; `isCancelled` when it reports the process cancelled. */
export type FacebookGraphResult = {
  isCancelled?: boolean;
  id?: string;
  name?: string;
  first_name?: string;
  last_name?: string;
  email?: string;
  picture?: { data?: { url?: string } };
};

/** The Google account of a sign-in. */
export type GoogleUser = { email: string; name: string | null; photo: string | null };

/** How Google sign-in is set up, once per process; the iOS client id serves on iOS only. */
export type GoogleConfig = {
  webClientId: string;
  iosClientId: string;
  forceCodeForRefreshToken: boolean;
};

export type FacebookLoginResult = { status: 'ok' } | Cancelled | Failed;
export type FacebookProfileResult = { status: 'ok'; result: FacebookGraphResult } | Failed;
export type PlayServicesResult = { status: 'ok' } | Failed;
/** The outcome of a sign-out or a revocation; a caller may ignore a failure. */
export type SignOutResult = { status: 'ok' } | Failed;
export type GoogleSignInResult =
  { status: 'ok'; user: GoogleUser; idToken: string | null } | Cancelled | Failed;

/** Facebook Login with its Graph request, and Google Sign-In. No method throws. */
export type SocialSignIn = {
  /** Sets up Google sign-in; the app calls it once, at start-up. */
  configureGoogle(config: GoogleConfig): void;
  /** Opens the Facebook login dialog asking for these permissions. */
  logInWithFacebook(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** The access token of the current Facebook login, or null when there is none. */
  currentFacebookToken(): Promise<string | null>;
  /** The Graph request for /me with this token and the `fields` parameter. */
  requestFacebookProfile(accessToken: string, fields: string): Promise<FacebookProfileResult>;
  /** Checks Google Play services, letting the platform offer to update them. */
  checkGooglePlayServices(): Promise<PlayServicesResult>;
  /** The interactive Google sign-in. */
  signInWithGoogle(): Promise<GoogleSignInResult>;
  /** Ends the Facebook login on this device. */
  logOutOfFacebook(): Promise<SignOutResult>;
  /** Takes back the app's access to the Google account (fails when nobody used Google). */
  revokeGoogleAccess(): Promise<SignOutResult>;
  /** Signs out of Google on this device. */
  signOutOfGoogle(): Promise<SignOutResult>;
};
