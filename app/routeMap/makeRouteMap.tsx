import {
  createNavigationContainerRef,
  LinkingContext,
  NavigationContainer,
} from '@react-navigation/native';
import { useEffect, useRef, type FunctionComponent } from 'react';
import { Platform } from 'react-native';
import { pressShield } from '@/lib/press/pressGuard';
import { Branch } from '@/constants/routes';
import type { RootParamList } from '@/navigation/types';
import type { MoveSupport } from '@/navigation/moves';
import { placeOf } from '@/navigation/places';
import { shownKey, shownRoute, type StateTree } from '@/navigation/shownRoute';
import { feedbackPort } from '@/platform/feedback';
import { branchesFile } from './branchesFile';
import { createSwitchNavigator } from './createSwitchNavigator';
import { lazyBranches } from './lazyBranches';
import { placed, type ScreenProps } from './placed';
import type { ScreenModule, ScreenName, ScreenTable } from './screenTable';
import { followHistory } from './webHistory';
import { pathOf, webLinking } from './webLinking';

const onWeb = Platform.OS === 'web';

/**
 * In a browser the addresses and the links come from the linking options, and
 * the page's history is kept by `followHistory`, not by the navigation library
 * (which goes back in the history when screens are closed, where a screen
 * reached that way needs an entry of its own).
 */
const ownHistory = { ...webLinking, enabled: false };
const links = { options: onWeb ? webLinking : undefined };

/**
 * The route shown has changed: its dialogs belong to it, and in a browser the
 * page's title names it ("Home - yumbrel").
 */
function routeShown(state: StateTree | undefined) {
  feedbackPort.get().screenShown(shownKey(state));
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  const route = shownRoute(state);
  document.title = route ? `${route} - yumbrel` : 'yumbrel';
}

/**
 * Builds the route map over a table of screens: a switch of five branches
 * ("Splash" first), the "Auth" stack, and the "Main" stack whose first route is
 * the tab bar of five one-route stacks (made in `branches`, whose file a
 * browser fetches with the first screen of either).
 */
export function makeRouteMap(screens: ScreenTable) {
  const root = createNavigationContainerRef<RootParamList>();
  const Switch = createSwitchNavigator();
  const stacked = new Set<string>([Branch.Auth, Branch.Main]);

  const support: MoveSupport = {
    // A screen of a stacked branch needs the branches' file too.
    fetchScreen: (name) =>
      Promise.all([
        screens[name as ScreenName]?.preload?.(),
        stacked.has(placeOf(name)?.[0] ?? '') ? branches.load() : undefined,
      ]).then(() => undefined),
  };

  const components = new Map<ScreenModule, FunctionComponent<ScreenProps>>();
  const component = (module: ScreenModule) => {
    let found = components.get(module);
    if (!found) {
      found = placed(module.default, root, support);
      components.set(module, found);
    }
    return found;
  };

  const branches = lazyBranches(branchesFile, (file) =>
    file.makeBranches(screens, { root, support, component }),
  );

  function RouteMap() {
    const stopHistory = useRef<(() => void) | null>(null);
    useEffect(
      () => () => {
        stopHistory.current?.();
        stopHistory.current = null;
      },
      [],
    );
    return (
      <NavigationContainer
        ref={root}
        linking={onWeb ? ownHistory : undefined}
        documentTitle={{ enabled: false }}
        onReady={() => {
          routeShown(root.getRootState());
          if (onWeb && !stopHistory.current) stopHistory.current = followHistory(root, pathOf);
        }}
        onStateChange={(state) => {
          // A new screen stands under the finger: the press that led here ends there.
          pressShield.changed();
          routeShown(state);
        }}
      >
        <LinkingContext.Provider value={links}>
          <Switch.Navigator initialRouteName={Branch.Splash}>
            <Switch.Screen name={Branch.Splash} component={component(screens.Splash)} />
            <Switch.Screen name={Branch.Walkthrough} component={component(screens.Walkthrough)} />
            <Switch.Screen name={Branch.Survey} component={component(screens.Survey)} />
            <Switch.Screen name={Branch.Auth} component={branches.Auth} />
            <Switch.Screen name={Branch.Main} component={branches.Main} />
          </Switch.Navigator>
        </LinkingContext.Provider>
      </NavigationContainer>
    );
  }

  return { RouteMap, root };
}
