import { useSyncExternalStore } from 'react';

// A screen drawn ahead, unseen (the first screen, beneath the splash), waits
// with its pictures until it shows: on a slow connection the start's own files
// and replies come first. The gate is open unless the splash holds it.
let held = false;
const listeners = new Set<() => void>();

export const pictureGate = {
  hold(): void {
    held = true;
  },
  open(): void {
    if (!held) return;
    held = false;
    for (const listener of listeners) listener();
  },
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const picturesShown = () => !held;

/** Whether pictures may be fetched now. */
export function usePicturesShown(): boolean {
  return useSyncExternalStore(subscribe, picturesShown, picturesShown);
}
