import { StyleSheet, Text, View } from 'react-native';

/** Placeholder: this screen is built in a later step. */
export default function AllmessagesScreen() {
  return (
    <View style={styles.container}>
      <Text>Allmessages</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
