import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { appWidthFor } from '@/lib/layout/appWidth';
import { FeedbackHost } from '@/platform/feedback/FeedbackHost';
import { RouteMap } from './routeMap';
import { postWelcomeOnce } from './welcome';

/**
 * The root view: a white full-screen container, the status bar (dark content on
 * white) and the route map, with the toasts and dialogs drawn over it. The store
 * comes with the stacked branches, whose screens use it.
 */
export default function App() {
  useEffect(() => {
    postWelcomeOnce();
  }, []);
  // A wide browser window shows the app as a centred phone column.
  const { width } = useWindowDimensions();
  const column = appWidthFor(width);
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <View
        style={
          column < width ? [styles.container, styles.column, { width: column }] : styles.container
        }
      >
        {/* Edge to edge: the white container is the bar's background. */}
        <StatusBar style="dark" />
        <RouteMap />
        <FeedbackHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  column: { alignSelf: 'center', overflow: 'hidden', boxShadow: '0 0 12px rgba(0, 0, 0, 0.15)' },
});
