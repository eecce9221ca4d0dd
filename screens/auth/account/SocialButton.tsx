import { FontAwesome } from '@expo/vector-icons';
import { StyleSheet, Text } from 'react-native';
import { Pressable } from '@/lib/press/Pressable';

export const FACEBOOK_BLUE = '#066CD2';

type Props = {
  provider: 'facebook' | 'google';
  /** The label, shown with the first letter of each word in capitals. */
  label: string;
  color: string;
  disabled: boolean;
  onPress(): void;
};

/** A Facebook or Google button: the provider's logo, then the label, white on the provider's colour. */
export function SocialButton({ provider, label, color, disabled, onPress }: Props) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label.trim()}
      accessibilityState={{ disabled }}
      style={[styles.button, { backgroundColor: color }]}
    >
      <FontAwesome aria-hidden name={provider} size={20} color="#fff" />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    height: 48,
    marginTop: 12,
  },
  label: { color: '#fff', fontSize: 16, textTransform: 'capitalize' },
});
