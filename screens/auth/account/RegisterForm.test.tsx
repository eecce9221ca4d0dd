/*
 * Checks both ways to create an account: the typed form and the Facebook or Google buttons, which
 * fill the same registration request from the provider's profile and a generated password. Each
 * test prepares the fakes, renders the form, presses a button and then compares the request body,
 * the toasts, the moves and, where it matters, the stored user. A success leads to the survey; a
 * refusal leaves the user on the form with a message.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { UNREACHABLE_MESSAGE, UNREADABLE_MESSAGE } from '@/api/NetUtil';
import { REFUSAL_FALLBACK } from '@/api/refusal';
import { POLICY_PAGE_URL } from '@/constants/settings';
import type { FakeFeedback } from '@/platform/feedback/fake';
import { FakeRandom } from '@/platform/random/fake';
import { randomPort } from '@/platform/random';
import type { FakeSocial } from '@/platform/social/fake';
import type { MemoryStore } from '@/platform/storage/fake';
import { FakeBackend } from '@/test/fakeBackend';
import { renderWithProviders } from '@/test/render';
import { bodyOf, freshAccountPorts, settle } from '@/test/authTestKit';
import { RegisterForm } from './RegisterForm';

let backend: FakeBackend;
let feedback: FakeFeedback;
let social: FakeSocial;
let store: MemoryStore;

const newUser = { id: 9, name: 'Obi', api_token: 'tok9' };

// Ports first, then the backend, and both before any render, so the form under test meets only
// fresh fakes.
beforeEach(() => {
  ({ feedback, social, store } = freshAccountPorts());
  backend = new FakeBackend().install();
});

afterEach(() => {
  backend.uninstall();
  // Undoes the spy on Linking, so a later test does not run with the replaced openURL.
  jest.restoreAllMocks();
});

/**
 * The order is a contract with fill: the value at index i goes into the field at index i, so
 * ['Ada', 'ada', 'secret', ''] leaves only the confirmation empty. Placeholders are matched in
 * full, so 'Password' does not also match 'Confirm Password'.
 */
const FIELDS = ['Full name', 'Email or Username', 'Password', 'Confirm Password'] as const;

function fill(values: readonly string[]) {
  FIELDS.forEach((placeholder, i) =>
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), values[i]),
  );
}

const registerButton = () => screen.getByRole('button', { name: 'Register' });
/**
 * Reads the request list anew on each call and gives just the bodies, so both the number of
 * registrations and their content can be checked.
 */
const registrations = () => backend.requestsTo('/register').map(bodyOf);

