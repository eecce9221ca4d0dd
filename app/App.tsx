import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { AppStore } from './AppStore';
import { postWelcomeOnce } from './welcome';

export default function App() {
  useEffect(() => {
    postWelcomeOnce();
  }, []);
  return (
    <Provider store={AppStore}>
      <View style={styles.container}>
        {/* Edge to edge: the white container is the bar's background. */}
        <StatusBar style="dark" />
        <Text>yumbrel</Text>
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
});
