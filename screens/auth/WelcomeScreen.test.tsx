/*
 * Renders the sign-in screen with its providers and checks which tab is selected, how the titles
 * are coloured and which form can be seen. Fresh ports and a fake backend are put in place before
 * each test, and the backend is removed after it. Each test lets pending work finish before it
 * looks at the tabs, and again after a press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Colors } from '@/constants/Colors';
import { FakeBackend } from '@/test/fakeBackend';
import { renderWithProviders } from '@/test/render';
import { freshAccountPorts } from '@/test/authTestKit';
import WelcomeScreen from './WelcomeScreen';

let backend: FakeBackend;

beforeEach(() => {
  freshAccountPorts();
  backend = new FakeBackend().install();
});

afterEach(() => backend.uninstall());

type Node = ReturnType<typeof screen.getByText>;

/** The colour of a tab title as drawn: the pager cross-fades two copies by opacity. */
function titleColour(title: string): unknown {
  // Opacity 0 on a parent hides its children too, so the walk climbs to the root, where null ends
  // it as not faded.
  const faded = (node: Node | null): boolean =>
    node !== null && (StyleSheet.flatten(node.props.style)?.opacity === 0 || faded(node.parent));
  // Size 20 is the titleSize the screen passes. It leaves out the form's own button, whose label
  // is also "Login" but is drawn at size 18.
  const shown = screen
    .getAllByText(title, { exact: true })
    .filter((t) => StyleSheet.flatten(t.props.style)?.fontSize === 20 && !faded(t));
  expect(shown).toHaveLength(1);
  expect(shown[0]).toHaveStyle({ fontWeight: 'bold' });
  return StyleSheet.flatten(shown[0].props.style).color;
}

describe('the sign-in screen', () => {
  it('shows the "Login" tab first, its title in the theme colour', async () => {
    renderWithProviders(<WelcomeScreen />);
    await act(async () => {});
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityLabel ?? t.props['aria-label'])).toEqual([
      'Login',
      'Register',
    ]);
    expect(screen.getByRole('tab', { name: 'Login' })).toBeSelected();
    expect([titleColour('Login'), titleColour('Register')]).toEqual([
      Colors.primaryStrong,
      Colors.darkGreyStrong,
    ]);
    expect(screen.getByText('Log in to your account')).toBeVisible();
    // Both forms are mounted: the plain query skips the hidden one, and the next query finds it
    // only by including hidden elements.
    expect(screen.queryByText('Create an account')).toBeNull();
    expect(
      screen.getByText('Create an account', { includeHiddenElements: true }),
    ).not.toBeVisible();
  });

  it('moves to "Register" when its title is tapped, showing its form', async () => {
    renderWithProviders(<WelcomeScreen />);
    await act(async () => {});
    fireEvent.press(screen.getByRole('tab', { name: 'Register' }));
    await act(async () => {});
    expect(screen.getByRole('tab', { name: 'Register' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Login' })).not.toBeSelected();
    expect(screen.getByText('Create an account')).toBeVisible();
    expect(screen.queryByText('Log in to your account')).toBeNull();
  });
});
