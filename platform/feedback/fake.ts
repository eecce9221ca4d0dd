import { ToastHold } from './queue';
import type { DialogOptions, Feedback, ToastDuration, ToastPosition } from './types';

type RecordedToast = { message: string; position: ToastPosition; duration?: 'short' };

/**
 * Records every toast and dialog; a test presses dialog buttons by text. A toast
 * records its duration only when it is short (long is the usual one); a held toast
 * is recorded when the hold is released.
 */
export class FakeFeedback implements Feedback {
  toasts: RecordedToast[] = [];
  dialogs: DialogOptions[] = [];
  private held = new ToastHold<RecordedToast>();

  toast(message: string, position: ToastPosition = 'default', duration: ToastDuration = 'long') {
    const toast: RecordedToast = {
      message,
      position,
      ...(duration === 'short' ? { duration } : {}),
    };
    if (!this.held.keep(toast)) this.toasts.push(toast);
  }

  dialog(options: DialogOptions): void {
    this.dialogs.push(options);
  }

  holdToasts(): () => void {
    return this.held.hold((toasts) => this.toasts.push(...toasts));
  }

  /** The screens shown, in order, as the route map reported them. */
  screens: (string | undefined)[] = [];

  screenShown(screen: string | undefined): void {
    this.screens.push(screen);
  }

  /** Presses the button with this text on the last dialog shown. */
  press(text: string): void {
    const last = this.dialogs[this.dialogs.length - 1];
    const button = last?.buttons?.find((b) => b.text === text);
    if (!button) throw new Error(`no dialog button "${text}"`);
    button.onPress?.();
  }
}

export function createDefault(): Feedback {
  return new FakeFeedback();
}
