import { describe, expect, it } from 'vitest';
import type { NoticeItem, NoticeStruct } from '../../models/notice';
import { NoticeListModel } from './notice_list_model';

/**
 * Every notice starts unread, so a mark made by the model can be seen.
 */
function notice(id: number, typeId = 1): NoticeItem {
  return {
    id,
    typeId,
    datasetId: null,
    datasetVerNo: null,
    datasetVer: null,
    title: `通知${id}`,
    releaseDate: null,
    pdfUploadedAt: null,
    hasAnalysis: null,
    isRead: false,
    updDetail: null,
  };
}

/** A service holding `count` notices of a category, newest (highest id) first. */
function service(count: number) {
  // Ids run down from 1000, so a lower id is an older notice and can serve as the cursor.
  const all = Array.from({ length: count }, (_, i) => notice(1000 - i));
  const calls: [number, number][] = [];
  const fetch = (typeId: number, continueId: number): Promise<NoticeStruct> => {
    calls.push([typeId, continueId]);
    // Cursor 0 starts from the top; any other gives the notices strictly below it, ten at most.
    // After 1000 to 991 the cursor is 991 and the next page starts with 990, so nothing is
    // repeated.
    const page = all.filter((n) => continueId === 0 || n.id! < continueId).slice(0, 10);
    return Promise.resolve({ hasUnRead: true, notices: page });
  };
  return { all, calls, fetch };
}

/** A fetch whose answers the test hands out one by one. */
function heldService() {
  // Requests stand in the order they were made, so pending[1] is the second one whatever is
  // answered first.
  const pending: {
    args: [number, number];
    resolve: (s: NoticeStruct) => void;
    reject: () => void;
  }[] = [];
  const fetch = (typeId: number, continueId: number) =>
    new Promise<NoticeStruct>((resolve, reject) => {
      pending.push({ args: [typeId, continueId], resolve, reject: () => reject(new Error('net')) });
    });
  return { pending, fetch };
}

/**
 * Loads until the model says there is no more, and returns how many notices each request added. A
 * model that never stopped would keep this loop running.
 */
async function loadAll(model: NoticeListModel) {
  await model.refresh(0);
  const pages = [model.snapshot.tabs[0]!.list.length];
  while (model.snapshot.tabs[0]!.more) {
    const before = model.snapshot.tabs[0]!.list.length;
    await model.loadMore(0);
    pages.push(model.snapshot.tabs[0]!.list.length - before);
  }
  return pages;
}

// A short page ends the paging only when it comes from a load-more: 25 notices stop at the page of
// 5, but after a refresh that brought 3 or 0 one more request follows, hence the 0 at the end.
// Full pages cannot show the end either, so 10 and 20 also need a last empty one.
describe('notice paging', () => {
  it.each([
    [25, [10, 10, 5]],
    [10, [10, 0]],
    [20, [10, 10, 0]],
    [3, [3, 0]],
    [0, [0, 0]],
  ])('%i notices load as pages %j, then stop', async (count, pages) => {
    const s = service(count);
    const model = new NoticeListModel(s.fetch);
    model.setCategories([0]);
    expect(await loadAll(model)).toEqual(pages);
    expect(model.snapshot.tabs[0]!.list.map((n) => n.id)).toEqual(s.all.map((n) => n.id));
    // The cursor is the last notice held; nothing is asked for after the stop.
    expect(s.calls.map(([, c]) => c)).toEqual([
      0,
      ...s.calls.slice(1).map((_, i) => s.all[Math.min((i + 1) * 10, count) - 1]?.id ?? 0),
    ]);
    const asked = s.calls.length;
    await model.loadMore(0);
    expect(s.calls).toHaveLength(asked);
  });
});

