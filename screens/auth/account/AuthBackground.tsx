import { Image, StyleSheet } from 'react-native';

const photo = require('@/assets/auth/background.png') as number;

/** The food photograph behind the account screens, drawn faintly over the whole screen. */
export function AuthBackground() {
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
