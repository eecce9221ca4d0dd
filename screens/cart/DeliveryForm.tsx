/*
 * Renders the contact and delivery inputs of an order without keeping any state of its own. Values
 * come in through the form object, and each edit goes back to the parent as a field name with its
 * new text, so an input changes only once the parent passes the new form down.
 */
import { FontAwesome } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';
import { Pressable } from '@/lib/press/Pressable';
import { SectionTitle } from '@/components/SectionTitle';
import { Colors } from '@/constants/Colors';
import type { DeliveryForm as FormValues } from './order';

/**
 * Taken from the icon component's own props, so a misspelled icon name fails to compile.
 */
type IconName = ComponentProps<typeof FontAwesome>['name'];

export type DeliveryFormProps = {
  form: FormValues;
  /**
   * Called on each change of text with the whole new value, not just the typed characters.
   */
  onChange(field: keyof FormValues, value: string): void;
  /**
   * Blocks the location button and the location field together, so typing cannot clash with a
   * location being filled in.
   */
  preparing: boolean;
  /**
   * Only swaps the globe for a spinner; it does not disable the button, which is the job of
   * preparing.
   */
  locating: boolean;
  onUseLocation(): void;
};

/** Who receives the order and where: contact details, then the delivery part. */
export function DeliveryForm({
  form,
  onChange,
  preparing,
  locating,
  onUseLocation,
}: DeliveryFormProps) {
  // Called as a plain function and not used as a component. A component defined here would be a
  // new type on each render, so React would remount the input and the keyboard would lose focus
  // while typing. The extra props are spread last and therefore override the ones set above them.
  const field = (
    key: keyof FormValues,
    placeholder: string,
    icon: IconName,
    extra: ComponentProps<typeof TextInput> = {},
  ) => (
    <View style={styles.field}>
      <FontAwesome
        aria-hidden
        name={icon}
        size={16}
        color={Colors.greyStrong}
        style={styles.icon}
      />
      <TextInput
        style={styles.input}
        placeholder={placeholder}
        value={form[key]}
        onChangeText={(value) => onChange(key, value)}
        {...extra}
      />
    </View>
  );

  // The location button sits directly above the field for the full delivery location, which can
  // also be typed by hand when nothing is being prepared.
  return (
    <View>
      <SectionTitle title="Contact details" />
      {field('delivery_name', 'Full Name', 'user')}
      {field('email_address', 'Email Address', 'envelope', {
        keyboardType: 'default',
        autoCapitalize: 'none',
      })}
      {field('phone_number', 'Phone Number', 'phone', { keyboardType: 'number-pad' })}
      {field('delivery_address', 'Street Address', 'road')}
      <Pressable
        accessibilityRole="button"
        disabled={preparing}
        onPress={onUseLocation}
        style={styles.locate}
      >
        {locating ? (
          <ActivityIndicator size="small" color={Colors.primaryStrong} />
        ) : (
          <FontAwesome aria-hidden name="globe" size={16} color={Colors.primaryStrong} />
        )}
        <Text style={styles.locateText}>Use my location.</Text>
      </Pressable>
      {field('selected_location', 'Full delivery location', 'globe', { editable: !preparing })}
      {field('delivery_instruction', 'Delivery Instructions', 'edit')}
    </View>
  );
}

export default DeliveryForm;

/**
 * The fixed icon width keeps the inputs aligned although the glyphs differ in width.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.lightGreyColor,
    borderRadius: 6,
    paddingHorizontal: 10,
    marginVertical: 5,
    backgroundColor: '#fff',
  },
  icon: { width: 22 },
  input: { flex: 1, paddingVertical: 10, fontSize: 15 },
  locate: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingVertical: 8 },
  locateText: { marginLeft: 8, color: Colors.primaryStrong, fontSize: 14 },
});
