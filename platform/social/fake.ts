/*
 * Stands in for the sign-in providers in tests: each method first appends an entry to `calls`,
 * then answers with whatever the matching public field holds at that moment. A test can therefore
 * change an outcome between two calls and check afterwards what was asked, in which order and with
 * which arguments. The three sign-outs share `endSession`, which can also hold its answers back,
 * so a test can look at the app while a sign-out is still pending.
 */
import type {
  FacebookLoginResult,
  FacebookProfileResult,
  GoogleConfig,
  GoogleSignInResult,
  PlayServicesResult,
  SignOutResult,
  SocialSignIn,
} from './types';

/**
 * The `call` tag tells the entries apart, and those with arguments carry them, so a test can
 * compare the whole list with `toEqual`.
 */
export type SocialCall =
  | { call: 'configureGoogle'; config: GoogleConfig }
  | { call: 'logInWithFacebook'; permissions: readonly string[] }
  | { call: 'currentFacebookToken' }
  | { call: 'requestFacebookProfile'; accessToken: string; fields: string }
  | { call: 'checkGooglePlayServices' }
  | { call: 'signInWithGoogle' }
  | { call: 'logOutOfFacebook' }
  | { call: 'revokeGoogleAccess' }
  | { call: 'signOutOfGoogle' };

/**
 * Records every call and answers with the outcomes a test sets. By default both
 * providers succeed for a Facebook user without e-mail and a Google user without photo.
 */
export class FakeSocial implements SocialSignIn {
  calls: SocialCall[] = [];
  facebookLogin: FacebookLoginResult = { status: 'ok' };
  facebookToken: string | null = 'fake-facebook-token';
  facebookProfile: FacebookProfileResult = {
    status: 'ok',
    result: {
      id: '1234567890',
      name: 'Ada Obi',
      first_name: 'Ada',
      last_name: 'Obi',
      picture: { data: { url: 'https://graph.example/ada.png' } },
    },
  };
  playServices: PlayServicesResult = { status: 'ok' };
  google: GoogleSignInResult = {
    status: 'ok',
    user: { email: 'ada@example.com', name: 'Ada Obi', photo: null },
    idToken: 'fake-google-id-token',
  };

  /** What the sign-outs and the revocation answer (the Google ones fail when Google was never used). */
  signOut: Record<'logOutOfFacebook' | 'revokeGoogleAccess' | 'signOutOfGoogle', SignOutResult> = {
    logOutOfFacebook: { status: 'ok' },
    revokeGoogleAccess: { status: 'ok' },
    signOutOfGoogle: { status: 'ok' },
  };
  /** Set to keep the sign-outs waiting until `releaseSignOuts()`. */
  private heldSignOuts: (() => void)[] | undefined;

  /** The configuration Google sign-in last received, if any. */
  get googleConfig(): GoogleConfig | undefined {
    // The latest configuration wins: after two calls with A and then B this gives B. The second
    // check of `call` narrows the union so that `config` can be read, and it also covers an empty
    // list.
    const configs = this.calls.filter((c) => c.call === 'configureGoogle');
    const last = configs[configs.length - 1];
    return last?.call === 'configureGoogle' ? last.config : undefined;
  }

  /** How many times a method was called. */
  count(call: SocialCall['call']): number {
    return this.calls.filter((c) => c.call === call).length;
  }

  configureGoogle(config: GoogleConfig): void {
    this.calls.push({ call: 'configureGoogle', config });
  }

  async logInWithFacebook(permissions: readonly string[]): Promise<FacebookLoginResult> {
    this.calls.push({ call: 'logInWithFacebook', permissions });
    return this.facebookLogin;
  }

  async currentFacebookToken(): Promise<string | null> {
    this.calls.push({ call: 'currentFacebookToken' });
    return this.facebookToken;
  }

  async requestFacebookProfile(
    accessToken: string,
    fields: string,
  ): Promise<FacebookProfileResult> {
    this.calls.push({ call: 'requestFacebookProfile', accessToken, fields });
    return this.facebookProfile;
  }

  async checkGooglePlayServices(): Promise<PlayServicesResult> {
    this.calls.push({ call: 'checkGooglePlayServices' });
    return this.playServices;
  }

  async signInWithGoogle(): Promise<GoogleSignInResult> {
    this.calls.push({ call: 'signInWithGoogle' });
    return this.google;
  }

  /** Makes the sign-outs wait until `releaseSignOuts()`. */
  holdSignOuts(): void {
    // The presence of the list is what makes sign-outs wait, so an empty array already switches
    // holding on.
    this.heldSignOuts = [];
  }

  releaseSignOuts(): void {
    // Resumes the waiting sign-outs in the order they were called. With the list cleared, later
    // sign-outs answer at once, and a release with nothing held does nothing.
    const waiting = this.heldSignOuts ?? [];
    this.heldSignOuts = undefined;
    for (const resume of waiting) resume();
  }

  logOutOfFacebook(): Promise<SignOutResult> {
    return this.endSession('logOutOfFacebook');
  }

  revokeGoogleAccess(): Promise<SignOutResult> {
    return this.endSession('revokeGoogleAccess');
  }

  signOutOfGoogle(): Promise<SignOutResult> {
    return this.endSession('signOutOfGoogle');
  }

  private endSession(
    call: 'logOutOfFacebook' | 'revokeGoogleAccess' | 'signOutOfGoogle',
  ): Promise<SignOutResult> {
    // The call is recorded before any waiting, so `count` already includes a sign-out that is
    // still held.
    this.calls.push({ call });
    // The outcome is fixed at call time. Changing `signOut` while a call is held affects later
    // calls, not the one waiting.
    const result = this.signOut[call];
    const held = this.heldSignOuts;
    // `held` is captured as a local so the callback goes into the list that was active at the
    // call, and each entry closes over its own result.
    if (held) return new Promise((resolve) => held.push(() => resolve(result)));
    return Promise.resolve(result);
  }
}

/**
 * Each call makes a separate fake with its own empty call list, so nothing recorded in one shows
 * up in another.
 */
export function createDefault(): SocialSignIn {
  return new FakeSocial();
}
