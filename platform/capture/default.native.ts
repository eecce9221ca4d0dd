/*
 * Turns a view on a phone into Base64 text by way of a file on disk. The file's size is asked
 * first, since it sets how many ranges are read, and a failure at any awaited step comes back as a
 * 'failed' result, not as a rejection.
 */
import {
  deleteAsync,
  EncodingType,
  getInfoAsync,
  readAsStringAsync,
} from 'expo-file-system/legacy';
import { captureRef } from 'react-native-view-shot';
import { failure, readBase64InChunks } from './chunks';
import type { CapturePort } from './types';

/** Captures into a temporary JPEG file, then reads the file back in Base64 chunks. */
export function createDefault(): CapturePort {
  return {
    async captureJpegBase64(view) {
      try {
        const uri = await captureRef(view, { format: 'jpg', quality: 0.8, result: 'tmpfile' });
        const info = await getInfoAsync(uri);
        if (!info.exists || info.size === 0) return failure('the capture wrote no picture');
        const base64 = await readBase64InChunks(info.size, (position, length) =>
          readAsStringAsync(uri, { encoding: EncodingType.Base64, position, length }),
        );
        // Not awaited, and its failure is ignored: the picture is already in memory, so the
        // clean-up neither delays nor spoils the result.
        deleteAsync(uri, { idempotent: true }).catch(() => undefined);
        return { status: 'ok', base64 };
      } catch (error) {
        return failure(error);
      }
    },
  };
}
