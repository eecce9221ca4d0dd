import type { DialogOptions, Feedback, ToastPosition } from './types';

/** Records every toast and dialog; a test presses dialog buttons by text. */
export class FakeFeedback implements Feedback {
  toasts: { message: string; position: ToastPosition }[] = [];
  dialogs: DialogOptions[] = [];

  toast(message: string, position: ToastPosition = 'default'): void {
    this.toasts.push({ message, position });
  }

  dialog(options: DialogOptions): void {
    this.dialogs.push(options);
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
