/*
 * Drives the login form as a user would, by typing and pressing, and reads the outcome from fakes:
 * toasts and dialogs from the feedback port, provider calls from the social port, requests from
 * the backend and moves from the render helper. A test sets the provider results and server
 * answers it needs before it presses a button, then waits for the work to settle. Besides the
 * typed and provider sign-ins, it covers the password mask, the recovery link and the listener for
 * foreground messages.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { FakeFeedback } from '@/platform/feedback/fake';
import type { FakeMessaging } from '@/platform/messaging/fake';
import type { FakeSocial } from '@/platform/social/fake';
import { FakeBackend } from '@/test/fakeBackend';
import { renderWithProviders } from '@/test/render';
import { bodyOf, freshAccountPorts, settle } from '@/test/authTestKit';
import { LoginForm } from './LoginForm';

/**
 * Assigned anew before each test, so toasts, calls and requests recorded by one test can't be
 * counted in the next.
 */
let backend: FakeBackend;
let feedback: FakeFeedback;
let social: FakeSocial;
let messaging: FakeMessaging;

/**
 * The token matters: below, a success whose user is just { id: 5 } is treated as a failed login.
 */
const ada = { id: 5, name: 'Ada', api_token: 'tok5' };

beforeEach(() => {
  // The ports have to be replaced before a form is rendered, because the form and its hooks fetch
  // them while they run.
  ({ feedback, social, messaging } = freshAccountPorts());
  backend = new FakeBackend().install();
});

afterEach(() => backend.uninstall());

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Email or UserID'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
}

/**
 * A function rather than a stored element, so each use reads the button as it is after the latest
 * render.
 */
const loginButton = () => screen.getByRole('button', { name: 'Login' });

describe('signing in by e-mail', () => {
  // The checks run in order and stop at the first problem, so two empty fields give one toast, not
  // two.
  it.each([
    {
      name: 'both empty: only the e-mail message',
      email: '',
      password: '',
      toast: 'Please enter your email address.',
    },
    {
      name: 'password empty',
      email: 'ada@example.com',
      password: '',
      toast: 'Please enter your password.',
    },
  ])('$name', async ({ email, password, toast }) => {
    renderWithProviders(<LoginForm />);
    fill(email, password);
    fireEvent.press(loginButton());
    await settle();
    expect(feedback.toasts).toEqual([{ message: toast, position: 'center' }]);
    // A problem found in the form must end the attempt before anything is sent.
    expect(backend.requestsTo('/login')).toHaveLength(0);
  });

  // Only an empty field is refused. Three spaces are not empty, so they pass the check and reach
  // the server untouched, as do the spaces around and inside the password.
  it.each([
    { name: 'a user name', email: 'adaobi' },
    { name: 'an e-mail of spaces', email: '   ' },
  ])('sends $name as typed and goes to the main tabs', async ({ email }) => {
    backend.on('POST', '/login', { success: true, user: ada });
    const { moves } = renderWithProviders(<LoginForm />);
    fill(email, ' pass word ');
    fireEvent.press(loginButton());
    await waitFor(() => expect(moves.moves).toEqual([{ move: 'navigate', name: 'Main' }]));
    expect(bodyOf(backend.requestsTo('/login')[0])).toEqual({ email, password: ' pass word ' });
    expect(feedback.toasts).toEqual([]);
  });

  // Success has to be the boolean true and come with a usable user. The text 'true', a user
  // without a token and the number 12345 in place of a user each end in the same message as a
  // plain refusal.
  it.each([
    { name: 'a refusal', answer: { success: false, message: 'bad credentials' } },
    { name: 'a success that is not true', answer: { success: 'true', user: ada } },
    { name: 'a success with a user without a token', answer: { success: true, user: { id: 5 } } },
    { name: 'a success with a junk user', answer: { success: true, user: 12345 } },
  ])('shows the login error on $name and works again', async ({ answer }) => {
    backend.on('POST', '/login', answer);
    const { moves } = renderWithProviders(<LoginForm />);
    fill('ada@example.com', 'wrong');
    fireEvent.press(loginButton());
    await waitFor(() =>
      expect(feedback.toasts).toEqual([
        { message: 'Error unable to login, Please try again.', position: 'center' },
      ]),
    );
    expect(moves.moves).toEqual([]);
    // The busy state must be cleared after a failure too, or the user could not try again.
    expect(loginButton()).toBeEnabled();
  });

  it('shows the login error when the server cannot be reached', async () => {
    // No answer is registered for the login path, and the fake backend then acts as a server that
    // can't be reached.
    renderWithProviders(<LoginForm />);
    fill('ada@example.com', 'secret');
    fireEvent.press(loginButton());
    await waitFor(() => expect(feedback.toasts).toHaveLength(1));
    expect(feedback.toasts[0].message).toBe('Error unable to login, Please try again.');
  });

  it('sends one request for two quick presses and is disabled until the answer', async () => {
    backend.on('POST', '/login', { success: true, user: ada });
    const { moves } = renderWithProviders(<LoginForm />);
    fill('ada@example.com', 'secret');
    fireEvent.press(loginButton());
    // The second press comes before the answer, when the first has already made the form busy, so
    // it must not start another request.
    fireEvent.press(loginButton());
    expect(loginButton()).toBeDisabled();
    // The spinner has replaced the visible label. The button is still found by role because its
    // accessibility label remains.
    expect(screen.queryByText('Login', { exact: true })).toBeNull();
    // The provider buttons share the busy state of the typed login, so two kinds of sign-in can't
    // be sent at once.
    for (const label of ['Log in with facebook', 'Log in with google']) {
      expect(screen.getByRole('button', { name: label })).toBeDisabled();
    }
    await waitFor(() => expect(moves.moves).toHaveLength(1));
    expect(backend.requestsTo('/login')).toHaveLength(1);
  });
});

