/** Where a toast shows: the platform's default place (bottom) or the centre. */
export type ToastPosition = 'default' | 'center';

/** How long a toast stays: the platform's short or long toast. */
export type ToastDuration = 'short' | 'long';

export type DialogButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type DialogOptions = {
  title: string;
  message?: string;
  buttons?: DialogButton[];
  /** false: tapping outside the dialog or the back key does not close it. */
  cancelable?: boolean;
};

/** Toasts and modal dialogs, drawn by one in-app host. */
export type Feedback = {
  /** A toast at the default place unless told, for the long duration unless told. */
  toast(message: string, position?: ToastPosition, duration?: ToastDuration): void;
  dialog(options: DialogOptions): void;
  /**
   * Toasts wait, in order, until the returned release is called (by every holder):
   * nothing is shown over a screen that is only passing, such as the splash.
   */
  holdToasts(): () => void;
  /**
   * The screen shown now, by its route key. A dialog belongs to the screen shown
   * when it opened: once another one is shown it closes as dismissed, and none of
   * its buttons acts.
   */
  screenShown(screen: string | undefined): void;
};
