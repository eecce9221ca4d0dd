/*
 * Turns calls for toasts, dialogs and screen changes into events and passes them to the current
 * subscribers at once, keeping none for a later one. Only toasts can be held back; they come out
 * in order at the last release. The screen last reported is stamped on each dialog.
 */
import { ToastHold } from './queue';
import type { DialogOptions, Feedback, ToastDuration, ToastPosition } from './types';

export type FeedbackEvent =
  | { kind: 'toast'; message: string; position: ToastPosition; duration: ToastDuration }
  | { kind: 'dialog'; options: DialogOptions; screen: string | undefined }
  | { kind: 'screen'; screen: string | undefined };

type Listener = (event: FeedbackEvent) => void;

/**
 * The in-app feedback: toasts and dialogs are events that the host view at the
 * root draws, the same on every platform.
 */
export class HostedFeedback implements Feedback {
  private listeners = new Set<Listener>();
  private held = new ToastHold<FeedbackEvent>();
  private screen: string | undefined;

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  toast(message: string, position: ToastPosition = 'default', duration: ToastDuration = 'long') {
    const event: FeedbackEvent = { kind: 'toast', message, position, duration };
    // A kept toast is emitted later, by the flush in `holdToasts`.
    if (!this.held.keep(event)) this.emit(event);
  }

  dialog(options: DialogOptions): void {
    this.emit({ kind: 'dialog', options, screen: this.screen });
  }

  screenShown(screen: string | undefined): void {
    // The field starts undefined, so a first report of undefined emits nothing either.
    if (screen === this.screen) return;
    this.screen = screen;
    this.emit({ kind: 'screen', screen });
  }

  holdToasts(): () => void {
    // With two holders, the first release emits nothing.
    return this.held.hold((events) => events.forEach((event) => this.emit(event)));
  }

  private emit(event: FeedbackEvent): void {
    for (const listener of this.listeners) listener(event);
  }
}

export function createDefault(): Feedback {
  return new HostedFeedback();
}
