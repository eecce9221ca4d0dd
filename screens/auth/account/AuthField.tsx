import { FontAwesome } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';
import { Pressable } from '@/lib/press/Pressable';
import { Colors } from '@/constants/Colors';

type IconName = ComponentProps<typeof FontAwesome>['name'];

type Props = {
  icon: IconName;
  placeholder: string;
  value: string;
  onChangeText(text: string): void;
  /** Marks the field as an e-mail address for the platform's autofill. */
  email?: boolean;
  /** A password field: masked while `hidden`, with an eye button that calls `onToggle`. */
  secret?: { hidden: boolean; onToggle(): void };
};

/**
 * What marks a field as an e-mail address. A phone gets its e-mail keyboard. A
 * browser's `<input type="email">` trims what was typed, sends spaces alone as
 * nothing and turns an international domain into its "xn--" form, so there the
 * field stays a text input and only asks for the e-mail keyboard (inputmode):
 * what is sent is exactly what was typed.
 */
const emailProps =
  Platform.OS === 'web'
    ? {
        autoComplete: 'email' as const,
        ref: (node: unknown) => {
          (node as { setAttribute?: (name: string, value: string) => void } | null)?.setAttribute?.(
            'inputmode',
            'email',
          );
        },
      }
    : {
        keyboardType: 'email-address' as const,
        autoComplete: 'email' as const,
        textContentType: 'emailAddress' as const,
      };

/** A text field of the account forms: an icon, the field and, for a password, its eye button. */
export function AuthField({ icon, placeholder, value, onChangeText, email, secret }: Props) {
  return (
    <View style={styles.row}>
      <FontAwesome
        aria-hidden
        name={icon}
        size={20}
        color={Colors.darkGreyStrong}
        style={styles.icon}
      />
      <TextInput
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor={Colors.greyStrong}
        value={value}
        onChangeText={onChangeText}
        autoCapitalize="none"
        autoCorrect={false}
        secureTextEntry={secret?.hidden ?? false}
        {...(email ? emailProps : {})}
      />
      {secret ? (
        <Pressable
          repeatable
          onPress={secret.onToggle}
          accessibilityRole="button"
          accessibilityLabel={secret.hidden ? `Show ${placeholder}` : `Hide ${placeholder}`}
          style={styles.eye}
        >
          <FontAwesome
            aria-hidden
            name={secret.hidden ? 'eye' : 'eye-slash'}
            size={20}
            color={Colors.darkGreyStrong}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.greyStrong,
    marginVertical: 10,
    paddingVertical: 4,
  },
  icon: { width: 28, textAlign: 'center', marginRight: 8 },
  // The eye button is a 44 × 44 target.
  eye: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, fontSize: 16, minHeight: 44, paddingVertical: 8, color: Colors.blackColor },
});
