/*
 * Draws one button for each tab route that has an entry in the Tabs table, and turns a press into
 * navigation. The navigator passes in its state, which decides the focused tab; a press is first
 * announced as an event and becomes a move only if no listener stopped it and the tab is not
 * already focused.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '@/lib/press/Pressable';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabBarIcon } from '@/components/TabBarIcon';
import { OutOfSight } from './OutOfSight';
import { Colors } from '@/constants/Colors';
import { Tabs } from '@/constants/routes';

export const TAB_BAR_HEIGHT = 60;

/** The bottom bar: one button per tab, each drawing its own icon and label. */
export function TabBar({ state, navigation }: BottomTabBarProps) {
  // The bottom inset is added to both height and padding, so the buttons keep their room: with an
  // inset of 34 the bar is 94 high and 60 of it is left for them.
  const insets = useSafeAreaInsets();
  return (
    <OutOfSight role="navigation" aria-label="Tabs">
      <View
        role="tablist"
        style={[
          styles.bar,
          { height: TAB_BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom },
        ]}
      >
        {state.routes.map((route, index) => {
          const tab = Tabs.find((t) => t.tab === route.name);
          // A route without a table entry gets no button, though it still counts in the index
          // compared below.
          if (!tab) return null;
          const focused = state.index === index;
          const onPress = () => {
            // Sent for the focused tab too, so listeners hear a repeated press even though no move
            // follows.
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            if (!focused && !event.defaultPrevented) {
              // The target is this tab navigator's own state key, so the action is handled here
              // and not by another navigator in the tree.
              navigation.dispatch({ ...CommonActions.navigate(route.name), target: state.key });
            }
          };
          return (
            <Pressable
              key={route.key}
              onPress={onPress}
              role="tab"
              aria-label={tab.label}
              aria-selected={focused}
              style={styles.button}
            >
              <TabBarIcon name={tab.icon} page={tab.label} focused={focused} />
            </Pressable>
          );
        })}
      </View>
    </OutOfSight>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: Colors.tabBar,
    borderTopWidth: 1,
    borderTopColor: Colors.tabBarBorderTop,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
