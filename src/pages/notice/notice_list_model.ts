import { NOTICE_PAGE_SIZE } from '../../api/notice_api';
import type { NoticeItem, NoticeStruct } from '../../models/notice';
import { createStore } from '../../utils/store';

/** The list of one category tab. */
export interface TabBodyItem {
  /** An answer has arrived since the tab's last refresh. */
  loaded: boolean;
  /** The last refresh failed; the tab offers a retry. */
  failed: boolean;
  list: readonly NoticeItem[];
  /** Pages held since the last refresh. */
  page: number;
  /** False once a load-more brought the last notices. */
  more: boolean;
  loadingMore: boolean;
  /** The last load-more failed; it can be tried again. */
  moreFailed: boolean;
}

export interface NoticeListSnapshot {
  tabs: readonly TabBodyItem[];
  /** Whether the newest answer said that unread notices remain. */
  hasUnread: boolean;
}

export type FetchNotices = (typeId: number, continueId: number) => Promise<NoticeStruct | null>;

const emptyTab: TabBodyItem = {
  loaded: false,
  failed: false,
  list: [],
  page: 0,
  more: true,
  loadingMore: false,
  moreFailed: false,
};

/** Whether more notices may follow once `length` are held after `page` pages. */
export function mayHaveMore(length: number, page: number): boolean {
  return length >= page * NOTICE_PAGE_SIZE;
}

/**
 * The notice lists of every category, paged by cursor. Each tab's requests carry the tab's
 * generation: a refresh starts a new one, so an answer meant for an earlier refresh (or for a
 * page of the list a refresh has since replaced) is dropped and never lands twice or in another
 * list.
 */
export class NoticeListModel {
  private typeIds: readonly number[] = [];
  private gens: number[] = [];
  /** What the lists show; a page renders from it. */
  readonly store = createStore<NoticeListSnapshot>({ tabs: [], hasUnread: false });
  private closed = false;

  constructor(private readonly fetch: FetchNotices) {}

  get snapshot(): NoticeListSnapshot {
    return this.store.get();
  }

  /** The page was closed: answers still under way change nothing. */
  close(): void {
    this.closed = true;
  }

  /** One tab per category id, in order (0 for all categories). */
  setCategories(typeIds: readonly number[]): void {
    this.typeIds = [...typeIds];
    this.gens = typeIds.map(() => 0);
    this.set({ ...this.state, tabs: typeIds.map(() => emptyTab) });
  }

  /** Reloads a tab from its first page. */
  async refresh(tab: number): Promise<void> {
    const typeId = this.typeIds[tab];
    if (typeId === undefined) return;
    const gen = ++this.gens[tab]!;
    this.patch(tab, { ...emptyTab, page: 1 });
    let answer: NoticeStruct | null;
    try {
      answer = await this.fetch(typeId, 0);
    } catch {
      if (this.current(tab, gen)) this.patch(tab, { failed: true });
      return;
    }
    if (!this.current(tab, gen)) return;
    this.patch(tab, { loaded: true, list: answer?.notices ?? [] }, answer);
  }

  /** Appends the next page of a tab, when one may follow and none is under way. */
  async loadMore(tab: number): Promise<void> {
    const typeId = this.typeIds[tab];
    const body = this.state.tabs[tab];
    if (typeId === undefined || !body || !body.loaded || !body.more || body.loadingMore) return;
    const gen = this.gens[tab]!;
    const last = body.list[body.list.length - 1];
    this.patch(tab, { loadingMore: true, moreFailed: false });
    let answer: NoticeStruct | null;
    try {
      answer = await this.fetch(typeId, last?.id ?? 0);
    } catch {
      if (this.current(tab, gen)) this.patch(tab, { loadingMore: false, moreFailed: true });
      return;
    }
    if (!this.current(tab, gen)) return;
    const now = this.state.tabs[tab]!;
    // A notice already held (the service's list moved under the cursor) is not shown twice.
    const held = new Set(now.list.map((n) => n.id));
    const list = [...now.list, ...(answer?.notices ?? []).filter((n) => !held.has(n.id))];
    const page = now.page + 1;
    this.patch(
      tab,
      { list, page, more: mayHaveMore(list.length, page), loadingMore: false },
      answer,
    );
  }

  /** The user opened a notice: every list shows it read. */
  markRead(id: number | null): void {
    this.set({
      ...this.state,
      tabs: this.state.tabs.map((t) =>
        t.list.some((n) => n.id === id && n.isRead !== true)
          ? { ...t, list: t.list.map((n) => (n.id === id ? { ...n, isRead: true } : n)) }
          : t,
      ),
    });
  }

  /** Every notice was marked read at the service. */
  markAllRead(): void {
    this.set({
      hasUnread: false,
      tabs: this.state.tabs.map((t) => ({
        ...t,
        list: t.list.map((n) => (n.isRead === true ? n : { ...n, isRead: true })),
      })),
    });
  }

  private current(tab: number, gen: number): boolean {
    return !this.closed && this.gens[tab] === gen;
  }

  private patch(tab: number, change: Partial<TabBodyItem>, answer?: NoticeStruct | null): void {
    const tabs = this.state.tabs.map((t, i) => (i === tab ? { ...t, ...change } : t));
    const hasUnread = answer ? answer.hasUnRead === true : this.state.hasUnread;
    this.set({ tabs, hasUnread });
  }

  private get state(): NoticeListSnapshot {
    return this.store.get();
  }

  private set(next: NoticeListSnapshot): void {
    if (!this.closed) this.store.set(next);
  }
}
