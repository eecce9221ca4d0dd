/** Listens to push messages that arrive while the app is in the foreground. */
export type ForegroundMessages = {
  /** Calls the listener with each message as received; returns the unsubscribe. Never throws. */
  subscribe(listener: (message: unknown) => void): () => void;
};
