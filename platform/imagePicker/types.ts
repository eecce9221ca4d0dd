/** Where a picture comes from. */
export type PictureSource = 'camera' | 'gallery';

/** What one pick gave: the picture's bytes in Base64 with its type and size, or why not. */
export type PickResult =
  | { status: 'picked'; base64: string; mimeType: string; fileSize: number }
  | { status: 'cancelled' }
  | { status: 'failed'; message: string };

/** Picks one picture (JPEG quality 0.5) from the camera or the photo library. Never throws. */
export type ImagePickerPort = {
  pick(source: PictureSource): Promise<PickResult>;
};
