import { Image, StyleSheet } from 'react-native';

const photo = require('@/assets/auth/background.png') as number;

/** The app's food photograph, drawn faintly (5 %) over the whole screen behind its content. */
export function FaintFoodPhoto() {
  return (
    <Image
      source={photo}
      style={[StyleSheet.absoluteFill, styles.photo]}
      resizeMode="cover"
      accessible={false}
    />
  );
}

const styles = StyleSheet.create({
  photo: { width: '100%', height: '100%', opacity: 0.05 },
});
