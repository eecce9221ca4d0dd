import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  LinkingContext,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import {
  memo,
  useEffect,
  useInsertionEffect,
  useMemo,
  useRef,
  type ComponentType,
  type FunctionComponent,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet } from 'react-native';
import { pressShield } from '@/lib/press/pressGuard';
import { AuthRoute, Branch, MainRoute, Tabs, type TabName } from '@/constants/routes';
import { ScreenContext, type Params, type ScreenPlace } from '@/navigation';
import type { AuthParamList, MainParamList, RootParamList, TabParamList } from '@/navigation/types';
import { makeMoves, type MoveSupport, type Navigation } from '@/navigation/moves';
import { shownKey, shownRoute, type StateTree } from '@/navigation/shownRoute';
import { feedbackPort } from '@/platform/feedback';
import { createSwitchNavigator } from './createSwitchNavigator';
import { webStackOptions } from './headers';
import { AUTH_ROUTE_OPTIONS, MAIN_ROUTE_OPTIONS, mergeOptions } from './routeOptions';
import { OutOfSight } from './OutOfSight';
import { ScreenBoundary } from './ScreenBoundary';
import type { ScreenModule, ScreenName, ScreenTable } from './screenTable';
import { TabBar } from './TabBar';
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

/** What a placed screen takes from whichever navigator holds it. */
type ScreenProps = {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: { key: string; name: string; params?: object };
};

type RootRef = ReturnType<typeof createNavigationContainerRef<RootParamList>>;

function placeOfScreen(props: ScreenProps, root: RootRef, support: MoveSupport): ScreenPlace {
  return {
    moves: makeMoves(props.navigation, root, support),
    params: (props.route.params as Params | undefined) ?? {},
  };
}

/** A navigation object that is always the latest one the ref holds. */
function following(latest: { readonly current: Navigation }): Navigation {
  return {
    dispatch: (action) => latest.current.dispatch(action),
    canGoBack: () => latest.current.canGoBack(),
    goBack: () => latest.current.goBack(),
    getParent: <T,>() => latest.current.getParent<T>(),
    getState: () => latest.current.getState(),
  };
}

