/*
 * Adapts expo-image-picker to the port. A pick asks for the camera permission where needed,
 * launches the camera or the library with the same options, and turns the answer into a picked,
 * cancelled or failed result. An error thrown on the way becomes a failed result as well.
 */
import type * as ImagePicker from 'expo-image-picker';
import { base64ByteLength } from './picture';
import type { ImagePickerPort, PickResult, PictureSource } from './types';

type ExpoPicker = Pick<
  typeof ImagePicker,
  'launchCameraAsync' | 'launchImageLibraryAsync' | 'requestCameraPermissionsAsync'
>;

/**
 * base64 must stay on: pick reads the picture from asset.base64 and fails without it.
 */
const OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 0.5,
  base64: true,
  allowsEditing: false,
};

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The picker through expo-image-picker. `askCamera` says whether the camera
 * permission must be asked for first (phones; a browser asks by itself).
 */
export function createExpoPicker(picker: ExpoPicker, askCamera: boolean): ImagePickerPort {
  return {
    async pick(source: PictureSource): Promise<PickResult> {
      try {
        if (source === 'camera' && askCamera) {
          const permission = await picker.requestCameraPermissionsAsync();
          if (!permission.granted)
            return { status: 'failed', message: 'camera permission refused' };
        }
        const result =
          source === 'camera'
            ? await picker.launchCameraAsync(OPTIONS)
            : await picker.launchImageLibraryAsync(OPTIONS);
        // Checked before the assets, which may be null after a cancellation and would otherwise
        // count as a failure.
        if (result.canceled) return { status: 'cancelled' };
        const asset = result.assets?.[0];
        if (!asset || typeof asset.base64 !== 'string' || asset.base64 === '') {
          return { status: 'failed', message: 'the picker gave no picture' };
        }
        const mimeType =
          typeof asset.mimeType === 'string' && asset.mimeType !== ''
            ? asset.mimeType
            : 'image/jpeg';
        // NaN must not get through: NaN >= PICTURE_BYTE_LIMIT is false, so judgePick would accept
        // any picture.
        const fileSize =
          typeof asset.fileSize === 'number' && Number.isFinite(asset.fileSize)
            ? asset.fileSize
            : base64ByteLength(asset.base64);
        return { status: 'picked', base64: asset.base64, mimeType, fileSize };
      } catch (error) {
        return { status: 'failed', message: describe(error) };
      }
    },
  };
}
