import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

/** What the user set on the rows of one list, by a key naming the row and the item. */
export type RowStateStore = Map<string, unknown>;

const RowStateContext = createContext<RowStateStore | null>(null);

/**
 * Holds the state users set on the rows of a virtualised list (a mode, a
 * quantity, a position in a row of cards) above the rows: a row that scrolls far
 * away is unmounted and comes back fresh, and takes its state from here.
 */
export function RowStateProvider({ children }: { children: ReactNode }) {
  const [store] = useState<RowStateStore>(() => new Map());
  return <RowStateContext.Provider value={store}>{children}</RowStateContext.Provider>;
}

/**
 * A store for the rows below, unless a list above keeps one already: a row of
 * cards inside a feed is itself a row, and what is set in it must outlive it.
 */
export function KeepRowState({ children }: { children: ReactNode }) {
  const outer = useContext(RowStateContext);
  return outer ? children : <RowStateProvider>{children}</RowStateProvider>;
}

/** The value kept under `key` (or `initial`), and its setter; outside a provider, plain state. */
export function useRowState<T>(key: string, initial: T): [T, (next: T) => void] {
  const store = useContext(RowStateContext);
  const [value, setValue] = useState<T>(() => (store?.has(key) ? (store.get(key) as T) : initial));
  const set = useCallback(
    (next: T) => {
      store?.set(key, next);
      setValue(next);
    },
    [store, key],
  );
  return [value, set];
}

/**
 * A value kept under `key` without redrawing anything (a scroll position read
 * back when the row is drawn again).
 */
export function useKeptValue<T>(key: string, initial: T): { read(): T; write(next: T): void } {
  const store = useContext(RowStateContext);
  const [local] = useState(() => new Map<string, unknown>());
  const kept = store ?? local;
  return useMemo(
    () => ({
      read: () => (kept.has(key) ? (kept.get(key) as T) : initial),
      write: (next: T) => {
        kept.set(key, next);
      },
    }),
    // The initial value counts only before anything is kept.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [kept, key],
  );
}
