/*
 * Builds the browser's share port by giving webShare the navigator, clipboard and toast it works
 * with.
 */
import * as Clipboard from 'expo-clipboard';
import { feedbackPort } from '@/platform/feedback';
import type { SharePort } from './types';
import { webShare } from './webShare';

/** The Web Share API, else the clipboard. */
export function createDefault(): SharePort {
  return {
    share: (content) =>
      webShare(content, {
        navigator: typeof navigator === 'undefined' ? undefined : navigator,
        copy: (text) => Clipboard.setStringAsync(text),
        // The feedback port is looked up at each toast, not when the share port is created.
        toast: (message) => feedbackPort.get().toast(message),
      }),
  };
}
