import type { DialogOptions, ToastPosition } from './types';

/** How long a long toast stays, as on Android. */
export const LONG_TOAST_MS = 3500;

export type ShownToast = { id: number; message: string; position: ToastPosition };

/** What the host shows: the toasts on screen, and dialogs one at a time, oldest first. */
export type FeedbackState = {
  toasts: ShownToast[];
  dialogs: { id: number; options: DialogOptions }[];
};

export const emptyFeedback: FeedbackState = { toasts: [], dialogs: [] };

export type FeedbackAction =
  | { type: 'toast'; id: number; message: string; position: ToastPosition }
  | { type: 'toastGone'; id: number }
  | { type: 'dialog'; id: number; options: DialogOptions }
  | { type: 'dialogClosed'; id: number };

export function feedbackReducer(state: FeedbackState, action: FeedbackAction): FeedbackState {
  switch (action.type) {
    case 'toast':
      return {
        ...state,
        toasts: [
          ...state.toasts,
          { id: action.id, message: action.message, position: action.position },
        ],
      };
    case 'toastGone':
      return { ...state, toasts: state.toasts.filter((t) => t.id !== action.id) };
    case 'dialog':
      return { ...state, dialogs: [...state.dialogs, { id: action.id, options: action.options }] };
    case 'dialogClosed':
      return { ...state, dialogs: state.dialogs.filter((d) => d.id !== action.id) };
  }
}

/** Whether tapping outside the dialog or the back key closes it. */
export function dismissable(options: DialogOptions): boolean {
  return options.cancelable !== false;
}

/** The buttons a dialog shows: its own, or a single "OK" when it has none. */
export function dialogButtons(options: DialogOptions) {
  return options.buttons && options.buttons.length > 0 ? options.buttons : [{ text: 'OK' }];
}
