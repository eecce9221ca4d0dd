import { makePort } from '@/platform/makePort';
import { createDefault } from '@/platform/share/default';
import type { SharePort } from './types';

export type { ShareableItem, ShareContent, SharePort } from './types';
export { shareContent } from './payload';

/** The phone's share sheet (the browser's, or the clipboard, on the web). */
export const sharePort = makePort<SharePort>(createDefault);
