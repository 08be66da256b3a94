import { createStore, type Store } from './store';

/** What a paged list shows. */
export interface PagedListState<T> {
  /** The first load: under way, done, or failed with nothing to show. */
  status: 'loading' | 'ready' | 'failed';
  items: readonly T[];
  /** The footer: idle (more may follow), a page under way, the last page failed, or all held. */
  more: 'idle' | 'loading' | 'failed' | 'done';
  /** Pages held since the last refresh. */
  pages: number;
}

/** Fetches one page, counted from 1; no data counts as an empty page. */
export type FetchPage<T> = (page: number) => Promise<readonly T[] | null>;

/**
 * A list loaded page by page. Every refresh starts a new generation: an answer meant for an
 * earlier refresh, or a page of the list a refresh has since replaced, is dropped, so a double
 * refresh never shows items twice. A page counts as held only once its answer has arrived, so a
 * failed load-more asks for the same page again. Paging stops at the first empty page.
 */
export class PagedList<T> {
  readonly store: Store<PagedListState<T>> = createStore<PagedListState<T>>({
    status: 'loading',
    items: [],
    more: 'idle',
    pages: 0,
  });
  private gen = 0;
  private closed = false;

  constructor(
    private readonly fetch: FetchPage<T>,
    /** Items with the same key are one item: a page that repeats one does not show it twice. */
    private readonly keyOf: (item: T) => unknown,
  ) {}

  get state(): PagedListState<T> {
    return this.store.get();
  }

  /** The page was closed: answers still under way change nothing. */
  close(): void {
    this.closed = true;
  }

  /**
   * Loads page 1 again. What is shown stays until the answer replaces it; a failure leaves it
   * (or, with nothing to show yet, the failed state). Resolves with whether the refresh landed.
   */
  async refresh(): Promise<boolean> {
    const gen = ++this.gen;
    if (this.state.status === 'failed') this.set({ ...this.state, status: 'loading' });
    // A load-more of the replaced list no longer counts.
    if (this.state.more === 'loading') this.set({ ...this.state, more: 'idle' });
    let answer: readonly T[] | null;
    try {
      answer = await this.fetch(1);
    } catch {
      if (this.current(gen) && this.state.status === 'loading') {
        this.set({ ...this.state, status: 'failed' });
      }
      return false;
    }
    if (!this.current(gen)) return false;
    const items = this.unique([], answer ?? []);
    this.set({ status: 'ready', items, more: 'idle', pages: 1 });
    return true;
  }

  /** Appends the next page, unless one is under way, the list is not loaded or all is held. */
  async loadMore(): Promise<void> {
    const s = this.state;
    if (s.status !== 'ready' || s.more === 'loading' || s.more === 'done') return;
    const gen = this.gen;
    const page = s.pages + 1;
    this.set({ ...s, more: 'loading' });
    let answer: readonly T[] | null;
    try {
      answer = await this.fetch(page);
    } catch {
      if (this.current(gen)) this.set({ ...this.state, more: 'failed' });
      return;
    }
    if (!this.current(gen)) return;
    const now = this.state;
    if (!answer || answer.length === 0) {
      this.set({ ...now, more: 'done' });
      return;
    }
    this.set({ ...now, items: this.unique(now.items, answer), more: 'idle', pages: page });
  }

  /** Changes items in place of the shown ones (a star set elsewhere). */
  update(change: (item: T) => T): void {
    const items = this.state.items.map(change);
    if (items.some((item, i) => item !== this.state.items[i])) this.set({ ...this.state, items });
  }

  private unique(held: readonly T[], added: readonly T[]): T[] {
    const keys = new Set(held.map(this.keyOf));
    const out = [...held];
    for (const item of added) {
      const key = this.keyOf(item);
      if (keys.has(key)) continue;
      keys.add(key);
      out.push(item);
    }
    return out;
  }

  private current(gen: number): boolean {
    return !this.closed && gen === this.gen;
  }

  private set(next: PagedListState<T>): void {
    if (!this.closed) this.store.set(next);
  }
}
