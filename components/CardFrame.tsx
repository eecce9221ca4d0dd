import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Pressable } from './Pressable';
import { Colors } from '@/constants/Colors';
import { afterPaint } from './afterPaint';
import { CARD_HEIGHT, CARD_PICTURE_HEIGHT, cardWidth } from './cardSize';
import { pictureOf } from './cardText';
import { useAppWidth } from './appWidth';
import { usePicturesShown } from './pictureGate';

type CardFrameProps = {
  testID: string;
  /** Picture address; anything but a non-empty text leaves the picture area blank. */
  imgSrc: unknown;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** The lines under the picture, centred. */
  children: ReactNode;
};

/** The frame that menu and restaurant cards share: a tappable card, picture on top. */
export function CardFrame({ testID, imgSrc, onPress, style, children }: CardFrameProps) {
  const width = cardWidth(useAppWidth());
  const picture = pictureOf(imgSrc);
  const picturesShown = usePicturesShown();
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={() => afterPaint(onPress)}
      style={({ pressed }) => [styles.card, { width }, style, pressed && styles.pressed]}
    >
      {picture ? (
        <Image
          source={picturesShown ? { uri: picture } : undefined}
          style={styles.picture}
          resizeMode="cover"
        />
      ) : (
        <View style={styles.picture} />
      )}
      <View style={styles.texts}>{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    backgroundColor: '#fff',
    borderRadius: 8,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#e3e3e3',
  },
  // Drawn in the frame right after the finger lands, before the next screen.
  pressed: { opacity: 0.6 },
  picture: { width: '100%', height: CARD_PICTURE_HEIGHT, backgroundColor: Colors.lightGreyColor },
  texts: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: 6 },
});
