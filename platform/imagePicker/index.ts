import { createDefault } from '@/platform/imagePicker/default';
import { makePort } from '@/platform/makePort';
import type { ImagePickerPort } from './types';

export type { ImagePickerPort, PickResult, PictureSource } from './types';
export type { PickOutcome } from './picture';
export { base64ByteLength, judgePick, PICTURE_BYTE_LIMIT, PICTURE_UNREADABLE } from './picture';

/** Picture picking from the camera or the photo library. */
export const imagePickerPort = makePort<ImagePickerPort>(createDefault);
