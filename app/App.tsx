import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { FeedbackHost } from '@/platform/feedback/FeedbackHost';
import { AppStore } from './AppStore';
import { RouteMap } from './routeMap';
import { postWelcomeOnce } from './welcome';

/**
 * The root view: the store for every screen, a white full-screen container, the
 * status bar (dark content on white) and the route map, with the toasts and
 * dialogs drawn over it.
 */
export default function App() {
  useEffect(() => {
    postWelcomeOnce();
  }, []);
  return (
    <Provider store={AppStore}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <View style={styles.container}>
          {/* Edge to edge: the white container is the bar's background. */}
          <StatusBar style="dark" />
          <RouteMap />
          <FeedbackHost />
        </View>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
});
