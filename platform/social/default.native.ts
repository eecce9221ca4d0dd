/*
 * Implements the social sign-in contract on the phone by turning each SDK outcome, whether a
 * value, a callback, a throw or a rejection, into a plain status object. Every asynchronous method
 * resolves even on failure: most catch blocks pass through `failed`, while the token and tracking
 * helpers fall back to null or false. A Facebook sign-in runs in order: login, then the current
 * token, then the profile. No session state is kept here. Each token or profile call asks the SDK
 * afresh whether an access token exists, and that answer decides between the classic and the
 * limited path on iOS.
 */
import {
  GoogleSignin,
  isErrorWithCode,
  isSuccessResponse,
  statusCodes,
} from '@react-native-google-signin/google-signin';
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';
import {
  AccessToken,
  AuthenticationToken,
  GraphRequest,
  GraphRequestManager,
  LoginManager,
  Profile,
} from 'react-native-fbsdk-next';
import type { FacebookGraphResult, FacebookProfileResult, Failed, SocialSignIn } from './types';

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text: a
 * rejection with the string 'offline' gives the message 'offline'.
 */
function failed(error: unknown): Failed {
  return { status: 'failed', message: error instanceof Error ? error.message : String(error) };
}

function requestProfile(accessToken: string, fields: string): Promise<FacebookProfileResult> {
  return new Promise((resolve) => {
    const request = new GraphRequest(
      '/me',
      { accessToken, parameters: { fields: { string: fields } } },
      (error, result) => {
        // The promise is only ever resolved, so callers check `status` instead of catching. An
        // error without a message gets a fixed text, and a missing result becomes an empty object,
        // which is valid because each field of the Graph result is optional.
        if (error) resolve(failed(error.message ?? 'Graph request failed'));
        else resolve({ status: 'ok', result: (result ?? {}) as FacebookGraphResult });
      },
    );
    // Covers a throw while the request is being queued or started, before the callback could
    // report anything. If both were to happen, the first resolve wins and the second has no
    // effect.
    try {
      new GraphRequestManager().addRequest(request).start();
    } catch (error) {
      resolve(failed(error));
    }
  });
}

/** On iOS, whether the user lets Facebook Login track (App Tracking Transparency). */
async function trackingAllowed(): Promise<boolean> {
  try {
    return (await requestTrackingPermissionsAsync()).granted;
  } catch {
    // An error while asking counts as a refusal, so the login goes on as a limited one instead of
    // failing.
    return false;
  }
}

/**
 * The profile of a Limited Login (iOS without tracking): it has no access token,
 * so no Graph request; the SDK reads the profile from the authentication token.
 */
async function limitedLoginProfile(): Promise<FacebookProfileResult> {
  try {
    const profile = await Profile.getCurrentProfile();
    // A profile object without a user id counts as no profile, because the id is what identifies
    // the account. Further down, `?? undefined` turns the SDK's nulls into absent fields, since
    // the result type has optional fields but no nullable ones.
    if (!profile?.userID) return failed('Facebook gave no profile');
    return {
      status: 'ok',
      result: {
        id: profile.userID,
        name: profile.name ?? undefined,
        first_name: profile.firstName ?? undefined,
        last_name: profile.lastName ?? undefined,
        email: profile.email ?? undefined,
        picture: profile.imageURL ? { data: { url: profile.imageURL } } : undefined,
      },
    };
  } catch (error) {
    return failed(error);
  }
}

/**
 * No login and an SDK error both read as null. On iOS, callers take that null as the sign of a
 * limited login.
 */
async function currentAccessToken(): Promise<string | null> {
  try {
    return (await AccessToken.getCurrentAccessToken())?.accessToken ?? null;
  } catch {
    return null;
  }
}

/**
 * Facebook Login and Graph through react-native-fbsdk-next; Google through
 * google-signin. On iOS the login first asks for tracking: allowed, it is the
 * classic login with an access token and the Graph request; refused, it is a
 * Limited Login, whose authentication token stands for the access token and
 * whose profile comes from that token. Android always takes the classic login.
 */
export function createDefault(): SocialSignIn {
  return {
    configureGoogle(config) {
      try {
        GoogleSignin.configure(config);
      } catch (error) {
        console.error('Google sign-in could not be configured', error);
      }
    },
    async logInWithFacebook(permissions) {
      try {
        // The tracking question is awaited while the arguments are being built, so the user has
        // answered it before the Facebook dialog opens. The permissions are spread because the
        // contract passes a readonly array and the SDK gets its own copy.
        const result =
          Platform.OS === 'ios'
            ? await LoginManager.logInWithPermissions(
                [...permissions],
                (await trackingAllowed()) ? 'enabled' : 'limited',
              )
            : await LoginManager.logInWithPermissions([...permissions]);
        return result.isCancelled ? { status: 'cancelled' } : { status: 'ok' };
      } catch (error) {
        return failed(error);
      }
    },
    async currentFacebookToken() {
      const accessToken = await currentAccessToken();
      // An access token wins on both platforms. Without one, Android ends here with null and only
      // iOS goes on to the authentication token.
      if (accessToken !== null || Platform.OS !== 'ios') return accessToken;
      try {
        return (await AuthenticationToken.getAuthenticationTokenIOS())?.authenticationToken ?? null;
      } catch {
        return null;
      }
    },
    async requestFacebookProfile(token, fields) {
      // The path depends on the SDK's present state, not on the `token` passed in. On the limited
      // path both `token` and `fields` are ignored, and the caller gets the fixed set of fields
      // built above.
      if (Platform.OS === 'ios' && (await currentAccessToken()) === null) {
        return limitedLoginProfile();
      }
      return requestProfile(token, fields);
    },
    async checkGooglePlayServices() {
      try {
        await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
        return { status: 'ok' };
      } catch (error) {
        return failed(error);
      }
    },
    async signInWithGoogle() {
      try {
        const response = await GoogleSignin.signIn();
        // A dismissed dialog can arrive as a response that is not a success, or as an error with
        // the cancelled code, so both this line and the catch map to 'cancelled'.
        if (!isSuccessResponse(response)) return { status: 'cancelled' };
        const { user, idToken } = response.data;
        return {
          status: 'ok',
          user: { email: user.email, name: user.name, photo: user.photo },
          idToken,
        };
      } catch (error) {
        if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) {
          return { status: 'cancelled' };
        }
        return failed(error);
      }
    },
    async logOutOfFacebook() {
      try {
        LoginManager.logOut();
        return { status: 'ok' };
      } catch (error) {
        return failed(error);
      }
    },
    async revokeGoogleAccess() {
      try {
        // The await matters: returning the bare promise would let a rejection pass by this catch
        // and reach the caller.
        await GoogleSignin.revokeAccess();
        return { status: 'ok' };
      } catch (error) {
        return failed(error);
      }
    },
    async signOutOfGoogle() {
      try {
        await GoogleSignin.signOut();
        return { status: 'ok' };
      } catch (error) {
        return failed(error);
      }
    },
  };
}
