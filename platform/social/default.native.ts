import {
  GoogleSignin,
  isErrorWithCode,
  isSuccessResponse,
  statusCodes,
} from '@react-native-google-signin/google-signin';
import {
  AccessToken,
  GraphRequest,
  GraphRequestManager,
  LoginManager,
} from 'react-native-fbsdk-next';
import type { FacebookGraphResult, FacebookProfileResult, Failed, SocialSignIn } from './types';

function failed(error: unknown): Failed {
  return { status: 'failed', message: error instanceof Error ? error.message : String(error) };
}

function requestProfile(accessToken: string, fields: string): Promise<FacebookProfileResult> {
  return new Promise((resolve) => {
    const request = new GraphRequest(
      '/me',
      { accessToken, parameters: { fields: { string: fields } } },
      (error, result) => {
        if (error) resolve(failed(error.message ?? 'Graph request failed'));
        else resolve({ status: 'ok', result: (result ?? {}) as FacebookGraphResult });
      },
    );
    try {
      new GraphRequestManager().addRequest(request).start();
    } catch (error) {
      resolve(failed(error));
    }
  });
}

/** Facebook Login and Graph through react-native-fbsdk-next; Google through google-signin. */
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
        const result = await LoginManager.logInWithPermissions([...permissions]);
        return result.isCancelled ? { status: 'cancelled' } : { status: 'ok' };
      } catch (error) {
        return failed(error);
      }
    },
    async currentFacebookToken() {
      try {
        const token = await AccessToken.getCurrentAccessToken();
        return token?.accessToken ?? null;
      } catch {
        return null;
      }
    },
    requestFacebookProfile: requestProfile,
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
