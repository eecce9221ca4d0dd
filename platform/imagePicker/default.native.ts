import * as ImagePicker from 'expo-image-picker';
import { createExpoPicker } from './expoPicker';
import type { ImagePickerPort } from './types';

/** The phone's camera and photo library; the camera permission is asked for first. */
export function createDefault(): ImagePickerPort {
  return createExpoPicker(ImagePicker, true);
}
