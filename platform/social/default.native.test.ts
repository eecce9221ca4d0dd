/*
 * Runs fetchFacebookProfile on the native social port with the Facebook SDK mocked, to pin which
 * kind of login each platform takes. On iOS the tracking answer decides: allowed leads to the
 * classic login and a Graph request, anything else to a Limited Login whose profile comes from the
 * SDK. Android skips the question and stays with the classic login. Each test prepares the token
 * and profile answers it depends on.
 */
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';
import {
  AccessToken,
  AuthenticationToken,
  GraphRequest,
  LoginManager,
  Profile,
} from 'react-native-fbsdk-next';
import {
  FACEBOOK_FIELDS,
  FACEBOOK_PERMISSIONS,
  fetchFacebookProfile,
} from '@/screens/auth/account/facebookProfile';
import { createDefault } from './default.native';

jest.mock('expo-tracking-transparency', () => ({
  requestTrackingPermissionsAsync: jest.fn(),
}));

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: { configure: jest.fn(), hasPlayServices: jest.fn(), signIn: jest.fn() },
  isErrorWithCode: () => false,
  isSuccessResponse: () => true,
  statusCodes: {},
}));

// fbsdk's own jest set-up does not take effect; the graph request answers at once.
jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: { logInWithPermissions: jest.fn(async () => ({ isCancelled: false })) },
  AccessToken: { getCurrentAccessToken: jest.fn() },
  AuthenticationToken: { getAuthenticationTokenIOS: jest.fn() },
  Profile: { getCurrentProfile: jest.fn() },
  GraphRequest: jest.fn(function (this: object, path: string, config: object, done: Function) {
    // The callback is kept on the instance so that the request manager below can call it. Both
    // mocks are plain functions because arrow functions cannot be called with new.
    Object.assign(this, { path, config, done });
  }),
  GraphRequestManager: jest.fn(function (this: { addRequest: Function; start: Function }) {
    let request: { done: Function } | undefined;
    // Stores the request and returns the manager, so that start can be chained onto addRequest.
    this.addRequest = (r: { done: Function }) => ((request = r), this);
    // The callback takes the error first and the result second; undefined means the request
    // succeeded.
    this.start = () => request?.done(undefined, { id: '42', name: 'Graph User' });
  }),
}));

const tracking = jest.mocked(requestTrackingPermissionsAsync);
const login = jest.mocked(LoginManager.logInWithPermissions);
const accessToken = jest.mocked(AccessToken.getCurrentAccessToken);
const authenticationToken = jest.mocked(AuthenticationToken.getAuthenticationTokenIOS);
const profile = jest.mocked(Profile.getCurrentProfile);

const os = Platform.OS;
afterEach(() => {
  Platform.OS = os;
  // This clears the recorded calls but keeps prepared answers, so a token set by mockResolvedValue
  // lasts into later tests until they set their own.
  jest.clearAllMocks();
});

const trackingAnswer = (granted: boolean) =>
  tracking.mockResolvedValueOnce({ granted, status: granted ? 'granted' : 'denied' } as never);

describe('Facebook sign-in on iOS', () => {
  beforeEach(() => {
    Platform.OS = 'ios';
  });

  it('with tracking allowed: the classic login, its access token and the Graph request', async () => {
    trackingAnswer(true);
    accessToken.mockResolvedValue({ accessToken: 'EAAB-access' } as never);
    const outcome = await fetchFacebookProfile(createDefault());
    expect(tracking).toHaveBeenCalledTimes(1);
    // "enabled" is the tracking mode of the classic login; the refused cases below expect
    // "limited".
    expect(login).toHaveBeenCalledWith([...FACEBOOK_PERMISSIONS], 'enabled');
    expect(GraphRequest).toHaveBeenCalledWith(
      '/me',
      { accessToken: 'EAAB-access', parameters: { fields: { string: FACEBOOK_FIELDS } } },
      expect.any(Function),
    );
    expect(outcome).toEqual({
      kind: 'profile',
      profile: { id: '42', name: 'Graph User' },
      accessToken: 'EAAB-access',
    });
  });

  // A question that fails must count as a refusal, so both rows share one set of expectations.
  it.each([
    { name: 'refused', answer: () => trackingAnswer(false) },
    { name: 'not askable', answer: () => tracking.mockRejectedValueOnce(new Error('no ATT')) },
  ])(
    'with tracking $name: a Limited Login, its authentication token and its profile',
    async ({ answer }) => {
      answer();
      // A Limited Login yields no access token here, which leaves the authentication token as the
      // one to return.
      accessToken.mockResolvedValue(null);
      authenticationToken.mockResolvedValue({ authenticationToken: 'eyJ-oidc' } as never);
      profile.mockResolvedValue({
        userID: '100000000000001',
        name: 'Ada Obi',
        firstName: 'Ada',
        lastName: 'Obi',
        email: null,
        imageURL: 'https://graph.example/ada.png',
      } as never);
      const outcome = await fetchFacebookProfile(createDefault());
      expect(login).toHaveBeenCalledWith([...FACEBOOK_PERMISSIONS], 'limited');
      expect(GraphRequest).not.toHaveBeenCalled();
      // The SDK's profile is reshaped to the Graph layout: userID becomes id, firstName becomes
      // first_name, imageURL moves to picture.data.url, and a null email becomes undefined.
      expect(outcome).toEqual({
        kind: 'profile',
        profile: {
          id: '100000000000001',
          name: 'Ada Obi',
          first_name: 'Ada',
          last_name: 'Obi',
          email: undefined,
          picture: { data: { url: 'https://graph.example/ada.png' } },
        },
        accessToken: 'eyJ-oidc',
      });
    },
  );

  it('a Limited Login without a profile ends as a failed Graph request does', async () => {
    trackingAnswer(false);
    accessToken.mockResolvedValue(null);
    authenticationToken.mockResolvedValue({ authenticationToken: 'eyJ-oidc' } as never);
    // The authentication token alone is not enough: with no profile to go with it, the outcome is
    // "none".
    profile.mockResolvedValue(null);
    await expect(fetchFacebookProfile(createDefault())).resolves.toEqual({ kind: 'none' });
  });
});

describe('Facebook sign-in on Android', () => {
  it('never asks for tracking and always takes the classic login', async () => {
    Platform.OS = 'android';
    accessToken.mockResolvedValue({ accessToken: 'EAAB-access' } as never);
    const outcome = await fetchFacebookProfile(createDefault());
    expect(tracking).not.toHaveBeenCalled();
    // The permissions are the only argument on Android; no tracking mode follows them.
    expect(login).toHaveBeenCalledWith([...FACEBOOK_PERMISSIONS]);
    expect(authenticationToken).not.toHaveBeenCalled();
    expect(outcome).toMatchObject({ kind: 'profile', accessToken: 'EAAB-access' });
  });

  it('without an access token there is nothing to sign in with', async () => {
    Platform.OS = 'android';
    accessToken.mockResolvedValue(null);
    await expect(fetchFacebookProfile(createDefault())).resolves.toEqual({ kind: 'none' });
    // Android must not look for an authentication token when the access token is missing; that
    // fallback belongs to iOS.
    expect(authenticationToken).not.toHaveBeenCalled();
  });
});
