import { View } from 'react-native';
import type { BannerProps } from './types';

/** Holds the banner's place where no advert can be shown. */
export function EmptyBanner({ size }: BannerProps) {
  return (
    <View
      testID="banner-advert"
      style={{ width: size.width, height: size.height, maxWidth: '100%', alignSelf: 'center' }}
    />
  );
}
