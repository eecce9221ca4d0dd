import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';
import { Colors } from '@/constants/Colors';
import { useAppWidth } from '@/lib/layout/appWidth';
import { FaintFoodPhoto } from './FaintFoodPhoto';
import { HiddenPage } from './HiddenPage';
import { Pressable } from '@/lib/press/Pressable';

export type PhotoTab = { key: string; title: string };

type PhotoTabsProps<T extends PhotoTab> = {
  tabs: readonly T[];
  renderScene: (props: { route: T }) => ReactNode;
  /** The size of the tabs' bold titles. */
  titleSize: number;
  /** Drawn over the photograph, before the tabs (a status bar, say). */
  children?: ReactNode;
};

/**
 * Tabs switched by tap or swipe over the app's faint food photograph: the pager
 * of the sign-in screen and the seller's console. Every tab's content is made
 * with the screen and keeps its state while another tab is shown.
 */
export function PhotoTabs<T extends PhotoTab>({
  tabs,
  renderScene,
  titleSize,
  children,
}: PhotoTabsProps<T>) {
  const width = useAppWidth();
  const [index, setIndex] = useState(0);
  const labelStyle = { fontWeight: 'bold', fontSize: titleSize, textTransform: 'none' } as const;
  const renderTabBar = (
    props: SceneRendererProps & { navigationState: { index: number; routes: T[] } },
  ) => (
    <TabBar
      {...props}
      style={styles.tabBar}
      indicatorStyle={styles.indicator}
      activeColor={Colors.primaryStrong}
      inactiveColor={Colors.darkGreyStrong}
      renderTabBarItem={({ key, route, onPress, onLayout, defaultTabWidth }) => {
        const current = tabs[index]?.key === route.key;
        return (
          <Pressable
            key={key}
            role="tab"
            aria-label={route.title}
            aria-selected={current}
            accessibilityState={{ selected: current }}
            onPress={onPress}
            onLayout={onLayout}
            style={[styles.tab, defaultTabWidth !== undefined && { width: defaultTabWidth }]}
          >
            <Text
              style={[
                labelStyle,
                { color: current ? Colors.primaryStrong : Colors.darkGreyStrong },
              ]}
            >
              {route.title}
            </Text>
          </Pressable>
        );
      }}
    />
  );
  return (
    <View style={styles.screen}>
      <FaintFoodPhoto />
      {children}
      <TabView
        navigationState={{ index, routes: [...tabs] }}
        renderScene={({ route }) => (
          <HiddenPage shown={tabs[index]?.key === route.key}>{renderScene({ route })}</HiddenPage>
        )}
        renderTabBar={renderTabBar}
        onIndexChange={setIndex}
        initialLayout={{ width }}
        style={styles.pager}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // One title per tab, in the colour of its state: it is the tab's name, said once.
  tab: { minHeight: 48, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  screen: { flex: 1, backgroundColor: '#fff' },
  pager: { flex: 1, width: '100%' },
  tabBar: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: Colors.primaryStrong },
});
