import { useState } from 'react';
import { useWindowDimensions, View, type ImageStyle } from 'react-native';
import { usePicturesShown } from '@/lib/pictureGate';
import { CoverPicture } from './CoverPicture';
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
 * A card's picture, covering its area, fetched in the size it is drawn at. A
 * picture that fails to load leaves the empty area, and so does one held back
 * while its screen is drawn ahead.
 */
export function CardPicture({ uri, box, style }: Props) {
  const [failed, setFailed] = useState<string | null>(null);
  const shown = usePicturesShown();
  const { scale } = useWindowDimensions();
  const source = pictureUrl(uri, box, scale);
  if (!source || failed === source || !shown) return <View style={style} />;
  return <CoverPicture source={source} style={style} onFailed={() => setFailed(source)} />;
}
