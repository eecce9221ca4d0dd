/*
 * Checks screens whose files arrive late, using a hand-released promise in place of a real fetch,
 * and then compares the browser's screen table with the phone's. The first tests put a lazy Update
 * screen in the route map and open it from Home, once before its file is there and once after a
 * preload. The last loads each lazy entry and compares its header options with those of the phone
 * table.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
// Two files (the lint's resolver takes the first for the second): the phone's table and the browser's.
// eslint-disable-next-line import/no-duplicates
import { SCREENS as EAGER } from '../screens';
// eslint-disable-next-line import/no-duplicates
import { SCREENS as WEB } from '../screens.web';
import { lazyScreen, type LazyScreenModule } from './lazyScreen';
import { makeRouteMap } from './makeRouteMap';
import { probeMoves, probeScreens } from '@/test/probeScreens';
import type { ScreenModule, ScreenName } from './screenTable';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/** A screen file that arrives when the test says so, with a header button of its own. */
function slowFile() {
  // Does nothing until load has run, since the real release function is set inside the promise
  // made there.
  let arrive: () => void = () => undefined;
  const module: ScreenModule = {
    default: () => <Text>the update screen</Text>,
    screenOptions: { headerRight: () => <Text>own button</Text> },
  };
  const load = jest.fn(() => new Promise<ScreenModule>((r) => (arrive = () => r(module))));
  // Looks up the release function at call time, and the async act lets the resolved promise and
  // the renders it causes settle.
  return { load, arrive: () => act(async () => arrive()) };
}

function startWith(update: LazyScreenModule) {
  const { RouteMap } = makeRouteMap({ ...probeScreens(), Update: update });
  render(<RouteMap />);
  act(() => probeMoves.Splash?.navigate('Home'));
  // Home must be on screen first, because its probe supplies the push used here.
  return () => act(() => probeMoves.Home?.push('Update'));
}

beforeEach(() => {
  for (const key of Object.keys(probeMoves)) delete probeMoves[key as ScreenName];
});

describe('a screen whose file comes later', () => {
  it('is fetched when first shown, then drawn with its own header options', async () => {
    const file = slowFile();
    const open = startWith(lazyScreen(file.load));
    // Building and drawing the map around the screen must not fetch its file.
    expect(file.load).not.toHaveBeenCalled();
    open();
    expect(file.load).toHaveBeenCalledTimes(1);
    // The title already stands in the header while the file is still on its way.
    expect(screen.getByText('Update Profile')).toBeOnTheScreen();
    expect(screen.queryByText('the update screen')).toBeNull();
    await file.arrive();
    expect(await screen.findByText('the update screen')).toBeOnTheScreen();
    // The header was first drawn without the screen's options; once loaded, the screen sets empty
    // options to have them read again, and the button appears.
    expect(await screen.findByText('own button')).toBeOnTheScreen();
  });

  it('once preloaded, is drawn in the same commit as the move, and fetched only once', async () => {
    const file = slowFile();
    const update = lazyScreen(file.load);
    const open = startWith(update);
    // Preload comes before arrive because it is the call that creates the promise to be released.
    const preloaded = update.preload();
    await file.arrive();
    await preloaded;
    open();
    // A plain getBy query does not wait, so it passes only if the screen was drawn directly,
    // without suspending first.
    expect(screen.getByText('the update screen')).toBeOnTheScreen();
    expect(screen.getByText('own button')).toBeOnTheScreen();
    expect(file.load).toHaveBeenCalledTimes(1);
  });
});

describe("the browser's table of screens", () => {
  it('has every screen of the phone table, each with the same screen and header options once loaded', async () => {
    expect(Object.keys(WEB).sort()).toEqual(Object.keys(EAGER).sort());
    for (const name of Object.keys(EAGER) as ScreenName[]) {
      // Partial, because an entry that comes with the first file has no preload.
      const web = WEB[name] as Partial<LazyScreenModule>;
      // A lazy entry reports undefined options until its file is loaded, so the comparison has to
      // wait for it.
      if (web.preload) await web.preload();
      // The name is part of both objects so that a failed comparison shows which screen differs.
      expect({ name, options: web.screenOptions }).toEqual({
        name,
        options: EAGER[name].screenOptions,
      });
    }
    // Only the splash comes with the first file.
    const eager = (Object.keys(WEB) as ScreenName[]).filter(
      (n) => !(WEB[n] as Partial<LazyScreenModule>).preload,
    );
    expect(eager).toEqual(['Splash']);
  });
});
