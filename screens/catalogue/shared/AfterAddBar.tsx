/*
 * Draws a dimmed bar across the bottom of its parent with three buttons in a row. The outer two
 * only navigate, to the 'Home' and 'Shop' routes, while the round middle one only calls `onClose`.
 * The bar holds no state of its own, so whether it is on screen is decided by the component that
 * renders it.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@/lib/press/Pressable';
import { Colors } from '@/constants/Colors';
import { useMoves } from '@/navigation';

/** Shown after an add: back to the home tab, on to the cart tab, or closed. */
export function AfterAddBar({ onClose }: { onClose: () => void }) {
  const moves = useMoves();
  return (
    <View style={styles.band}>
      <Pressable
        accessibilityRole="button"
        onPress={() => moves.navigate('Home')}
        style={styles.button}
      >
        <FontAwesome aria-hidden name="home" size={16} color="#fff" />
        <Text style={styles.text}>Go Home</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="close"
        onPress={onClose}
        style={styles.close}
      >
        <FontAwesome aria-hidden name="times" size={18} color={Colors.blackColor} />
      </Pressable>
      {/* The cart picture of the icon font is "shopping-cart". */}
      <Pressable
        accessibilityRole="button"
        onPress={() => moves.navigate('Shop')}
        style={styles.button}
      >
        <FontAwesome aria-hidden name="shopping-cart" size={16} color="#fff" />
        <Text style={styles.text}>Checkout</Text>
      </Pressable>
    </View>
  );
}

/**
 * The band is positioned absolutely, so it takes no room in its parent's layout and lies over
 * whatever fills the lowest 76 points there. The close button is a circle because its radius of 20
 * is half its 40 by 40 size; change the three together.
 */
const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 76,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    zIndex: 5,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: Colors.primaryStrong,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  text: { color: '#fff', fontWeight: 'bold' },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
