import { useSyncExternalStore } from 'react';
import type { SelectionNode } from './univ_rows';

/**
 * A table's filter groups, held once: the table draws from it and the drawer (shown outside the
 * table, over the whole app) reads and changes the same groups.
 */
export interface SelectionStore {
  get(): readonly SelectionNode[];
  set(groups: readonly SelectionNode[]): void;
  subscribe(listener: () => void): () => void;
}

export function createSelectionStore(initial: readonly SelectionNode[]): SelectionStore {
  let groups = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => groups,
    set(next) {
      groups = next;
      for (const l of listeners) l();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function useSelection(store: SelectionStore): readonly SelectionNode[] {
  return useSyncExternalStore(store.subscribe, store.get);
}
