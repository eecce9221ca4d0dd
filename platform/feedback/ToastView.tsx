import { useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { toastTop, type ShownToast } from './queue';

// Until the toast is measured: one line of text with its padding.
const ONE_LINE_TOAST_HEIGHT = 40;

/** One toast over the whole window, kept clear of the press that led to it. */
export function Toast({ toast }: { toast: ShownToast }) {
  const [windowHeight, setWindowHeight] = useState(0);
  const [toastHeight, setToastHeight] = useState(ONE_LINE_TOAST_HEIGHT);
  const top = toastTop({ windowHeight, toastHeight, position: toast.position, avoid: toast.avoid });
  return (
    <View
      testID={`toasts-${toast.position}`}
      pointerEvents="none"
      style={styles.toastLayer}
      onLayout={(e) => setWindowHeight(e.nativeEvent.layout.height)}
    >
      <View style={[styles.toastRow, { top }, windowHeight === 0 && styles.unmeasured]}>
        <View
          style={styles.toast}
          testID="toast"
          // A phone is told of the toast (see announce); in a browser the layer
          // around it is the live region.
          role={Platform.OS === 'web' ? undefined : 'alert'}
          accessible
          onLayout={(e) => setToastHeight(e.nativeEvent.layout.height)}
        >
          <Text style={styles.toastText}>{toast.message}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  toastLayer: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  toastRow: { position: 'absolute', left: 24, right: 24, alignItems: 'center' },
  unmeasured: { opacity: 0 },
  toast: {
    backgroundColor: 'rgba(40, 40, 40, 0.92)',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    maxWidth: 360,
  },
  toastText: { color: '#fff', fontSize: 14, textAlign: 'center' },
});
