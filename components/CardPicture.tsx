import { useState } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageStyle,
} from 'react-native';
import { usePicturesShown } from '@/lib/pictureGate';
import { pictureUrl, type PictureBox } from './pictureUrl';

type Props = {
  /** The picture's address; without one the area is left blank. */
  uri: string | null | undefined;
  /** The size the picture is drawn at, in points: the size of picture asked for. */
  box: PictureBox;
  /** A fixed size and the look of the empty area (its colour, its corners). */
  style: ImageStyle;
};

/**
 * A card's picture, covering its area, fetched in the size it is drawn at. In a
 * browser it is one `img` of a fixed size, where react-native's Image draws
 * three elements and measures itself; it is fetched only when it comes near
 * the screen, its area kept meanwhile. A picture that fails to load leaves the
 * empty area, as react-native's does, and so does one held back while its
 * screen is drawn ahead.
 */
export function CardPicture({ uri, box, style }: Props) {
  const [failed, setFailed] = useState<string | null>(null);
  const shown = usePicturesShown();
  const { scale } = useWindowDimensions();
  const source = pictureUrl(uri, box, scale);
  if (!source || failed === source || !shown) return <View style={style} />;
  if (Platform.OS === 'web') {
    return (
      <img
        src={source}
        alt=""
        draggable={false}
        loading="lazy"
        decoding="async"
        onError={() => setFailed(source)}
        style={{ ...webStyle, ...(StyleSheet.flatten(style) as object) }}
      />
    );
  }
  return <Image source={{ uri: source }} style={style} resizeMode="cover" />;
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
