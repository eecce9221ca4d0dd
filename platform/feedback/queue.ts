import type { DialogOptions, ToastDuration, ToastPosition } from './types';

/** How long each kind of toast stays, as on Android. */
export const TOAST_MS: Record<ToastDuration, number> = { short: 2000, long: 3500 };

/** How long a long toast stays. */
export const LONG_TOAST_MS = TOAST_MS.long;

/** Counts the holds on toasts and keeps what comes meanwhile, in order. */
export class ToastHold<T> {
  private holds = 0;
  private waiting: T[] = [];

  /** Holds until the returned release is called; a second call of it does nothing. */
  hold(flush: (held: T[]) => void): () => void {
    this.holds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
      if (this.holds > 0) return;
      const held = this.waiting;
      this.waiting = [];
      flush(held);
    };
  }

  /** Keeps the item while held; false when nothing holds it back. */
  keep(item: T): boolean {
    if (this.holds === 0) return false;
    this.waiting.push(item);
    return true;
  }
}

/** A point in window coordinates. */
export type Point = { x: number; y: number };

export type ShownToast = {
  id: number;
  message: string;
  position: ToastPosition;
  /** The press that led to the toast, which the toast keeps clear of. */
  avoid?: Point;
};

/**
 * What the host shows: at most one toast (the newest replaces the one on screen),
 * and dialogs one at a time, oldest first.
 */
export type FeedbackState = {
  toasts: ShownToast[];
  dialogs: ShownDialog[];
};

/** A dialog waiting or shown, with the screen it was opened on (when one was known). */
export type ShownDialog = { id: number; options: DialogOptions; screen?: string };

export const emptyFeedback: FeedbackState = { toasts: [], dialogs: [] };

export type FeedbackAction =
  | { type: 'toast'; id: number; message: string; position: ToastPosition; avoid?: Point }
  | { type: 'toastGone'; id: number }
  | { type: 'dialog'; id: number; options: DialogOptions; screen?: string }
  | { type: 'dialogClosed'; id: number }
  | { type: 'screenShown'; screen: string | undefined };

export function feedbackReducer(state: FeedbackState, action: FeedbackAction): FeedbackState {
  switch (action.type) {
    case 'toast':
      return {
        ...state,
        toasts: [
          {
            id: action.id,
            message: action.message,
            position: action.position,
            ...(action.avoid ? { avoid: action.avoid } : {}),
          },
        ],
      };
    case 'toastGone':
      return { ...state, toasts: state.toasts.filter((t) => t.id !== action.id) };
    case 'dialog': {
      const { id, options, screen } = action;
      const dialog: ShownDialog = screen === undefined ? { id, options } : { id, options, screen };
      return { ...state, dialogs: [...state.dialogs, dialog] };
    }
    case 'dialogClosed':
      return { ...state, dialogs: state.dialogs.filter((d) => d.id !== action.id) };
    case 'screenShown': {
      // A dialog left on top of another screen would act from there.
      const kept = state.dialogs.filter(
        (d) => d.screen === undefined || d.screen === action.screen,
      );
      return kept.length === state.dialogs.length ? state : { ...state, dialogs: kept };
    }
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

/** A toast at the default place stands this far above the bottom of the window. */
export const TOAST_BOTTOM_GAP = 96;
/** A toast moved off a press keeps this far from the pressed point (a fingertip and more). */
export const TOAST_PRESS_GAP = 40;
/** The top of the window that a toast leaves free (the status bar). */
export const TOAST_TOP_GAP = 40;

/**
 * Where the toast's top edge stands in a window of this height: at the bottom or
 * the centre; moved above (or, without room, below) the pressed point when it
 * would cover it.
 */
export function toastTop({
  windowHeight,
  toastHeight,
  position,
  avoid,
}: {
  windowHeight: number;
  toastHeight: number;
  position: ToastPosition;
  avoid?: Point;
}): number {
  const top =
    position === 'center'
      ? (windowHeight - toastHeight) / 2
      : windowHeight - TOAST_BOTTOM_GAP - toastHeight;
  if (!avoid) return top;
  const covers = avoid.y >= top - TOAST_PRESS_GAP && avoid.y <= top + toastHeight + TOAST_PRESS_GAP;
  if (!covers) return top;
  const above = avoid.y - TOAST_PRESS_GAP - toastHeight;
  if (above >= TOAST_TOP_GAP) return above;
  return Math.min(avoid.y + TOAST_PRESS_GAP, windowHeight - toastHeight);
}
