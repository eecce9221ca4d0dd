/**
 * A value handed over by someone who keeps it too (a route's parameters, a stored
 * record): it is read, and a copy is made to change it, never written into.
 */
export type Handed<T> = { readonly [K in keyof T]: T[K] extends object ? Handed<T[K]> : T[K] };

/**
 * A copy of a handed JSON record that is the caller's own to change and to send.
 * The records only ever travel as JSON, so its copy is the whole of it.
 */
export function ownCopy<T>(handed: Handed<T>): T {
  return JSON.parse(JSON.stringify(handed)) as T;
}
