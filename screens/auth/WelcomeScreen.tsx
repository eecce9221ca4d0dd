import { useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';
import { Colors } from '@/constants/Colors';
import { FaintFoodPhoto } from '@/components/FaintFoodPhoto';
import { LoginForm } from './account/LoginForm';
import { RegisterForm } from './account/RegisterForm';
import { useAppWidth } from '@/components/appWidth';

type Tab = { key: 'first' | 'second'; title: string };

/** The two tabs, in order: sign-in first. */
export const WELCOME_TABS: Tab[] = [
  { key: 'first', title: 'Login' },
  { key: 'second', title: 'Register' },
];

const titleStyle = { fontWeight: 'bold', fontSize: 20, textTransform: 'none' } as const;

function renderScene({ route }: { route: Tab }) {
  return route.key === 'first' ? <LoginForm /> : <RegisterForm />;
}

function renderTabBar(
  props: SceneRendererProps & { navigationState: { index: number; routes: Tab[] } },
) {
  return (
    <TabBar
      {...props}
      style={styles.tabBar}
      indicatorStyle={styles.indicator}
      activeColor={Colors.primary}
      inactiveColor={Colors.darkGreyColor}
      options={Object.fromEntries(
        WELCOME_TABS.map((tab) => [tab.key, { labelText: tab.title, labelStyle: titleStyle }]),
      )}
    />
  );
}

/** The sign-in screen: a faint food photograph behind the "Login" and "Register" tabs. */
export default function WelcomeScreen() {
  const width = useAppWidth();
  const [index, setIndex] = useState(0);
  return (
    <View style={styles.screen}>
      <FaintFoodPhoto />
      <StatusBar barStyle="light-content" backgroundColor={Colors.primary} />
      <TabView
        navigationState={{ index, routes: WELCOME_TABS }}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        onIndexChange={setIndex}
        initialLayout={{ width }}
        style={styles.pager}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  pager: { flex: 1, width: '100%' },
  tabBar: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: Colors.primary },
});
