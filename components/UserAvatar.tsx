import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import { usePictureUrl } from './pictureUrl';

/** The picture of a user without one of their own. */
export const PLACEHOLDER_USER_PICTURE: ImageSourcePropType = require('@/assets/profile/user.png');

export type AvatarSize = 'sm' | 'lg';

export type UserAvatarProps = {
  /** A picture address; "", a missing value or anything but a text shows the placeholder. */
  image?: unknown;
  /** A picture of the app's own, used when no address is given. */
  fallback?: ImageSourcePropType;
  /** "sm" (the default) is 40 across, "lg" 50. */
  size?: AvatarSize;
};

/** The source the avatar draws: the address when it is a non-empty text, else the fallback. */
export function avatarSource(
  image: unknown,
  fallback: ImageSourcePropType = PLACEHOLDER_USER_PICTURE,
): ImageSourcePropType {
  return typeof image === 'string' && image !== '' ? { uri: image } : fallback;
}

/** A user's picture, scaled to cover a rounded square. */
export function UserAvatar({ image, fallback, size = 'sm' }: UserAvatarProps) {
  const style = size === 'lg' ? styles.lg : styles.sm;
  return (
    <Image
      source={avatarSource(usePictureUrl(image, style), fallback)}
      style={style}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
      testID={`avatar-${size}`}
    />
  );
}

const styles = StyleSheet.create({
  sm: { width: 40, height: 40, borderRadius: 20 },
  lg: { width: 50, height: 50, borderRadius: 40 },
});