describe('registering by form', () => {
  // Each row gets one check further than the row before, which fixes their order: name, e-mail,
  // password, confirmation, match. In the third row the passwords differ as well ('' and 'x'), yet
  // the missing password is reported. In the last, 'Secret' and 'secret' differ only in case and
  // still count as different.
  it.each([
    { values: ['', '', '', ''], toast: 'Your full name is required, try again!' },
    { values: ['Ada', '', '', ''], toast: 'Your email address is required, try again!' },
    { values: ['Ada', 'ada', '', 'x'], toast: 'Your password is required, try again!' },
    {
      values: ['Ada', 'ada', 'secret', ''],
      toast: 'Please re-enter your password for confirmation, try again!',
    },
    {
      values: ['Ada', 'ada', 'Secret', 'secret'],
      toast: "Your confirmed password don't match, try again!",
    },
  ])('stops at "$toast"', async ({ values, toast }) => {
    renderWithProviders(<RegisterForm />);
    fill(values);
    fireEvent.press(registerButton());
    await settle();
    expect(feedback.toasts).toEqual([{ message: toast, position: 'center' }]);
    expect(backend.requests).toEqual([]);
  });

  // The space before "Ada Obi" and the one inside the password must survive, since the fields are
  // not trimmed on the way to the server.
  it('sends the fields as typed with type 1 and no picture, stores the user, goes to the survey', async () => {
    backend.on('POST', '/register', { success: true, user: newUser });
    const { moves } = renderWithProviders(<RegisterForm />);
    fill([' Ada Obi', 'adaobi', 'pass 1', 'pass 1']);
    fireEvent.press(registerButton());
    await waitFor(() => expect(moves.moves).toEqual([{ move: 'navigate', name: 'Survey' }]));
    expect(registrations()).toEqual([
      { name: ' Ada Obi', email: 'adaobi', password: 'pass 1', type: 1, image: '' },
    ]);
    // The fallback '{}' makes a missing entry fail as a plain mismatch on the fields instead of as
    // a parsing error.
    expect(JSON.parse(store.values.get('userdetails') ?? '{}')).toMatchObject({
      id: 9,
      loginStatus: 'LOGGEDIN',
    });
  });

  // The server's own message is shown only when it is a text that is not empty. An object, '', a
  // missing message or an answer that is a list falls back to the general refusal, while a success
  // whose user has no id is reported as unreadable.
  it.each([
    {
      name: "the server's refusal",
      answer: { success: false, message: 'Email already taken' },
      toast: 'Email already taken',
    },
    { name: 'a failure of the transport', answer: undefined, toast: UNREACHABLE_MESSAGE },
    { name: 'a refusal without a message', answer: { success: false }, toast: REFUSAL_FALLBACK },
    {
      name: 'a refusal whose message is no text',
      answer: { success: false, message: { email: ['taken'] } },
      toast: REFUSAL_FALLBACK,
    },
    {
      name: 'a refusal with an empty message',
      answer: { success: false, message: '' },
      toast: REFUSAL_FALLBACK,
    },
    { name: 'an answer that is no record', answer: ['no'], toast: REFUSAL_FALLBACK },
    {
      name: 'a success whose user has no id',
      answer: { success: true, user: { name: 'Ada', api_token: 'tok' } },
      toast: UNREADABLE_MESSAGE,
    },
  ])('shows the message of $name and keeps what was typed', async ({ answer, toast }) => {
    // The row without an answer registers nothing, which makes the fake backend behave like a
    // server that can't be reached.
    if (answer) backend.on('POST', '/register', answer);
    const { moves } = renderWithProviders(<RegisterForm />);
    fill(['Ada', 'ada@example.com', 'secret', 'secret']);
    fireEvent.press(registerButton());
    await waitFor(() => expect(feedback.toasts).toEqual([{ message: toast, position: 'center' }]));
    expect(moves.moves).toEqual([]);
    // After a failure the user corrects one field and tries again, so the form must keep its
    // values and the button must come back to life.
    expect(screen.getByPlaceholderText('Full name').props.value).toBe('Ada');
    expect(registerButton()).toBeEnabled();
  });

  it('sends one request for two quick presses, every button disabled until the answer', async () => {
    backend.on('POST', '/register', { success: true, user: newUser });
    const { moves } = renderWithProviders(<RegisterForm />);
    fill(['Ada', 'ada', 'secret', 'secret']);
    fireEvent.press(registerButton());
    // Pressed again before the answer arrives: the form is already busy, so this press must have
    // no effect.
    fireEvent.press(registerButton());
    for (const name of ['Register', 'Sign Up with facebook', 'Sign Up with google']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
    // The button's text has given way to the spinner, though its accessible name still finds it
    // above.
    expect(screen.queryByText('Register', { exact: true })).toBeNull();
    await waitFor(() => expect(moves.moves).toHaveLength(1));
    expect(registrations()).toHaveLength(1);
    // The recorded move does not unmount the form here, so it can be seen that the busy state also
    // ends after a success.
    expect(registerButton()).toBeEnabled();
  });

  // Pressing one eye button must change its own field alone, so the two fields can't share a
  // single hidden flag.
  it('masks both passwords, each with its own eye button', () => {
    renderWithProviders(<RegisterForm />);
    fireEvent.press(screen.getByRole('button', { name: 'Show Confirm Password' }));
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByPlaceholderText('Confirm Password').props.secureTextEntry).toBe(false);
  });

  it('opens the terms page outside the app', () => {
    // The replacement records the address and resolves at once, so nothing is really opened.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderWithProviders(<RegisterForm />);
    fireEvent.press(screen.getByText('Terms of service and privacy policy.'));
    expect(open).toHaveBeenCalledWith(POLICY_PAGE_URL);
  });
});

