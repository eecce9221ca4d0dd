/**
 * A port holds the one implementation of an outside service that the app uses.
 * The default is made on first use (native, web or demo, chosen by the module
 * resolver and the build settings); tests replace it with a fake.
 */
export type Port<T> = {
  get(): T;
  set(impl: T): void;
};

export function makePort<T>(createDefault: () => T): Port<T> {
  let impl: T | undefined;
  return {
    get: () => (impl ??= createDefault()),
    set: (next) => {
      impl = next;
    },
  };
}
