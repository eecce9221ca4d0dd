import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Pressable } from '@/lib/press/Pressable';
import { Colors } from '@/constants/Colors';
import { afterPaint } from './afterPaint';
import { CARD_PICTURE_HEIGHT, cardHeight, cardWidth } from '@/lib/layout/cardSize';
import { pictureOf } from '@/lib/cardText';
import { useAppWidth } from '@/lib/layout/appWidth';
import { CardPicture } from './CardPicture';
import { useFontScale } from '@/lib/layout/textSize';

type CardFrameProps = {
  testID: string;
  /** Picture address; anything but a non-empty text leaves the picture area blank. */
  imgSrc: unknown;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** The lines under the picture, centred. */
  children: ReactNode;
};

/**
 * The frame that menu and restaurant cards share: a tappable card, picture on
 * top. The picture lies over the card's top padding, so the lines share the
 * space under it without a view of their own around them.
 */
export function CardFrame({ testID, imgSrc, onPress, style, children }: CardFrameProps) {
  const width = cardWidth(useAppWidth());
  const height = cardHeight(useFontScale());
  const picture = pictureOf(imgSrc);
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={() => afterPaint(onPress)}
      style={({ pressed }) => [styles.card, { width, height }, style, pressed && styles.pressed]}
    >
      <CardPicture
        uri={picture}
        box={{ width, height: CARD_PICTURE_HEIGHT }}
        style={styles.picture}
      />
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: 8,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#e3e3e3',
    paddingTop: CARD_PICTURE_HEIGHT,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  // Drawn in the frame right after the finger lands, before the next screen.
  pressed: { opacity: 0.6 },
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: CARD_PICTURE_HEIGHT,
    backgroundColor: Colors.lightGreyColor,
  },
});
