/*
 * Builds the two stacked branches from a table of screens and the support handed in by the route
 * map. Navigators and tab components are created once per makeBranches call, and the branch
 * components only draw them. Each screen's options are worked out from its own module and its
 * route, with header parts wrapped so that they see the same moves and params as the screen. Both
 * branches provide the same store, so its state outlives a switch between them.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType, FunctionComponent, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { AuthRoute, MainRoute, Tabs, type TabName } from '@/constants/routes';
import { ScreenContext, type Params, type ScreenPlace } from '@/navigation';
import type { AuthParamList, MainParamList, TabParamList } from '@/navigation/types';
import { makeMoves, type MoveSupport } from '@/navigation/moves';
import { AppStore } from '../AppStore';
import { webStackOptions } from './headers';
import type { RootRef, ScreenProps } from './placed';
import { AUTH_ROUTE_OPTIONS, MAIN_ROUTE_OPTIONS, mergeOptions } from './routeOptions';
import type { ScreenModule, ScreenTable } from './screenTable';
import { TabBar } from './TabBar';

function placeOfScreen(props: ScreenProps, root: RootRef, support: MoveSupport): ScreenPlace {
  // A route opened without params gives an empty object, so readers of the place never meet
  // undefined.
  return {
    moves: makeMoves(props.navigation, root, support),
    params: (props.route.params as Params | undefined) ?? {},
  };
}

/**
 * With never as the parameter type, a header function of whatever props fits this type.
 */
type HeaderPart = (props: never) => ReactNode;

/** Header buttons and titles drawn by a screen see the same place as the screen. */
function inPlace<T extends HeaderPart | string | undefined>(part: T, place: ScreenPlace): T {
  // Plain strings and missing parts need no context and pass through unchanged.
  if (typeof part !== 'function') return part;
  // The navigator draws the header outside the screen's component, so a context provided around
  // the screen would not reach it; each part gets its own provider.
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
  // The module's options are read when the navigator calls this function, not when the branches
  // are made. A screen whose file loads later has no options before that, so reading them once up
  // front would lose them for good.
  return (props: ScreenProps): NativeStackNavigationOptions => {
    const merged = mergeOptions(module.screenOptions, routeOptions);
    const place = placeOfScreen(props, root, support);
    // The wrapped parts go into a copy, which leaves the merged object as mergeOptions returned
    // it.
    const options = { ...merged };
    if (merged.headerLeft) options.headerLeft = inPlace(merged.headerLeft, place);
    if (merged.headerRight) options.headerRight = inPlace(merged.headerRight, place);
    if (merged.headerTitle) options.headerTitle = inPlace(merged.headerTitle, place);
    return options;
  };
}

/** What the branches take from the route map around them. */
export type BranchSupport = {
  root: RootRef;
  support: MoveSupport;
  /** The one placed component of each screen. */
  component: (module: ScreenModule) => FunctionComponent<ScreenProps>;
};

/** The two branches that hold stacks of screens. */
export type Branches = { Auth: ComponentType; Main: ComponentType };

/**
 * The "Auth" stack, and the "Main" stack whose first route is the tab bar of
 * five one-route stacks. Both hand the one store to their screens (the splash,
 * the slides and the survey need none, so it comes with this file).
 */
export function makeBranches(
  screens: ScreenTable,
  { root, support, component }: BranchSupport,
): Branches {
  // Navigators must be created outside the components that draw them: a new one on each render
  // would be a new component type, and React would remount the tree and drop its state.
  const AuthStack = createNativeStackNavigator<AuthParamList>();
  const MainStack = createNativeStackNavigator<MainParamList>();
  const TabNavigator = createBottomTabNavigator<TabParamList>();

  // Starts empty behind the cast; the loop below fills one entry for each row of Tabs, before a
  // branch can be drawn.
  const tabStacks = {} as Record<TabName, ComponentType>;
  for (const { tab, route } of Tabs) {
    // Each tab gets a navigator of its own holding a single route, which gives the tab's screen a
    // stack header.
    const Stack = createNativeStackNavigator();
    const module = screens[route];
    // Created here in the loop so that its identity stays the same across renders, as the tab
    // navigator needs to keep the tab mounted.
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

  // The tab navigator's own header is off because the stack inside each tab already draws one;
  // with both, a screen would carry two bars.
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

  // Routes come from the values of AuthRoute, so a name added there also needs an entry in the
  // screen table.
  function AuthBranch() {
    return (
      <Provider store={AppStore}>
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
      </Provider>
    );
  }

  // The Tabs route is the exception in this stack: it draws the tab bar component and takes plain
  // route options, while the other names are looked up in the screen table.
  function MainBranch() {
    return (
      <Provider store={AppStore}>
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
      </Provider>
    );
  }

  return { Auth: AuthBranch, Main: MainBranch };
}
