/*
 * Exercises the category survey from the first render to the save, pressing buttons by their
 * accessible names. A stored session is seeded first, the screen is rendered and left to settle,
 * and only then do taps begin. Results are read from three places: the counter and buttons on
 * screen, the recorded toasts and moves, and the requests that reached the fake back end.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Colors } from '@/constants/Colors';
import type { FakeFeedback } from '@/platform/feedback/fake';
import type { MemoryStore } from '@/platform/storage/fake';
import { FakeBackend } from '@/test/fakeBackend';
import { renderWithProviders } from '@/test/render';
import { bodyOf, freshAccountPorts, settle } from '@/test/authTestKit';
import SurveyScreen from './SurveyScreen';

let backend: FakeBackend;
let feedback: FakeFeedback;
let store: MemoryStore;

beforeEach(() => {
  ({ feedback, store } = freshAccountPorts());
  // The session must be in the store before the screen renders, because it is reloaded from there.
  // Its id 9 ends up in the path /updateuser/9 and its token in the Authorization header.
  store.values.set(
    'userdetails',
    JSON.stringify({ id: 9, api_token: 'tok9', loginStatus: 'LOGGEDIN' }),
  );
  backend = new FakeBackend().install();
});

afterEach(() => backend.uninstall());

/**
 * Presses run one after another, and each button is looked up again on the tree that the previous
 * press left, so every tap acts on the updated selection.
 */
const tap = (...names: string[]) =>
  names.forEach((name) => fireEvent.press(screen.getByRole('button', { name })));
const counter = () => screen.getByText(/^selected \d\/3$/);
/**
 * A query, not a get, so that a missing button gives null to assert on instead of throwing.
 */
const continueButton = () => screen.queryByRole('button', { name: 'continue' });

async function renderSurvey() {
  const result = renderWithProviders(<SurveyScreen />);
  await settle(); // the session reload of the screen's service
  return result;
}

describe('the survey', () => {
  it('offers the nine categories in order, none chosen', async () => {
    await renderSurvey();
    // Collecting every button also proves that "continue" is absent at the start and that the
    // leading chevron badge is not exposed as a button.
    const names = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(names).toEqual([
      'Barbecue',
      'Dessert',
      'Fast-Food',
      'Homemade',
      'Japanese',
      'Pasta',
      'Pizza',
      'Salad',
      'Seafood',
      'skip',
    ]);
    expect(counter()).toHaveTextContent('selected 0/3');
    expect(continueButton()).toBeNull();
  });

  it('counts the choice, turns the counter to the theme colour at three and offers "continue"', async () => {
    await renderSurvey();
    tap('Barbecue', 'Pizza');
    expect(counter()).toHaveTextContent('selected 2/3');
    expect(counter()).toHaveStyle({ color: Colors.darkGreyStrong });
    expect(continueButton()).toBeNull();
    tap('Salad');
    expect(counter()).toHaveStyle({ color: Colors.primaryStrong });
    expect(continueButton()).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Pizza' })).toBeSelected();
  });

  it('refuses a fourth pick with its toast and keeps the three', async () => {
    await renderSurvey();
    tap('Barbecue', 'Pizza', 'Salad', 'Seafood');
    // Comparing the whole list shows that the first three taps raised no toast and the fourth
    // raised exactly one.
    expect(feedback.toasts).toEqual([
      { message: 'Category limit reached, press continue.', position: 'default' },
    ]);
    expect(counter()).toHaveTextContent('selected 3/3');
    expect(screen.getByRole('button', { name: 'Seafood' })).not.toBeSelected();
  });

  it('hides "continue" again when a pick is taken back', async () => {
    await renderSurvey();
    // The second tap on Barbecue removes it, so the count goes 1, 2, 3 and back to 2.
    tap('Barbecue', 'Pizza', 'Salad', 'Barbecue');
    expect(counter()).toHaveTextContent('selected 2/3');
    expect(continueButton()).toBeNull();
  });

  it('saves the names in the order chosen, as JSON text, then shows the main tabs', async () => {
    backend.on('PUT', '/updateuser/9', { success: true });
    const { moves } = await renderSurvey();
    tap('Salad', 'Barbecue', 'Pizza');
    fireEvent.press(continueButton()!);
    // Asserted before the first await, while the save is still under way.
    expect(continueButton()).toBeDisabled();
    await waitFor(() => expect(moves.moves).toEqual([{ move: 'navigate', name: 'Main' }]));
    const [request] = backend.requestsTo('/updateuser/');
    // The value of favorites is a string holding a JSON array, not an array, and it keeps the
    // order of the taps, not that of the category row.
    expect(bodyOf(request)).toEqual({ favorites: '["Salad","Barbecue","Pizza"]' });
    expect(request.headers.Authorization).toBe('Bearer tok9');
  });

  it.each([
    { name: 'offline', answer: undefined },
    { name: 'refused', answer: { success: false, message: 'no' } },
  ])('stays with the choice when the save fails ($name)', async ({ answer }) => {
    // Offline is played by registering no answer for the PUT.
    if (answer) backend.on('PUT', '/updateuser/9', answer);
    const { moves } = await renderSurvey();
    tap('Salad', 'Barbecue', 'Pizza');
    fireEvent.press(continueButton()!);
    await waitFor(() =>
      expect(feedback.toasts).toEqual([
        { message: 'Server error, Please try again!', position: 'default' },
      ]),
    );
    expect(moves.moves).toEqual([]);
    expect(counter()).toHaveTextContent('selected 3/3');
    expect(continueButton()).toBeEnabled();
  });

  it('"skip" shows the main tabs and saves nothing', async () => {
    const { moves } = await renderSurvey();
    tap('Pizza');
    fireEvent.press(screen.getByRole('button', { name: 'skip' }));
    expect(moves.moves).toEqual([{ move: 'navigate', name: 'Main' }]);
    // The move happens at once; settling afterwards gives a stray save request time to appear
    // before the list is checked.
    await settle();
    expect(backend.requests).toEqual([]);
  });
});
