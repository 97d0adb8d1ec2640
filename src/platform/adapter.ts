/**
 * A replaceable device capability. Code calls `adapter.get()`; tests swap the
 * implementation through the same interface with `set`, and `reset` restores
 * the platform's own.
 */
export type Adapter<T> = {
  get(): T;
  set(impl: T): void;
  reset(): void;
};

export function createAdapter<T>(makeDefault: () => T): Adapter<T> {
  let current: T | undefined;
  return {
    get() {
      if (current === undefined) current = makeDefault();
      return current;
    },
    set(impl) {
      current = impl;
    },
    reset() {
      current = undefined;
    },
  };
}
