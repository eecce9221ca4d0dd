import type { ShareContent } from './types';

type Navigator = {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
  canShare?: (data: { title?: string; text?: string; url?: string }) => boolean;
};

export const COPIED = 'Copied to the clipboard.';

export type WebShareDeps = {
  navigator: Navigator | undefined;
  copy(text: string): Promise<unknown>;
  toast(message: string): void;
};

/** The text that stands for a share where there is no sheet: the message and a web picture. */
export function copiedText({ message, image }: ShareContent): string {
  return /^https?:\/\//.test(image) ? `${message} ${image}` : message;
}

/**
 * The browser's share sheet (Web Share API) where it is offered; else the
 * message goes to the clipboard with a short notice. Outcomes are ignored.
 */
export async function webShare(content: ShareContent, deps: WebShareDeps): Promise<void> {
  const data = {
    title: content.subject,
    text: content.message,
    ...(/^https?:\/\//.test(content.image) ? { url: content.image } : {}),
  };
  const nav = deps.navigator;
  if (nav?.share && (!nav.canShare || nav.canShare(data))) {
    try {
      await nav.share(data);
    } catch {
      // Closed or refused: nothing to say.
    }
    return;
  }
  try {
    await deps.copy(copiedText(content));
    deps.toast(COPIED);
  } catch {
    // No clipboard either: nothing to say.
  }
}
