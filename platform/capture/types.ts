import type { RefObject } from 'react';
import type { View } from 'react-native';

export type CaptureResult =
  { status: 'ok'; base64: string } | { status: 'failed'; message: string };

/** Takes a picture of a view as it is displayed. Never throws. */
export type CapturePort = {
  /** The view as a JPEG, in Base64 (without a data prefix). */
  captureJpegBase64(view: RefObject<View | null>): Promise<CaptureResult>;
};
