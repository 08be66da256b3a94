import { useSyncExternalStore } from 'react';

/** Search mode and keyword of one list screen; made fresh for each screen. */
export class Search {
  isSearching = false;
  keyword = '';
  private version = 0;
  private readonly listeners = new Set<() => void>();

  /** Sets both fields and notifies every listener, also when nothing changed. */
  change(isSearching: boolean, keyword: string): void {
    this.isSearching = isSearching;
    this.keyword = keyword;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Changes with every `change`, for external-store subscriptions. */
  get revision(): number {
    return this.version;
  }
}

/** Re-renders the caller on every `change` of `search`; returns the current state. */
export function useSearch(search: Search): { isSearching: boolean; keyword: string } {
  useSyncExternalStore(
    (cb) => search.addListener(cb),
    () => search.revision,
  );
  return { isSearching: search.isSearching, keyword: search.keyword };
}
