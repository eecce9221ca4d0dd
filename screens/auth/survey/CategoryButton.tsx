/*
 * Draws one survey category as a round button and reports presses to its parent. It holds no
 * state: the selected prop alone decides the fill, the text colour and the state told to screen
 * readers, so the look changes only when the parent passes a new value.
 */
import { Image, StyleSheet, Text, type ImageSourcePropType } from 'react-native';
import { Pressable } from '@/lib/press/Pressable';
import { Colors } from '@/constants/Colors';

type Props = { name: string; picture: ImageSourcePropType; selected: boolean; onPress(): void };

/** A round category button: its picture above its name, filled with the theme colour when chosen. */
export function CategoryButton({ name, picture, selected, onPress }: Props) {
  return (
    <Pressable
      repeatable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ selected }}
      style={[styles.circle, selected ? styles.chosen : styles.plain]}
    >
      <Image source={picture} style={styles.picture} />
      <Text style={[styles.name, { color: selected ? '#fff' : '#000' }]}>{name}</Text>
    </Pressable>
  );
}

/**
 * Serves as width and height, and halved as the radius (76 / 2 = 38), which makes the shape a true
 * circle. It must stay above styles, which reads it on load.
 */
export const CIRCLE = 76;

const styles = StyleSheet.create({
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 6,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  plain: { backgroundColor: '#fff' },
  chosen: { backgroundColor: Colors.primaryStrong },
  picture: { width: 30, height: 30 },
  name: { fontSize: 11, marginTop: 4 },
});
