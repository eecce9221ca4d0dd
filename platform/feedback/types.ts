/** Where a long toast shows: the platform's default place (bottom) or the centre. */
export type ToastPosition = 'default' | 'center';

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

/** Toasts (long duration) and modal dialogs, drawn by one in-app host. */
export type Feedback = {
  toast(message: string, position?: ToastPosition): void;
  dialog(options: DialogOptions): void;
};