describe('the password field', () => {
  it('is masked at first and the eye button flips it', () => {
    renderWithProviders(<LoginForm />);
    // Queried again on each call, since the mask is a prop that changes with the render.
    const field = () => screen.getByPlaceholderText('Password');
    expect(field().props.secureTextEntry).toBe(true);
    // The button's name is built from the placeholder and tells what a press will do: "Show
    // Password" while masked, "Hide Password" once the text is visible.
    fireEvent.press(screen.getByRole('button', { name: 'Show Password' }));
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide Password' }));
    expect(field().props.secureTextEntry).toBe(true);
  });
});

describe('signing in with Facebook', () => {
  // Settling lets the whole chain of dialog, profile request and server request finish before a
  // test looks at the results.
  const press = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Log in with facebook' }));
    await settle();
  };

  // The two profiles differ only in the e-mail, and the request expected below is the same for
  // both.
  it.each([
    { name: 'without an e-mail', profile: { id: '1234567890', last_name: 'Obi' } },
    {
      name: 'with an e-mail',
      profile: { id: '1234567890', last_name: 'Obi', email: 'ada@example.com' },
    },
  ])('signs in a Facebook user $name with the Facebook id', async ({ profile }) => {
    social.facebookProfile = { status: 'ok', result: profile };
    backend.on('POST', '/sociallogin', { success: true, user: ada });
    const { moves } = renderWithProviders(<LoginForm />);
    await press();
    // Checked by content and not by position, so other calls on the port do not matter here.
    expect(social.calls).toContainEqual({
      call: 'logInWithFacebook',
      permissions: ['public_profile', 'email'],
    });
    expect(social.calls).toContainEqual({
      call: 'requestFacebookProfile',
      accessToken: 'fake-facebook-token',
      fields: 'id, name, first_name, last_name, email, picture',
    });
    // The id is the identity, whether or not the profile carries an e-mail.
    expect(bodyOf(backend.requestsTo('/sociallogin')[0])).toEqual({
      email: '1234567890',
      provider: 'facebook',
      provider_token: 'fake-facebook-token',
    });
    expect(moves.moves).toEqual([{ move: 'navigate', name: 'Main' }]);
  });

  // Each row replaces one provider result and leaves the others at their defaults, so the flow
  // stops at exactly that step.
  it.each([
    {
      name: 'the dialog is cancelled',
      set: (s: FakeSocial) => (s.facebookLogin = { status: 'cancelled' }),
    },
    {
      name: 'the dialog fails',
      set: (s: FakeSocial) => (s.facebookLogin = { status: 'failed', message: 'x' }),
    },
    {
      name: 'the Graph request fails',
      set: (s: FakeSocial) => (s.facebookProfile = { status: 'failed', message: 'x' }),
    },
  ])('shows nothing when $name', async ({ set }) => {
    set(social);
    const { moves } = renderWithProviders(<LoginForm />);
    await press();
    expect(feedback.toasts).toEqual([]);
    // The list covers every path, not just the social login, so a silent stop also means that
    // nothing at all was sent.
    expect(backend.requests).toEqual([]);
    expect(moves.moves).toEqual([]);
  });

  // A null answer marks the rows that must stop before the server. The first row carries the id
  // '1' as well as isCancelled, which shows that cancellation is decided before the id is looked
  // at. The toast positions differ too: cancellation is shown in the centre, the other two at the
  // default place.
  it.each([
    {
      name: 'Graph reports cancellation',
      profile: { isCancelled: true, id: '1' },
      answer: null,
      toast: { message: 'Warning: Login process was cancelled.', position: 'center' },
    },
    {
      name: 'the profile has no id',
      profile: { name: 'Nobody' },
      answer: null,
      toast: {
        message: 'There is problem with your social network, Please try again.',
        position: 'default',
      },
    },
    {
      name: 'the server refuses',
      profile: { id: '77' },
      answer: { success: false, message: 'token not valid' },
      toast: {
        message: 'Error unable to log you in at this time, please try again.',
        position: 'default',
      },
    },
  ])('toasts when $name', async ({ profile, answer, toast }) => {
    social.facebookProfile = { status: 'ok', result: profile };
    if (answer) backend.on('POST', '/sociallogin', answer);
    const { moves } = renderWithProviders(<LoginForm />);
    await press();
    expect(feedback.toasts).toEqual([toast]);
    // Expects one request when the row has a server answer and none otherwise, so a profile
    // without an id must not reach the server.
    expect(backend.requestsTo('/sociallogin')).toHaveLength(answer ? 1 : 0);
    expect(moves.moves).toEqual([]);
  });
});

