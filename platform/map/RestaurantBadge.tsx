import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '@/constants/Colors';

/** The size of a restaurant marker, in points. */
export const BADGE_SIZE = 30;

/** How far apart two restaurant markers' centres stand at least: a badge and a margin. */
export const MARKER_GAP = BADGE_SIZE + 6;

export const LOGO = require('@/assets/app/logo.png');

/** A restaurant marker: a circle in the theme's colour holding the app's logo in white. */
export function RestaurantBadge({ onLoad }: { onLoad?: () => void }) {
  return (
    <View style={styles.badge}>
      <Image source={LOGO} style={styles.logo} resizeMode="contain" onLoad={onLoad} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: Colors.primaryStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 20, height: 20, tintColor: '#fff' },
});
