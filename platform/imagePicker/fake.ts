import type { ImagePickerPort, PickResult, PictureSource } from './types';

/** A small picture for tests: 3 bytes, Base64 "AAAA". */
export const SMALL_PICK: PickResult = {
  status: 'picked',
  base64: 'AAAA',
  mimeType: 'image/jpeg',
  fileSize: 3,
};

/**
 * Answers each pick with `next` (or the queued results first) and records the
 * sources. `hold()` makes picks wait until `release`.
 */
export class FakeImagePicker implements ImagePickerPort {
  next: PickResult = SMALL_PICK;
  queued: PickResult[] = [];
  sources: PictureSource[] = [];
  private held: ((result: PickResult) => void)[] | undefined;

  pick(source: PictureSource): Promise<PickResult> {
    this.sources.push(source);
    if (this.held) {
      const waiting = this.held;
      return new Promise((resolve) => waiting.push(resolve));
    }
    return Promise.resolve(this.queued.shift() ?? this.next);
  }

  hold(): void {
    this.held = [];
  }

  release(result: PickResult = this.next): void {
    const waiting = this.held ?? [];
    this.held = undefined;
    for (const resolve of waiting) resolve(result);
  }
}

export function createDefault(): ImagePickerPort {
  return new FakeImagePicker();
}
