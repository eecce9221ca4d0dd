import type { RefObject } from 'react';
import type { View } from 'react-native';
import { failure } from './chunks';
import type { CapturePort } from './types';

// In the browser a view is a DOM element; html-to-image draws it onto a canvas
// through an SVG picture of its markup (a much smaller library than a full
// re-implementation of the page's layout in canvas calls), fetched on the first capture.
function elementOf(view: RefObject<View | null>): HTMLElement | null {
  const node = view.current as unknown;
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

/** The browser draws the view onto a canvas and gives a data address; its Base64 is kept. */
export function createDefault(): CapturePort {
  return {
    async captureJpegBase64(view) {
      try {
        const element = elementOf(view);
        if (!element) return failure('no view to capture');
        const { toJpeg } = await import('html-to-image');
        const dataUri = await toJpeg(element, { quality: 0.8, backgroundColor: '#fff' });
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
