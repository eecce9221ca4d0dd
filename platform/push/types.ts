/** What the user is asked to allow. */
export type PushPermissions = { alert: boolean; badge: boolean; sound: boolean };

/** How a background notification's handling ended (the platform wants to know). */
export type FetchResult = 'newData' | 'noData' | 'failed';

/** What the app does with the events of push messaging. */
export type PushHandlers = {
  /** The device's push token arrived (also when it is renewed). */
  onToken(token: string): void;
  /** A notification was received or opened, also the one that opened the app. */
  onNotification(notification: unknown): FetchResult | Promise<FetchResult>;
  /** The user picked one of a notification's actions. */
  onAction(action: unknown): void;
  /** Registering the device for push messages failed. */
  onRegistrationError(message: string): void;
};

/** Push messaging set-up: the permission request, the registration and the handlers. */
export type Push = {
  /** Runs once per process; never throws (failures reach `onRegistrationError`). */
  configure(permissions: PushPermissions, handlers: PushHandlers): void;
};
