import type { ShownToast } from './queue';

type Listener = () => void;

let shown: ShownToast[] = [];
const listeners = new Set<Listener>();

/** The toasts the host shows now, for the modal layers that draw them too. */
export const shownToasts = {
  get: (): ShownToast[] => shown,
  set(toasts: ShownToast[]): void {
    shown = toasts;
    for (const listener of listeners) listener();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
