import * as ImagePicker from 'expo-image-picker';
import { createExpoPicker } from './expoPicker';
import type { ImagePickerPort } from './types';

/** The browser's file chooser (with the camera where the device offers one). */
export function createDefault(): ImagePickerPort {
  return createExpoPicker(ImagePicker, false);
}
