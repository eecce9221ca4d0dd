import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, View } from 'react-native';
import { Colors } from '@/constants/Colors';

const STARS = [true, true, true, true, false];

/** Five stars, four of them lit: the rating is fixed, not read from data. */
export function FourStars({
  size = 12,
  color = Colors.primary,
}: {
  size?: number;
  color?: string;
}) {
  return (
    <View style={styles.row} accessibilityLabel="4 of 5 stars">
      {STARS.map((lit, i) => (
        <FontAwesome key={i} name={lit ? 'star' : 'star-o'} size={size} color={color} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', gap: 2 } });
