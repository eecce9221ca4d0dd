/*
 * Draws the bar at the foot of the walkthrough and passes presses to the parent, which owns the
 * current index. The one round button serves as both "next" and "done", switching its handler,
 * label and icon together on the last slide.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@/lib/press/Pressable';
import { Colors } from '@/constants/Colors';
import { CONTROLS_HEIGHT } from './SlideView';

type Props = {
  count: number;
  /**
   * Counted from zero, so the last of three slides is 2.
   */
  index: number;
  onSkip(): void;
  onNext(): void;
  onDone(): void;
};

/** The dots, "Skip", and "next" (a check mark, "done", on the last slide). */
export function Controls({ count, index, onSkip, onNext, onDone }: Props) {
  // With 3 slides, index 2 is last and the button calls onDone. At index 1 it still calls onNext,
  // but repeatable is already off (1 < 1 is false), because that press brings up "done". Using >=
  // also treats an index past the end as last.
  const last = index >= count - 1;
  return (
    <View style={styles.bar}>
      <Pressable onPress={onSkip} accessibilityRole="button" style={styles.side}>
        <Text style={styles.skip}>Skip</Text>
      </Pressable>
      <View style={styles.dots}>
        {Array.from({ length: count }, (_, i) => (
          <View
            key={i}
            testID={i === index ? 'dot-active' : 'dot'}
            style={[styles.dot, i === index && styles.activeDot]}
          />
        ))}
      </View>
      <View style={[styles.side, styles.right]}>
        <Pressable
          // "next" stays under the finger, until the press that turns it into "done".
          repeatable={index < count - 2}
          onPress={last ? onDone : onNext}
          accessibilityRole="button"
          accessibilityLabel={last ? 'done' : 'next'}
          style={styles.circle}
        >
          <Ionicons
            aria-hidden
            name={last ? 'checkmark' : 'arrow-forward'}
            size={30}
            color={Colors.primaryStrong}
          />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The bar lies over the slides, and its height is the same CONTROLS_HEIGHT that each slide leaves
 * free as bottom padding, so it covers no slide content. Both sides are 72 wide, which keeps the
 * dots centred.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: CONTROLS_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  side: { width: 72, minHeight: 44, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  skip: { fontWeight: 'bold', fontSize: 18, color: Colors.primaryStrong },
  dots: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginHorizontal: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
  },
  activeDot: { backgroundColor: Colors.primaryStrong },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.05)',
  },
});
