/*
 * Draws the main button of a form whose caller owns the busy state: while busy is true, presses
 * are off and a spinner takes the label's place.
 */
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { Pressable } from '@/lib/press/Pressable';
import { Colors } from '@/constants/Colors';

type Props = { label: string; busy: boolean; onPress(): void };

/** The main button of an account form: white bold label on the theme colour, a spinner while busy. */
export function AuthButton({ label, busy, onPress }: Props) {
  // The accessibility label stays set when the spinner replaces the text, so screen readers and
  // tests still find the button by name. The fixed height keeps it the same size in both states.
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      style={styles.button}
    >
      {busy ? (
        <ActivityIndicator size="large" color="#fff" />
      ) : (
        <Text style={styles.label}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: Colors.primaryStrong,
    borderRadius: 6,
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  label: { color: '#fff', fontWeight: 'bold', fontSize: 18 },
});
