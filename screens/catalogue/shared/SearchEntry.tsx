/*
 * A controlled text field: the parent owns the text, and every edit goes out through `onChange`
 * and returns as `value`. Submitting passes through `repeatsLastSubmit`, which compares it with
 * the last accepted submit before `onSubmit` is called. The clear control only sends an empty text
 * through `onChange`; it does not submit.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useRef } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';
import { Pressable } from '@/lib/press/Pressable';
import { Colors } from '@/constants/Colors';
import { repeatsLastSubmit, type Submitted } from './repeatedSubmit';

type Props = {
  value: string;
  onChange: (text: string) => void;
  onSubmit: (text: string) => void;
  /**
   * Also read out as the field's accessibility label, so it should say what is searched.
   */
  placeholder: string;
  /** Whether the field has a control that empties it. */
  clearable?: boolean;
};

/**
 * A search field; submitting closes the keyboard and hands over the text as
 * typed, once for a key read twice.
 */
export function SearchEntry({ value, onChange, onSubmit, placeholder, clearable }: Props) {
  // A ref rather than state: a second key event can arrive before the next render and must already
  // see the first one.
  const last = useRef<Submitted | null>(null);
  return (
    <View style={styles.field}>
      <FontAwesome aria-hidden name="search" size={16} color={Colors.greyStrong} />
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={Colors.greyStrong}
        returnKeyType="search"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={() => {
          Keyboard.dismiss();
          const now = Date.now();
          // A repeat returns without updating `last`, so the moment is measured from the last
          // accepted submit, and a key held down passes again once that moment is over.
          if (repeatsLastSubmit(last.current, value, now)) return;
          last.current = { text: value, at: now };
          onSubmit(value);
        }}
        accessibilityLabel={placeholder}
      />
      {clearable && value !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="clear search"
          onPress={() => onChange('')}
          hitSlop={8}
        >
          <FontAwesome aria-hidden name="times-circle" size={16} color={Colors.greyStrong} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    paddingHorizontal: 12,
    borderRadius: 22,
    backgroundColor: Colors.lightGreyColor,
    gap: 8,
  },
  input: { flex: 1, height: 44, fontSize: 15, color: Colors.blackColor },
});
