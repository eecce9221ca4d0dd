import { Image, type ImageStyle } from 'react-native';

type Props = {
  /** The picture's address. */
  source: string;
  /** A fixed size and the look of the area. */
  style: ImageStyle;
  /** Called when the picture cannot be loaded (a browser's; a phone's Image keeps the empty area itself). */
  onFailed(): void;
};

/** A picture covering its area, drawn by react-native's Image; the browser's is in the `.web` file. */
export function CoverPicture({ source, style }: Props) {
  return <Image source={{ uri: source }} style={style} resizeMode="cover" />;
}
