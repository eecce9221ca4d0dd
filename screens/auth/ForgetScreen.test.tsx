/*
 * Drives the recovery form through its rendered text field and button, with a fake back end
 * answering the login request and fake ports recording toasts and foreground messages. The ports
 * are renewed and the back end installed before each test, then uninstalled after it, so recorded
 * requests and toasts never carry over. The last group mounts the sign-in form as well, because
 * both listen for messages.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { FakeFeedback } from '@/platform/feedback/fake';
import type { FakeMessaging } from '@/platform/messaging/fake';
import { FakeBackend } from '@/test/fakeBackend';
import { renderWithProviders } from '@/test/render';
import { LoginForm } from './account/LoginForm';
import { bodyOf, freshAccountPorts, settle } from '@/test/authTestKit';
import ForgetScreen from './ForgetScreen';

let backend: FakeBackend;
let feedback: FakeFeedback;
let messaging: FakeMessaging;

beforeEach(() => {
  // The parentheses are required: a statement that begins with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ feedback, messaging } = freshAccountPorts());
  backend = new FakeBackend().install();
});

afterEach(() => backend.uninstall());

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

describe('password recovery', () => {
  it('asks for the e-mail and sends nothing without it', async () => {
    renderWithProviders(<ForgetScreen />);
    submit();
    await settle();
    expect(feedback.toasts).toEqual([{ message: 'Enter your email address.', position: 'center' }]);
    expect(backend.requests).toEqual([]);
  });

  it('signs in with the e-mail as typed and an empty password, then shows the main tabs', async () => {
    backend.on('POST', '/login', { success: true, user: { id: 3, api_token: 't3' } });
    const { moves } = renderWithProviders(<ForgetScreen />);
    fireEvent.changeText(screen.getByPlaceholderText('Email'), ' ada@example.com');
    submit();
    // Checked before anything is awaited, so the button has to be disabled by the press itself and
    // not by the answer.
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
    await waitFor(() => expect(moves.moves).toEqual([{ move: 'navigate', name: 'Main' }]));
    expect(bodyOf(backend.requestsTo('/login')[0])).toEqual({
      email: ' ada@example.com',
      password: '',
    });
  });

  it.each([
    {
      name: 'a server that refuses an empty password',
      answer: { success: false, message: 'Password required' },
    },
    { name: 'no network', answer: undefined },
  ])('ends with the login error with $name', async ({ answer }) => {
    // The offline row registers no answer for POST /login, yet must end in the same toast as a
    // refusal.
    if (answer) backend.on('POST', '/login', answer);
    renderWithProviders(<ForgetScreen />);
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'ada@example.com');
    submit();
    await waitFor(() =>
      expect(feedback.toasts).toEqual([
        { message: 'Error unable to login, Please try again.', position: 'center' },
      ]),
    );
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
  });
});

describe('foreground messages with the recovery screen over the sign-in form', () => {
  it('open one dialog while both are shown, and the form takes them over again', () => {
    renderWithProviders(<LoginForm />);
    const forget = renderWithProviders(<ForgetScreen />);
    messaging.deliver({ data: { n: 1 } });
    expect(feedback.dialogs).toHaveLength(1);
    forget.unmount();
    messaging.deliver({ data: { n: 2 } });
    expect(feedback.dialogs.map((d) => d.message)).toEqual([
      '{"data":{"n":1}}',
      '{"data":{"n":2}}',
    ]);
    // One listener is left after the unmount: the form's own, with none remaining from the
    // recovery screen.
    expect(messaging.listenerCount).toBe(1);
  });
});
