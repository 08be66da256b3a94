import { createChangeCounter, useStore } from '../utils/store';

/** Search mode and keyword of one list screen; made fresh for each screen. */
export class Search {
  isSearching = false;
  keyword = '';
  /** Counts the changes; `useSearch` reads it. */
  readonly changes = createChangeCounter();

  /** Sets both fields and notifies every listener, also when nothing changed. */
  change(isSearching: boolean, keyword: string): void {
    this.isSearching = isSearching;
    this.keyword = keyword;
    this.changes.bump();
  }

  addListener(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }
}

/** Re-renders the caller on every `change` of `search`; returns the current state. */
export function useSearch(search: Search): { isSearching: boolean; keyword: string } {
  useStore(search.changes);
  return { isSearching: search.isSearching, keyword: search.keyword };
}
