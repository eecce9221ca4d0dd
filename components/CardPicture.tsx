import { useState } from 'react';
import { Image, Platform, StyleSheet, View, type ImageStyle } from 'react-native';
import { usePicturesShown } from './pictureGate';

type Props = {
  /** The picture's address; without one the area is left blank. */
  uri: string | null | undefined;
  /** A fixed size and the look of the empty area (its colour, its corners). */
  style: ImageStyle;
};

/**
 * A card's picture, covering its area. In a browser it is one `img` of a fixed
 * size, where react-native's Image draws three elements and measures itself; a
 * picture that fails to load leaves the empty area, as react-native's does, and
 * so does one held back while its screen is drawn ahead.
 */
export function CardPicture({ uri, style }: Props) {
  const [failed, setFailed] = useState<string | null>(null);
  const shown = usePicturesShown();
  if (!uri || failed === uri || !shown) return <View style={style} />;
  if (Platform.OS === 'web') {
    return (
      <img
        src={uri}
        alt=""
        draggable={false}
        decoding="async"
        onError={() => setFailed(uri)}
        style={{ ...webStyle, ...(StyleSheet.flatten(style) as object) }}
      />
    );
  }
  return <Image source={{ uri }} style={style} resizeMode="cover" />;
}

// As the app's other elements are laid out: a block that keeps its size in a flex column.
const webStyle = {
  display: 'block',
  boxSizing: 'border-box',
  flexShrink: 0,
  objectFit: 'cover',
  minWidth: 0,
  minHeight: 0,
} as const;
