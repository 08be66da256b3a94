import { createStore, type Store } from './store';

export interface SearchState<T> {
  /** The trimmed text searched for; empty while the field holds no word. */
  keyword: string;
  status: 'idle' | 'loading' | 'done' | 'failed';
  results: readonly T[];
}

const idle = { keyword: '', status: 'idle', results: [] } as const;

/**
 * A search as the user types: each edit with a new word starts a search, and only the newest
 * search's answer is shown, so a slow answer for an earlier word never lands over a later one.
 * An edit that leaves the same word (a blank added) keeps what is shown; emptying the field
 * forgets the word, so typing it again searches again.
 */
export class LatestSearch<T> {
  readonly store: Store<SearchState<T>> = createStore<SearchState<T>>(idle);
  private seq = 0;
  private closed = false;

  constructor(private readonly fetch: (keyword: string) => Promise<readonly T[] | null>) {}

  get state(): SearchState<T> {
    return this.store.get();
  }

  change(text: string): void {
    const keyword = text.trim();
    if (keyword === '') {
      this.clear();
      return;
    }
    if (keyword === this.state.keyword) return;
    void this.run(keyword);
  }

  /** Searches the current word again after a failure. */
  retry(): void {
    if (this.state.keyword !== '') void this.run(this.state.keyword);
  }

  /** Back to no word; an answer still under way is dropped. */
  clear(): void {
    this.seq++;
    this.set(idle);
  }

  /** Changes results in place (a star set elsewhere). */
  update(change: (item: T) => T): void {
    const results = this.state.results.map(change);
    if (results.some((r, i) => r !== this.state.results[i])) this.set({ ...this.state, results });
  }

  close(): void {
    this.closed = true;
  }

  private async run(keyword: string): Promise<void> {
    const seq = ++this.seq;
    this.set({ keyword, status: 'loading', results: [] });
    let answer: readonly T[] | null;
    try {
      answer = await this.fetch(keyword);
    } catch {
      if (seq === this.seq) this.set({ keyword, status: 'failed', results: [] });
      return;
    }
    if (seq === this.seq) this.set({ keyword, status: 'done', results: answer ?? [] });
  }

  private set(next: SearchState<T>): void {
    if (!this.closed) this.store.set(next);
  }
}
