import { useSyncExternalStore } from 'react';

/** A value with listeners; screens read it through `useStore`. */
export interface Store<T> {
  get(): T;
  /** Replaces the value and calls every listener, also when the value is the same. */
  set(next: T): void;
  /** Returns the function that removes the listener. */
  subscribe(listener: () => void): () => void;
}

export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      value = next;
      // A listener may unsubscribe (or subscribe another) while being called.
      for (const l of [...listeners]) l();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/**
 * The store of an object changed in place (the user, the start-up record, a search): its value
 * counts the changes, so that React sees a new snapshot after each `bump`.
 */
export interface ChangeCounter extends Store<number> {
  bump(): void;
}

export function createChangeCounter(): ChangeCounter {
  const store = createStore(0);
  return { ...store, bump: () => store.set(store.get() + 1) };
}

/**
 * Re-renders the caller only when the selected part of the store's value changes (compared with
 * Object.is): a list page whose one tab changed draws that tab alone.
 */
export function useStoreSelect<T, S>(store: Store<T>, select: (value: T) => S): S {
  return useSyncExternalStore(store.subscribe, () => select(store.get()));
}

/** Re-renders the caller whenever the store is set; returns its value. */
export function useStore<T>(store: Store<T>): T {
  return useSyncExternalStore(store.subscribe, store.get);
}
