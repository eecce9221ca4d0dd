import { captureRef } from 'react-native-view-shot';
import { failure } from './chunks';
import type { CapturePort } from './types';

/** The browser draws the view onto a canvas and gives a data address; its Base64 is kept. */
export function createDefault(): CapturePort {
  return {
    async captureJpegBase64(view) {
      try {
        const dataUri = await captureRef(view, { format: 'jpg', quality: 0.8, result: 'data-uri' });
        const comma = dataUri.indexOf(',');
        if (!dataUri.startsWith('data:') || comma < 0 || comma === dataUri.length - 1) {
          return failure('not a picture');
        }
        return { status: 'ok', base64: dataUri.slice(comma + 1) };
      } catch (error) {
        return failure(error);
      }
    },
  };
}
