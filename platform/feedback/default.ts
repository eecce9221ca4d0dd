import type { DialogOptions, Feedback, ToastPosition } from './types';

export type FeedbackEvent =
  | { kind: 'toast'; message: string; position: ToastPosition }
  | { kind: 'dialog'; options: DialogOptions };

type Listener = (event: FeedbackEvent) => void;

/**
 * The in-app feedback: toasts and dialogs are events that the host view at the
 * root draws, the same on every platform.
 */
export class HostedFeedback implements Feedback {
  private listeners = new Set<Listener>();

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  toast(message: string, position: ToastPosition = 'default'): void {
    this.emit({ kind: 'toast', message, position });
  }

  dialog(options: DialogOptions): void {
    this.emit({ kind: 'dialog', options });
  }

  private emit(event: FeedbackEvent): void {
    for (const listener of this.listeners) listener(event);
  }
}

export function createDefault(): Feedback {
  return new HostedFeedback();
}
