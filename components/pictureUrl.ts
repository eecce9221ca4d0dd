import { useWindowDimensions } from 'react-native';
import { API_ORIGIN_URL } from '@/constants/settings';
import { pictureOf } from '@/lib/cardText';

/** Where our own server keeps the pictures it sends in the size asked for… */
const SIZED_PICTURES = `${API_ORIGIN_URL}/static/`;
/** …all but the ones people sent (profile pictures, menu pictures, receipts), kept as sent. */
const SENT_PICTURES = `${SIZED_PICTURES}uploads/`;

/** The box a picture is drawn in, in points. */
export type PictureBox = { width: number; height: number };

/**
 * The address to fetch a picture field's picture from, for a picture drawn in
 * `box` on a screen of `pixelRatio` device pixels to the point; undefined when
 * the field holds no address (see pictureOf). Our own server's pictures get
 * the box in device pixels (`w`, `h`): it sends the smallest of its sizes that
 * covers the box. Any other address, and a box not laid out yet, is left as it
 * is, so a back end that knows no sizes sends the picture it always sent.
 */
export function pictureUrl(
  value: unknown,
  box: PictureBox,
  pixelRatio: number,
): string | undefined {
  const uri = pictureOf(value);
  if (!uri?.startsWith(SIZED_PICTURES) || uri.startsWith(SENT_PICTURES) || /[?#]/.test(uri)) {
    return uri;
  }
  const ratio = Number.isFinite(pixelRatio) && pixelRatio > 0 ? pixelRatio : 1;
  const w = Math.ceil(box.width * ratio);
  const h = Math.ceil(box.height * ratio);
  return w > 0 && h > 0 ? `${uri}?w=${w}&h=${h}` : uri;
}

/** pictureUrl at this screen's pixel ratio. */
export function usePictureUrl(value: unknown, box: PictureBox): string | undefined {
  return pictureUrl(value, box, useWindowDimensions().scale);
}
