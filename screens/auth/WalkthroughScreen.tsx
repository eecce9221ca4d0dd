import { StyleSheet, Text, View } from 'react-native';

/** Placeholder: this screen is built in a later step. */
export default function WalkthroughScreen() {
  return (
    <View style={styles.container}>
      <Text>Walkthrough</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
