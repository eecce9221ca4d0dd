/*
 * Draws a fixed message and a close button over the screen that mounts it; it holds no state, so
 * closing is left to the parent, which unmounts it when onClose is called.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@/lib/press/Pressable';
import { Colors } from '@/constants/Colors';

export const NO_NOTIFICATION_TEXT = 'No notification at the moment.';

/** Covers the whole screen; no notification is ever listed. */
export function NotificationPanel({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.panel}>
      <Text style={styles.text}>{NO_NOTIFICATION_TEXT}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="close"
        onPress={onClose}
        style={styles.close}
      >
        <FontAwesome aria-hidden name="times" size={22} color="#fff" />
      </Pressable>
    </View>
  );
}

/**
 * The four zero edges stretch the panel over its parent, and zIndex lifts it above its siblings.
 * The text's `flex: 1` takes the free height and so pushes the button down to 40 above the bottom
 * edge.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  text: {
    fontSize: 16,
    color: Colors.blackColor,
    flex: 1,
    textAlignVertical: 'center',
    paddingTop: 200,
  },
  close: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: Colors.primaryStrong,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 40,
  },
});