/** The screen inside the place it stands: its moves and its parameters. */
function placed(
  Screen: ComponentType,
  root: RootRef,
  support: MoveSupport,
): FunctionComponent<ScreenProps> {
  function PlacedScreen({ navigation, route }: ScreenProps) {
    // A route drawn ahead gets another navigation object once it is shown. The
    // moves stay the same and use the latest one, so the screen and every part
    // of it that moves are not drawn again for that.
    const latest = useRef(navigation);
    useInsertionEffect(() => {
      latest.current = navigation;
    });
    const moves = useMemo(() => makeMoves(following(latest), root, support), []);
    const place = useMemo(
      () => ({ moves, params: (route.params as Params | undefined) ?? {} }),
      [moves, route.params],
    );
    const screen = useMemo(() => <Screen />, []);
    return (
      <ScreenContext.Provider value={place}>
        <ScreenBoundary
          name={route.name}
          onBack={() => {
            // With nowhere to go back to, the screen is drawn again.
            if (latest.current.canGoBack()) latest.current.goBack();
          }}
        >
          {/* The screen is the page's main landmark; its header and the tab bar stand beside it. */}
          <OutOfSight role="main" style={styles.main}>
            {screen}
          </OutOfSight>
        </ScreenBoundary>
      </ScreenContext.Provider>
    );
  }
  PlacedScreen.displayName = `Placed(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  // A screen is drawn again for its own changes only, not each time a navigator
  // above it moves (a screen shown over it, a branch replaced beside it).
  return memo(PlacedScreen);
}

type HeaderPart = (props: never) => ReactNode;

/** Header buttons and titles drawn by a screen see the same place as the screen. */
function inPlace<T extends HeaderPart | string | undefined>(part: T, place: ScreenPlace): T {
  if (typeof part !== 'function') return part;
  const drawn = (props: never) => (
    <ScreenContext.Provider value={place}>{part(props)}</ScreenContext.Provider>
  );
  return drawn as T;
}

function optionsFor(
  module: ScreenModule,
  routeOptions: NativeStackNavigationOptions | undefined,
  root: RootRef,
  support: MoveSupport,
) {
  return (props: ScreenProps): NativeStackNavigationOptions => {
    const merged = mergeOptions(module.screenOptions, routeOptions);
    const place = placeOfScreen(props, root, support);
    const options = { ...merged };
    if (merged.headerLeft) options.headerLeft = inPlace(merged.headerLeft, place);
    if (merged.headerRight) options.headerRight = inPlace(merged.headerRight, place);
    if (merged.headerTitle) options.headerTitle = inPlace(merged.headerTitle, place);
    return options;
  };
}

/**
 * Builds the route map over a table of screens: a switch of five branches
 * ("Splash" first), the "Auth" stack, and the "Main" stack whose first route is
 * the tab bar of five one-route stacks.
 */
export function makeRouteMap(screens: ScreenTable) {
  const root = createNavigationContainerRef<RootParamList>();
  const Switch = createSwitchNavigator();
  const AuthStack = createNativeStackNavigator<AuthParamList>();
  const MainStack = createNativeStackNavigator<MainParamList>();
  const TabNavigator = createBottomTabNavigator<TabParamList>();

  const support: MoveSupport = {
    fetchScreen: (name) => screens[name as ScreenName]?.preload?.() ?? Promise.resolve(),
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

  const tabStacks = {} as Record<TabName, ComponentType>;
  for (const { tab, route } of Tabs) {
    const Stack = createNativeStackNavigator();
    const module = screens[route];
    const TabStack = () => (
      <Stack.Navigator screenOptions={webStackOptions}>
        <Stack.Screen
          name={route}
          component={component(module)}
          options={optionsFor(module, undefined, root, support)}
        />
      </Stack.Navigator>
    );
    TabStack.displayName = tab;
    tabStacks[tab] = TabStack;
  }

  function TabBarRoutes() {
    return (
      <TabNavigator.Navigator
        initialRouteName={Tabs[0].tab}
        tabBar={(props) => <TabBar {...props} />}
        screenOptions={{ headerShown: false, tabBarShowLabel: false }}
      >
        {Tabs.map(({ tab }) => (
          <TabNavigator.Screen key={tab} name={tab} component={tabStacks[tab]} />
        ))}
      </TabNavigator.Navigator>
    );
  }

  function AuthBranch() {
    return (
      <AuthStack.Navigator initialRouteName={AuthRoute.Welcome} screenOptions={webStackOptions}>
        {Object.values(AuthRoute).map((name) => (
          <AuthStack.Screen
            key={name}
            name={name}
            component={component(screens[name])}
            options={optionsFor(screens[name], AUTH_ROUTE_OPTIONS[name], root, support)}
          />
        ))}
      </AuthStack.Navigator>
    );
  }

  function MainBranch() {
    return (
      <MainStack.Navigator initialRouteName={MainRoute.Tabs} screenOptions={webStackOptions}>
        {Object.values(MainRoute).map((name) =>
          name === MainRoute.Tabs ? (
            <MainStack.Screen
              key={name}
              name={name}
              component={TabBarRoutes}
              options={MAIN_ROUTE_OPTIONS[name]}
            />
          ) : (
            <MainStack.Screen
              key={name}
              name={name}
              component={component(screens[name])}
              options={optionsFor(screens[name], MAIN_ROUTE_OPTIONS[name], root, support)}
            />
          ),
        )}
      </MainStack.Navigator>
    );
  }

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
            <Switch.Screen name={Branch.Auth} component={AuthBranch} />
            <Switch.Screen name={Branch.Main} component={MainBranch} />
          </Switch.Navigator>
        </LinkingContext.Provider>
      </NavigationContainer>
    );
  }

  return { RouteMap, root };
}

const styles = StyleSheet.create({ main: { flex: 1 } });
