import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/constants/Colors';
import { IconButton } from './IconButton';
import { lowerQuantity, raiseQuantity } from './quantity';

type Props = { quantity: number; onChange: (next: number) => void; size?: number };

/** "minus", the quantity, "plus". */
export function QuantityStepper({ quantity, onChange, size = 14 }: Props) {
  return (
    <View style={styles.row}>
      <IconButton
        repeatable
        name="minus"
        size={size}
        color={Colors.primaryStrong}
        accessibilityLabel="minus"
        onPress={() => onChange(lowerQuantity(quantity))}
        style={styles.button}
        hitSlop={6}
      />
      <Text style={[styles.quantity, { fontSize: size + 2 }]} accessibilityLabel="quantity">
        {quantity}
      </Text>
      <IconButton
        repeatable
        name="plus"
        size={size}
        color={Colors.primaryStrong}
        accessibilityLabel="plus"
        onPress={() => onChange(raiseQuantity(quantity))}
        style={styles.button}
        hitSlop={6}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.primaryStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quantity: { minWidth: 32, textAlign: 'center', fontWeight: 'bold', color: Colors.blackColor },
});