describe('signing in with Google', () => {
  const press = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Log in with google' }));
    await settle();
  };

  it('checks Play services, then signs in with the e-mail and the ID token', async () => {
    backend.on('POST', '/sociallogin', { success: true, user: ada });
    const { moves } = renderWithProviders(<LoginForm />);
    await press();
    // The configuration call is left out because it belongs to the set-up and not to the press;
    // what counts is that the Play services check comes before the sign-in.
    const order = social.calls.map((c) => c.call).filter((c) => c !== 'configureGoogle');
    expect(order).toEqual(['checkGooglePlayServices', 'signInWithGoogle']);
    // Here the e-mail is the identity, unlike Facebook, where the id is sent in the same field.
    expect(bodyOf(backend.requestsTo('/sociallogin')[0])).toEqual({
      email: 'ada@example.com',
      provider: 'google',
      provider_token: 'fake-google-id-token',
    });
    expect(moves.moves).toEqual([{ move: 'navigate', name: 'Main' }]);
  });

  // Missing Play services end the flow before the sign-in opens; the other two rows pass that
  // check and stop at the sign-in itself.
  it.each([
    {
      name: 'Play services are missing',
      set: (s: FakeSocial) => (s.playServices = { status: 'failed', message: 'x' }),
    },
    {
      name: 'the sign-in is cancelled',
      set: (s: FakeSocial) => (s.google = { status: 'cancelled' }),
    },
    {
      name: 'the sign-in fails',
      set: (s: FakeSocial) => (s.google = { status: 'failed', message: 'x' }),
    },
  ])('shows nothing when $name', async ({ set }) => {
    set(social);
    renderWithProviders(<LoginForm />);
    await press();
    expect(feedback.toasts).toEqual([]);
    expect(backend.requests).toEqual([]);
  });

  // The Google step succeeds with the fake's default account, but no server answer is registered,
  // so the failure comes from the request and is reported, unlike a failure on the provider's
  // side.
  it('shows the social error when the sign-in cannot reach the server', async () => {
    renderWithProviders(<LoginForm />);
    await press();
    expect(feedback.toasts).toEqual([
      {
        message: 'Error unable to log you in at this time, please try again.',
        position: 'default',
      },
    ]);
    expect(screen.getByRole('button', { name: 'Log in with google' })).toBeEnabled();
  });
});

describe('the rest of the form', () => {
  it('pushes the recovery screen from its link', () => {
    const { moves } = renderWithProviders(<LoginForm />);
    fireEvent.press(screen.getByText('Forgot your Password?'));
    // The link pushes, so the login screen stays beneath the recovery screen, whereas a finished
    // sign-in navigates.
    expect(moves.moves).toEqual([{ move: 'push', name: 'Forget' }]);
  });

  it('shows each foreground message while shown and stops listening when gone', () => {
    const { unmount } = renderWithProviders(<LoginForm />);
    expect(messaging.listenerCount).toBe(1);
    // The dialog's text is the whole message as JSON, so the key order here has to match the
    // expected string.
    messaging.deliver({ notification: { title: 'Promo' }, data: { id: '3' } });
    expect(feedback.dialogs).toEqual([
      {
        title: 'A new FCM message arrived!',
        message: '{"notification":{"title":"Promo"},"data":{"id":"3"}}',
      },
    ]);
    unmount();
    // A listener left behind would go on opening dialogs after the form is gone, and a second one
    // would be added at the next mount.
    expect(messaging.listenerCount).toBe(0);
  });
});
