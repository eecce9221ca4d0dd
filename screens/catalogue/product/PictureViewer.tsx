/*
 * Draws a picture layer over the whole of its parent, with a button that calls back to the owner.
 * It keeps no state: the owner mounts it to show the picture and takes it away when onClose runs.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image, StyleSheet, View } from 'react-native';
import { Pressable } from '@/lib/press/Pressable';

/** The picture full screen on black, not scaled, with a close button under it. */
export function PictureViewer({ image, onClose }: { image?: string; onClose: () => void }) {
  // Without an image an empty box of the same height, 400, is drawn, so the close button keeps its
  // place.
  return (
    <View style={styles.layer} testID="picture-viewer">
      {image ? (
        <Image source={{ uri: image }} style={styles.picture} resizeMode="center" />
      ) : (
        <View style={styles.picture} />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="close"
        onPress={onClose}
        style={styles.close}
      >
        <FontAwesome aria-hidden name="times" size={22} color="#000" />
      </Pressable>
    </View>
  );
}

/**
 * The layer is placed absolutely against its parent's edges, and its zIndex lifts it over siblings
 * with a lower one.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 20,
  },
  picture: { width: '100%', height: 400 },
  close: {
    marginTop: 20,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
