import type { ForegroundMessages } from './types';

type Listener = (message: unknown) => void;

/** Holds the listeners; a test delivers messages itself. */
export class FakeMessaging implements ForegroundMessages {
  private listeners = new Set<Listener>();

  subscribe(listener: Listener): () => void {
    // A wrapper per subscription, so subscribing the same function twice counts twice.
    const entry: Listener = (message) => listener(message);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** The number of listeners subscribed now. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Delivers a message to every listener, as a message arriving in the foreground. */
  deliver(message: unknown): void {
    for (const listener of [...this.listeners]) listener(message);
  }
}

export function createDefault(): ForegroundMessages {
  return new FakeMessaging();
}
