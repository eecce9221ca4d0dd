import { useInsertionEffect, useRef } from 'react';

/**
 * A ref that holds the value of the last draw, for handlers and effects to read.
 * It is updated before any layout effect or effect of that draw runs.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useInsertionEffect(() => {
    ref.current = value;
  });
  return ref;
}