describe('signing up through a provider', () => {
  // Waits for the provider step and the registration that follows it, so a test can read the
  // results straight after the call.
  const pressFacebook = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up with facebook' }));
    await settle();
  };
  const pressGoogle = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up with google' }));
    await settle();
  };
  // Compares by pattern because the exact text depends on the random source: twelve characters,
  // each a letter or a digit.
  const expectGenerated = (password: unknown) => {
    expect(password).toEqual(expect.stringMatching(/^[A-Za-z0-9]{12}$/));
  };

  // The profile also holds a full name and an e-mail, so the test shows that these are passed over
  // in favour of the last name and the id.
  it('Facebook: the last name as name, the id as e-mail, the picture address as image', async () => {
    social.facebookProfile = {
      status: 'ok',
      result: {
        id: '4242',
        name: 'Ada Obi',
        first_name: 'Ada',
        last_name: 'Obi',
        email: 'ada@example.com',
        picture: { data: { url: 'https://graph.example/4242.png' } },
      },
    };
    backend.on('POST', '/register', { success: true, user: newUser });
    const { moves } = renderWithProviders(<RegisterForm />);
    await pressFacebook();
    const [sent] = registrations();
    expect(sent).toMatchObject({
      name: 'Obi',
      email: '4242',
      type: 1,
      image: 'https://graph.example/4242.png',
    });
    expectGenerated(sent.password);
    expect(moves.moves).toEqual([{ move: 'navigate', name: 'Survey' }]);
  });

  it('Google: the name, e-mail and photo address of the account', async () => {
    social.google = {
      status: 'ok',
      user: { email: 'ada@example.com', name: 'Ada Obi', photo: 'https://photos.example/a.jpg' },
      idToken: 'id-token',
    };
    backend.on('POST', '/register', { success: true, user: newUser });
    renderWithProviders(<RegisterForm />);
    await pressGoogle();
    const [sent] = registrations();
    expect(sent).toMatchObject({
      name: 'Ada Obi',
      email: 'ada@example.com',
      type: 1,
      image: 'https://photos.example/a.jpg',
    });
    expectGenerated(sent.password);
    // Signing up goes straight to the Google sign-in, whereas the login form checks Play services
    // first.
    expect(social.count('checkGooglePlayServices')).toBe(0);
  });

  it('draws the password from the secure source and neither shows nor stores it', async () => {
    // Bytes from 248 up are skipped; the others pick letter or digit byte % 62.
    randomPort.set(new FakeRandom([250, 0, 61, 7, 255, 248, 26, 52]));
    backend.on('POST', '/register', { success: true, user: newUser });
    renderWithProviders(<RegisterForm />);
    await pressGoogle();
    const [sent] = registrations();
    expect(sent.password).toBe('A9Ha0A9Ha0A9');
    expect(screen.queryByText('A9Ha0A9Ha0A9')).toBeNull();
    // All stored values are joined and searched, so the password would be noticed under any key.
    expect([...store.values.values()].join()).not.toContain('A9Ha0A9Ha0A9');
  });

  it("shows the server's message when the same Google account signs up again", async () => {
    // Counts the requests so that one handler can accept the first sign-up and refuse the next.
    let seen = 0;
    backend.on('POST', '/register', () =>
      ++seen === 1
        ? { success: true, user: newUser }
        : { success: false, message: 'The email has already been taken.' },
    );
    const { moves } = renderWithProviders(<RegisterForm />);
    await pressGoogle();
    // The form is still mounted and no longer busy after the first round, so this press runs the
    // whole flow again.
    await pressGoogle();
    // Still a single move after two presses: the refused second attempt adds a toast and nothing
    // else.
    expect(moves.moves).toEqual([{ move: 'navigate', name: 'Survey' }]);
    expect(feedback.toasts).toEqual([
      { message: 'The email has already been taken.', position: 'center' },
    ]);
  });

  // Each row brings its own press function, because the provider that is set to stop must be the
  // one whose button is pressed.
  it.each([
    {
      name: 'the Facebook dialog is cancelled',
      set: (s: FakeSocial) => (s.facebookLogin = { status: 'cancelled' }),
      press: pressFacebook,
    },
    {
      name: 'the Graph request fails',
      set: (s: FakeSocial) => (s.facebookProfile = { status: 'failed', message: 'x' }),
      press: pressFacebook,
    },
    {
      name: 'the Google sign-in is cancelled',
      set: (s: FakeSocial) => (s.google = { status: 'cancelled' }),
      press: pressGoogle,
    },
  ])('shows nothing when $name', async ({ set, press }) => {
    set(social);
    renderWithProviders(<RegisterForm />);
    await press();
    expect(feedback.toasts).toEqual([]);
    expect(backend.requests).toEqual([]);
  });

  // The profile has no id either, yet the warning is about the cancellation, so that is decided
  // first. The toast sits at the default place, while the login form shows the same text in the
  // centre.
  it('warns at the usual place when Graph reports cancellation', async () => {
    social.facebookProfile = { status: 'ok', result: { isCancelled: true } };
    renderWithProviders(<RegisterForm />);
    await pressFacebook();
    expect(feedback.toasts).toEqual([
      { message: 'Warning: Login process was cancelled.', position: 'default' },
    ]);
    expect(backend.requests).toEqual([]);
  });
});
