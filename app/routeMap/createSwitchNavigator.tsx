import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import { Platform, StyleSheet, View } from 'react-native';

/** A branch of the switch takes no options: it has no header and no animation. */
type SwitchOptions = object;

type SwitchProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  SwitchOptions,
  EventMapBase,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions;

/**
 * The top of the route map: one branch shown at a time, full screen, with no
 * header and no animation. A branch drawn ahead (preloaded) is laid out beneath,
 * unseen, so that its lists have their sizes and their rows when it is shown.
 */
function SwitchNavigator({ id, initialRouteName, children, screenOptions }: SwitchProps) {
  const { state, describe, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    SwitchOptions,
    EventMapBase
  >(StackRouter, { id, initialRouteName, children, screenOptions });

  return render(
    <View style={styles.switch}>
      {/* One list, keyed by route: a branch drawn ahead keeps its views when it is shown. */}
      {state.routes.concat(state.preloadedRoutes).map((route, i) => {
        const drawnAhead = descriptors[route.key] === undefined;
        const descriptor = descriptors[route.key] ?? describe(route, true);
        const shown = i === state.index;
        return (
          <View
            key={route.key}
            style={[StyleSheet.absoluteFill, shown ? null : drawnAhead ? unseen : styles.gone]}
            pointerEvents={shown ? 'auto' : 'none'}
            aria-hidden={!shown}
          >
            {descriptor.render()}
          </View>
        );
      })}
    </View>,
  );
}

const styles = StyleSheet.create({
  switch: { flex: 1 },
  gone: { display: 'none' },
});

// In a browser the branch drawn ahead is laid out but not painted; a phone draws
// no branch ahead, and keeps a hidden one out of its layout.
const unseen = Platform.OS === 'web' ? ({ visibility: 'hidden' } as object) : styles.gone;

type SwitchTypeBag = {
  ParamList: ParamListBase;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamListBase>;
  ScreenOptions: SwitchOptions;
  EventMap: EventMapBase;
  NavigationList: { [name: string]: NavigationProp<ParamListBase> };
  Navigator: typeof SwitchNavigator;
};

export function createSwitchNavigator<
  const TypeBag extends NavigatorTypeBagBase = SwitchTypeBag,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(SwitchNavigator)(config);
}
