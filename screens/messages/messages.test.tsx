/*
 * Tests the messages list, its rows and the chat through what they render, with navigation
 * recorded instead of performed. The row tests render ConversationRow alone and read its state
 * from flattened styles and test ids. The chat tests first check the sample data by itself, then
 * drive the whole screen by typing and pressing, and read the bubbles back in order.
 */
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
} from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Colors } from '@/constants/Colors';
import { renderWithProviders } from '@/test/render';
import AllmessagesScreen from './AllmessagesScreen';
import { ConversationRow, type ConversationRowProps } from './ConversationRow';
import MessagesScreen from './MessagesScreen';
import { sampleMessages } from './samples';

// Every font counts as loaded, so icons are drawn on the first render without waiting for a font
// to load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Written out here and not taken from the samples module, so a change to a sample's wording shows
 * up as a failing test.
 */
const SAMPLE_1 = 'Shall we cook the same meal for you again this week?';
const SAMPLE_2 = 'Hello, this is Tolu from Mama Put Kitchen. Did your last order arrive well?';

/** The texts of the chat's messages, newest first. */
const bubbles = () => screen.getAllByTestId('chat-text').map((t) => t.props.children);

describe('the messages list', () => {
  it('shows one conversation that opens the chat', () => {
    const { moves } = renderWithProviders(<MessagesScreen />);
    expect(screen.getByText('Tolu Adeyemi • 5 min')).toBeOnTheScreen();
    expect(screen.getByTestId('conversation-badge')).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('conversation-row'));
    // One press gives exactly one move, a push without parameters.
    expect(moves.moves).toEqual([{ move: 'push', name: 'Allmessages', params: undefined }]);
  });

  const base: ConversationRowProps = { name: 'A', time: '1 min', preview: 'Hello there' };
  // Styles may be nested arrays in which later entries win; flattening gives the value that is
  // really drawn.
  const weight = () => StyleSheet.flatten(screen.getByText('Hello there').props.style).fontWeight;
  // Undefined for a row without a frame, hence the Boolean around it in the test below.
  const frame = () =>
    StyleSheet.flatten(screen.getByTestId('conversation-row').props.style).borderWidth;
  // The tick is hidden from accessibility, so the query has to ask for hidden elements or it would
  // find nothing.
  const check = () => screen.queryByTestId('conversation-check', { includeHiddenElements: true });
  // The unread flag alone decides weight and frame. The badge needs both the flag and a count: 3
  // without unread shows none, and neither does unread without a count. The tick tells delivered
  // from read by its colour.
  it.each([
    { name: 'read, no marks', props: {}, weight: '400', frame: false, badge: false, check: null },
    {
      name: 'unread with a count',
      props: { unread: true, unreadCount: 3 },
      weight: '600',
      frame: true,
      badge: true,
      check: null,
    },
    {
      name: 'unread with no count',
      props: { unread: true },
      weight: '600',
      frame: true,
      badge: false,
      check: null,
    },
    {
      name: 'a count without unread',
      props: { unreadCount: 3 },
      weight: '400',
      frame: false,
      badge: false,
      check: null,
    },
    {
      name: 'delivered',
      props: { delivered: true },
      weight: '400',
      frame: false,
      badge: false,
      check: Colors.tintStrong,
    },
    {
      name: 'read by the other party',
      props: { read: true },
      weight: '400',
      frame: false,
      badge: false,
      check: Colors.greyStrong,
    },
  ])('a row $name', ({ props, weight: w, frame: f, badge, check: c }) => {
    render(<ConversationRow {...base} {...props} />);
    expect(weight()).toBe(w);
    expect(Boolean(frame())).toBe(f);
    expect(screen.queryByTestId('conversation-badge') !== null).toBe(badge);
    const mark = check();
    // No tick gives null, which keeps a missing tick apart from one in the wrong colour.
    expect(mark ? StyleSheet.flatten(mark.props.style).color : null).toBe(c);
  });

  // The tick is drawn for the eye; a screen reader reads the row's texts.
  it.each([{ delivered: true }, { read: true }])('hides the tick of a row %o', (props) => {
    render(<ConversationRow {...base} {...props} />);
    expect(isHiddenFromAccessibility(check()!)).toBe(true);
  });
});

describe('the chat', () => {
  it('opens on the two samples, newest first, with fresh times and their choices', () => {
    // Months count from 0, so this is 1 May at 09:05 local time.
    const at = new Date(2024, 4, 1, 9, 5);
    const samples = sampleMessages(at);
    expect(samples.map((m) => m._id)).toEqual([1, 2]);
    // Compares the Date by identity: both samples must carry the very object passed in.
    expect(samples.every((m) => m.createdAt === at && m.user._id === 2)).toBe(true);
    expect(samples.map((m) => [m.quickReplies?.type, m.quickReplies?.keepIt])).toEqual([
      ['radio', true],
      ['checkbox', undefined],
    ]);
    expect(samples.map((m) => m.quickReplies?.values.map((v) => v.value))).toEqual([
      ['yes', 'yes_picture', 'no'],
      ['yes', 'yes_picture', 'no'],
    ]);
    // Only the radio choices have an emoji before the title, as in "😋 Yes, please"; the checkbox
    // titles start with a plain capital letter.
    expect(
      samples[0].quickReplies?.values.every((v) => /^\p{Extended_Pictographic}/u.test(v.title)),
    ).toBe(true);
    expect(samples[1].quickReplies?.values.every((v) => /^[A-Z]/.test(v.title))).toBe(true);

    renderWithProviders(<AllmessagesScreen />);
    expect(bubbles()).toEqual([SAMPLE_1, SAMPLE_2]);
    // Each sample offers three choices, and the role tells the two groups apart.
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    expect(screen.getAllByRole('checkbox')).toHaveLength(3);
  });

  it('puts a sent message first, empties the input, and keeps nothing after closing', async () => {
    const view = renderWithProviders(<AllmessagesScreen />);
    const input = screen.getByLabelText('Message');
    const text = 'Please add extra pepper to my order 🌶️';
    fireEvent.changeText(input, text);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // An empty async act lets pending promises and state updates finish before the list is read.
    await act(async () => {});
    expect(bubbles()).toEqual([text, SAMPLE_1, SAMPLE_2]);
    expect(screen.getByLabelText('Message').props.value).toBe('');

    // A fresh mount shows the samples alone, so a sent message must not outlive the screen.
    view.unmount();
    renderWithProviders(<AllmessagesScreen />);
    expect(bubbles()).toEqual([SAMPLE_1, SAMPLE_2]);
  });

  it('sends nothing for blank text or for a quick reply', async () => {
    renderWithProviders(<AllmessagesScreen />);
    // Three spaces are text to the input but blank once trimmed.
    fireEvent.changeText(screen.getByLabelText('Message'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // One press for each kind of choice, since neither may add a bubble.
    fireEvent.press(screen.getAllByRole('radio')[0]);
    fireEvent.press(screen.getAllByRole('checkbox')[1]);
    await act(async () => {});
    expect(bubbles()).toEqual([SAMPLE_1, SAMPLE_2]);
    // The single choice stays on screen after it is made.
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    // The first sample sets keepIt, so its pressed chip is still there to show its mark.
    expect(screen.getAllByRole('radio')[0].props.accessibilityState.checked).toBe(true);
  });
});
