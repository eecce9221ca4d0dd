import { Image, StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/constants/Colors';
import type { Slide } from './slides';

/** Room kept free at the bottom of every slide for the controls. */
export const CONTROLS_HEIGHT = 100;

/** One slide: its picture, title and text, spread over the height of the screen. */
type Props = { slide: Slide; width: number; height: number };

export function SlideView({ slide, width, height }: Props) {
  return (
    <View style={[styles.slide, { width, height }]}>
      <Image
        source={slide.image}
        style={[styles.image, { width }]}
        resizeMode="contain"
        accessible={false}
      />
      <Text style={[styles.title, { width: width * 0.75 }]} role="heading" aria-level={1}>
        {slide.title}
      </Text>
      <Text style={[styles.text, { width: width * 0.8 }]}>{slide.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: {
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingBottom: CONTROLS_HEIGHT,
    backgroundColor: '#fff',
  },
  image: { height: 300 },
  title: { fontWeight: 'bold', fontSize: 22, color: Colors.primaryStrong, textAlign: 'center' },
  text: { fontSize: 15, textAlign: 'center' },
});
