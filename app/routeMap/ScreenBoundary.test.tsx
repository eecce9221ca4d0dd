/*
 * Mounts the whole route map with probe screens, swaps one for a screen that throws while drawing,
 * and checks that the failure stays inside that screen. Each test moves from the splash to the
 * main branch, then opens the broken screen by a tab press or a push, and reads both the drawn
 * text and the root navigation state. The probes' moves live in one shared object, which is
 * emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { shownRoute, type StateTree } from '@/navigation/shownRoute';
import { makeRouteMap } from './makeRouteMap';
import { probeMoves, probeScreens } from '@/test/probeScreens';
import { SCREEN_FAILED_BACK, SCREEN_FAILED_TITLE } from './ScreenBoundary';
import type { ScreenName } from './screenTable';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/** A screen that draws a record field as a child, as a careless view would. */
function broken(name: string) {
  function Broken() {
    // React throws when a plain object is drawn as a child; the cast only gets it past the type
    // checker.
    const value = { price: 5 } as unknown as string;
    return <Text>{value}</Text>;
  }
  Broken.displayName = name;
  return { default: Broken };
}

let errors: jest.SpyInstance;

beforeEach(() => {
  for (const key of Object.keys(probeMoves)) delete probeMoves[key as ScreenName];
  // React and the boundary both report through console.error, so the spy keeps the output quiet
  // and records the boundary's call for the first test.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => errors.mockRestore());

function start(failing: ScreenName) {
  // The broken entry is spread last, so it replaces the probe of the same name.
  const { RouteMap, root } = makeRouteMap({ ...probeScreens(), [failing]: broken(failing) });
  render(<RouteMap />);
  act(() => probeMoves.Splash?.navigate('Main'));
  return { shown: () => shownRoute(root.getRootState() as unknown as StateTree) };
}

describe('a screen that throws while it draws', () => {
  it('gives way to the panel, and the tab bar still works', () => {
    const map = start('Shop');
    // The tab labelled Cart holds the Shop screen, so this press is what draws the broken one.
    fireEvent.press(screen.getByRole('tab', { name: 'Cart' }));
    expect(screen.getByText(SCREEN_FAILED_TITLE)).toBeOnTheScreen();
    expect(errors).toHaveBeenCalledWith(
      'the screen "Shop" failed',
      expect.any(Error),
      expect.any(String),
    );

    fireEvent.press(screen.getByRole('tab', { name: 'Sell Food' }));
    expect(map.shown()).toBe('Sell');
    expect(screen.getByText('screen Sell')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(screen.getByText('screen Home')).toBeOnTheScreen();
  });

  it('leads back to the screen it was opened from', () => {
    const map = start('Product');
    act(() => probeMoves.Home?.push('Product', { product: {} }));
    expect(map.shown()).toBe('Product');
    expect(screen.getByText(SCREEN_FAILED_TITLE)).toBeOnTheScreen();

    // The press clears the boundary's failed flag and goes back, so Home must be on top and the
    // panel gone.
    fireEvent.press(screen.getByText(SCREEN_FAILED_BACK));
    expect(map.shown()).toBe('Home');
    expect(screen.getByText('screen Home')).toBeOnTheScreen();
    expect(screen.queryByText(SCREEN_FAILED_TITLE)).toBeNull();
  });
});
