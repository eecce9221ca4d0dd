import type { PickResult } from './types';

/** Pictures of this many bytes or more are refused. */
export const PICTURE_BYTE_LIMIT = 100000;

/** Shown when the picker failed in a way that is neither a picture nor a cancellation. */
export const PICTURE_UNREADABLE = 'The picture could not be read.';

/** What a screen does with a pick: keep the data URI, or say why it keeps the old picture. */
export type PickOutcome =
  | { kind: 'picture'; dataUri: string }
  | { kind: 'tooLarge' }
  | { kind: 'cancelled' }
  | { kind: 'failed' };

/** Decides a pick: under the limit it becomes "data:<type>;base64,<bytes>". */
export function judgePick(result: PickResult): PickOutcome {
  if (result.status === 'cancelled') return { kind: 'cancelled' };
  if (result.status === 'failed') return { kind: 'failed' };
  if (result.fileSize >= PICTURE_BYTE_LIMIT) return { kind: 'tooLarge' };
  return { kind: 'picture', dataUri: `data:${result.mimeType};base64,${result.base64}` };
}

/** The byte count of a Base64 text, for pickers that do not report a size. */
export function base64ByteLength(base64: string): number {
  const clean = base64.replace(/[^A-Za-z0-9+/=]/g, '');
  const padding = clean.endsWith('==') ? 2 : clean.endsWith('=') ? 1 : 0;
  return Math.max(0, Math.floor((clean.length * 3) / 4) - padding);
}