describe('notice lists under concurrency and failures', () => {
  it('drops an answer that arrives after the tab was refreshed again', async () => {
    const s = heldService();
    const model = new NoticeListModel(s.fetch);
    model.setCategories([0, 1]);
    void model.refresh(0);
    void model.refresh(0);
    // The second refresh is answered first and the first one afterwards, so the late answer
    // carries the older request.
    s.pending[1]!.resolve({ hasUnRead: false, notices: [notice(5), notice(4)] });
    s.pending[0]!.resolve({ hasUnRead: true, notices: [notice(9)] });
    // The refresh promises are not kept, so these turns of the microtask queue let the model take
    // in both answers.
    await Promise.resolve();
    await Promise.resolve();
    expect(model.snapshot.tabs[0]!.list.map((n) => n.id)).toEqual([5, 4]);
    // The dropped answer said there were unread notices; it must not change this flag either.
    expect(model.snapshot.hasUnread).toBe(false);
  });

  it('keeps each answer to the category it was asked for', async () => {
    const s = heldService();
    const model = new NoticeListModel(s.fetch);
    model.setCategories([0, 4]);
    void model.refresh(0);
    void model.refresh(1);
    // The first number is the category id, not the tab position: tab 1 asks for category 4. A
    // refresh sends cursor 0.
    expect(s.pending.map((p) => p.args)).toEqual([
      [0, 0],
      [4, 0],
    ]);
    // Answered in reverse, so an answer filed by order of arrival would land in the wrong tab.
    s.pending[1]!.resolve({ hasUnRead: true, notices: [notice(40, 4)] });
    s.pending[0]!.resolve({ hasUnRead: true, notices: [notice(41, 1)] });
    await new Promise((r) => setTimeout(r, 0));
    expect(model.snapshot.tabs.map((t) => t.list.map((n) => n.id))).toEqual([[41], [40]]);
  });

  it('drops a page that arrives after a refresh replaced the list', async () => {
    const s = heldService();
    const model = new NoticeListModel(s.fetch);
    model.setCategories([0]);
    const first = model.refresh(0);
    s.pending[0]!.resolve({
      hasUnRead: true,
      notices: Array.from({ length: 10 }, (_, i) => notice(100 - i)),
    });
    await first;
    // This becomes pending[1] and the refresh after it pending[2]. The refresh is answered first,
    // and the late page must not be added to the new list.
    void model.loadMore(0);
    const again = model.refresh(0);
    s.pending[2]!.resolve({ hasUnRead: true, notices: [notice(100)] });
    await again;
    s.pending[1]!.resolve({ hasUnRead: true, notices: [notice(90), notice(89)] });
    await new Promise((r) => setTimeout(r, 0));
    expect(model.snapshot.tabs[0]!.list.map((n) => n.id)).toEqual([100]);
  });

  it('offers a retry after a failed refresh or load-more, and pages on afterwards', async () => {
    const s = heldService();
    const model = new NoticeListModel(s.fetch);
    model.setCategories([0]);
    const r1 = model.refresh(0);
    s.pending[0]!.reject();
    // A failed refresh still resolves; the failure shows in the tab's flags, not as a rejection.
    await r1;
    expect(model.snapshot.tabs[0]).toMatchObject({ loaded: false, failed: true });

    const r2 = model.refresh(0);
    s.pending[1]!.resolve({
      hasUnRead: true,
      notices: Array.from({ length: 10 }, (_, i) => notice(50 - i)),
    });
    await r2;
    const m1 = model.loadMore(0);
    // One load-more at a time.
    void model.loadMore(0);
    // Two refreshes and one load-more: the second load-more sent no request.
    expect(s.pending).toHaveLength(3);
    s.pending[2]!.reject();
    await m1;
    expect(model.snapshot.tabs[0]).toMatchObject({
      moreFailed: true,
      loadingMore: false,
      more: true,
    });

    const m2 = model.loadMore(0);
    // The list holds 50 down to 41, so the retry asks again from 41; the failed page has not moved
    // the cursor.
    expect(s.pending[3]!.args).toEqual([0, 41]);
    s.pending[3]!.resolve({ hasUnRead: true, notices: [notice(40)] });
    await m2;
    // One notice is a short page, so the paging ends here, with 10 + 1 notices held.
    expect(model.snapshot.tabs[0]).toMatchObject({ moreFailed: false, more: false });
    expect(model.snapshot.tabs[0]!.list).toHaveLength(11);
  });

  it('changes nothing once the page is closed', async () => {
    const s = heldService();
    const model = new NoticeListModel(s.fetch);
    model.setCategories([0]);
    const r = model.refresh(0);
    // Closed while the request is still open; the answer then arrives but the tab's list stays
    // empty.
    model.close();
    s.pending[0]!.resolve({ hasUnRead: true, notices: [notice(1)] });
    await r;
    expect(model.snapshot.tabs[0]!.list).toEqual([]);
  });

  it('marks one notice in every list, or all of them', async () => {
    // Both tabs get notices 7 and 8, as the tab for everything repeats those of a category. A
    // request for category 0 gets notices of type 1.
    const model = new NoticeListModel((typeId) =>
      Promise.resolve({
        hasUnRead: true,
        notices: [notice(7, typeId || 1), notice(8, typeId || 1)],
      }),
    );
    model.setCategories([0, 1]);
    await model.refresh(0);
    await model.refresh(1);
    // Tab 0 and tab 1 hold separate objects for notice 7, so the model has to match by id in every
    // list. Notice 8 stays unread until all are marked.
    model.markRead(7);
    expect(model.snapshot.tabs.map((t) => t.list.map((n) => n.isRead))).toEqual([
      [true, false],
      [true, false],
    ]);
    model.markAllRead();
    expect(model.snapshot.hasUnread).toBe(false);
    expect(model.snapshot.tabs.flatMap((t) => t.list.map((n) => n.isRead))).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });
});
