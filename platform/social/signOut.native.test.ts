/*
 * Checks that the phone's three sign-out methods turn SDK behaviour into status objects. The SDK
 * modules are replaced by mocks, so the real `createDefault` runs without native code, and each
 * test sets what the mocks answer before calling it. One test covers success, the other covers
 * failures of different kinds.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { LoginManager } from 'react-native-fbsdk-next';
import { createDefault } from './default.native';

// Jest moves `jest.mock` calls above the imports, so the module under test already loads with
// these replacements.
jest.mock('expo-tracking-transparency', () => ({
  requestTrackingPermissionsAsync: jest.fn(),
}));

jest.mock('react-native-fbsdk-next', () => ({
  AccessToken: {},
  AuthenticationToken: {},
  Profile: {},
  GraphRequest: jest.fn(),
  GraphRequestManager: jest.fn(),
  LoginManager: { logInWithPermissions: jest.fn(), logOut: jest.fn() },
}));

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: { revokeAccess: jest.fn(), signOut: jest.fn() },
  // Fixed answers are enough here, because only the Google sign-in consults these helpers and no
  // sign-out reaches them.
  isErrorWithCode: () => false,
  isSuccessResponse: () => true,
  statusCodes: {},
}));

const google = jest.mocked(GoogleSignin);
const facebook = jest.mocked(LoginManager);

describe('the phone sign-outs', () => {
  it('end the Facebook login and the Google access and sign-in', async () => {
    google.revokeAccess.mockResolvedValue(null);
    google.signOut.mockResolvedValue(null);
    const social = createDefault();
    await expect(social.logOutOfFacebook()).resolves.toEqual({ status: 'ok' });
    await expect(social.revokeGoogleAccess()).resolves.toEqual({ status: 'ok' });
    await expect(social.signOutOfGoogle()).resolves.toEqual({ status: 'ok' });
    expect(facebook.logOut).toHaveBeenCalledTimes(1);
    expect(google.revokeAccess).toHaveBeenCalledTimes(1);
    expect(google.signOut).toHaveBeenCalledTimes(1);
  });

  it('report a failure, never throw, as when Google was never used', async () => {
    // Facebook's `logOut` is called without await, so its failure is a synchronous throw, while
    // the Google calls fail by rejection. Both must end in the same 'failed' shape.
    facebook.logOut.mockImplementation(() => {
      throw new Error('not initialised');
    });
    google.revokeAccess.mockRejectedValue(new Error('SIGN_IN_REQUIRED'));
    // A bare string instead of an Error exercises the branch of `failed` that converts the value
    // with `String`.
    google.signOut.mockRejectedValue('offline');
    const social = createDefault();
    await expect(social.logOutOfFacebook()).resolves.toEqual({
      status: 'failed',
      message: 'not initialised',
    });
    await expect(social.revokeGoogleAccess()).resolves.toEqual({
      status: 'failed',
      message: 'SIGN_IN_REQUIRED',
    });
    await expect(social.signOutOfGoogle()).resolves.toEqual({
      status: 'failed',
      message: 'offline',
    });
  });
});
