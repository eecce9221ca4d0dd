/*
 * Shows a quantity between two round buttons and reports the next value through onChange. It keeps
 * no state: the owner must pass the new quantity back, or the number stays as it was.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/constants/Colors';
import { Pressable } from '@/lib/press/Pressable';
import { lowerQuantity, raiseQuantity } from '@/lib/quantity';

type Props = { quantity: number; onChange: (next: number) => void; size?: number };

/** A 44 × 44 target around the small round button that is drawn. */
function StepButton({
  name,
  size,
  onPress,
}: {
  /**
   * Serves both as the glyph's name and as the label read out.
   */
  name: 'minus' | 'plus';
  size: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      repeatable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={styles.target}
    >
      <View style={styles.circle}>
        <FontAwesome aria-hidden name={name} size={size} color={Colors.primaryStrong} />
      </View>
    </Pressable>
  );
}

/** "minus", the quantity, "plus". */
export function QuantityStepper({ quantity, onChange, size = 14 }: Props) {
  // Both taps count from the quantity of the current render, and the next value is worked out by
  // the quantity helpers. The number is drawn 2 larger than the glyphs: 16 at the default size of
  // 14.
  return (
    <View style={styles.row}>
      <StepButton name="minus" size={size} onPress={() => onChange(lowerQuantity(quantity))} />
      <Text style={[styles.quantity, { fontSize: size + 2 }]} accessibilityLabel="quantity">
        {quantity}
      </Text>
      <StepButton name="plus" size={size} onPress={() => onChange(raiseQuantity(quantity))} />
    </View>
  );
}

/**
 * The 28-wide circle leaves (44 − 28) / 2 = 8 of tappable room on each side. The quantity's
 * minimum width stops the plus button from shifting between narrow numbers.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  target: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.primaryStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quantity: { minWidth: 24, textAlign: 'center', fontWeight: 'bold', color: Colors.blackColor },
});
