import type { createNavigationContainerRef, ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import {
  memo,
  useInsertionEffect,
  useMemo,
  useRef,
  type ComponentType,
  type FunctionComponent,
} from 'react';
import { StyleSheet } from 'react-native';
import { ScreenContext, type Params } from '@/navigation';
import type { RootParamList } from '@/navigation/types';
import { makeMoves, type MoveSupport, type Navigation } from '@/navigation/moves';
import { OutOfSight } from './OutOfSight';
import { ScreenBoundary } from './ScreenBoundary';

/** What a placed screen takes from whichever navigator holds it. */
export type ScreenProps = {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: { key: string; name: string; params?: object };
};

export type RootRef = ReturnType<typeof createNavigationContainerRef<RootParamList>>;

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
export function placed(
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

const styles = StyleSheet.create({ main: { flex: 1 } });
