import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';
import { Colors } from '@/constants/Colors';
import { useAppWidth } from './appWidth';
import { FaintFoodPhoto } from './FaintFoodPhoto';
import { HiddenPage } from './HiddenPage';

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
      options={Object.fromEntries(
        tabs.map((tab, i) => [
          tab.key,
          {
            labelText: tab.title,
            labelStyle,
            label: (label: LabelProps) => tabLabel(label, i === index),
          },
        ]),
      )}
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

type LabelProps = {
  focused: boolean;
  color: string;
  labelText?: string;
  style?: StyleProp<TextStyle>;
};

/**
 * The tab bar draws each title twice, in its two colours, and fades between them:
 * the copy faded out is hidden from screen readers, so a tab's text is its name once.
 */
function tabLabel({ focused, color, labelText, style }: LabelProps, current: boolean) {
  return (
    <Text aria-hidden={focused !== current} style={[style, { color }]}>
      {labelText}
    </Text>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  pager: { flex: 1, width: '100%' },
  tabBar: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: Colors.primaryStrong },
});
