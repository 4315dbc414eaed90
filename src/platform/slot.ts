/**
 * Every platform adapter lives in a slot: the real implementation (Capacitor plugin or
 * browser API) is made on first use, and tests put a scripted fake in its place.
 */
export interface Slot<T> {
  get(): T;
  /** Puts an implementation in place (a fake in tests); `null` goes back to the real one. */
  set(impl: T | null): void;
}

export function slot<T>(makeReal: () => T): Slot<T> {
  let current: T | null = null;
  return {
    get() {
      if (current === null) current = makeReal();
      return current;
    },
    set(impl) {
      current = impl;
    },
  };
}
