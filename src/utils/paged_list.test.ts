import { describe, expect, it } from 'vitest';
import { PagedList } from './paged_list';

/** A fetch whose answers the test gives, page by page, in any order. */
function controlled() {
  const calls: { page: number; resolve: (v: number[] | null) => void; reject: () => void }[] = [];
  const fetch = (page: number) =>
    new Promise<number[] | null>((resolve, reject) =>
      calls.push({ page, resolve, reject: () => reject(new Error('down')) }),
    );
  return { calls, fetch };
}

const pageOf = (page: number, size = 3) =>
  Array.from({ length: size }, (_, i) => (page - 1) * size + i + 1);

const flush = () => new Promise((r) => setTimeout(r, 0));

/** A list whose first page has arrived. */
async function loaded(first = pageOf(1)) {
  const c = controlled();
  const list = new PagedList(c.fetch, (n: number) => n);
  void list.refresh();
  c.calls[0]!.resolve(first);
  await flush();
  return { ...c, list };
}

describe('paged list', () => {
  it('pages on until an empty page, then a refresh starts again from page 1', async () => {
    const { calls, list } = await loaded();
    for (const page of [2, 3]) {
      void list.loadMore();
      calls[calls.length - 1]!.resolve(pageOf(page));
      await flush();
    }
    void list.loadMore();
    calls[calls.length - 1]!.resolve([]);
    await flush();
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3, 4]);
    expect(list.state).toMatchObject({ more: 'done', items: pageOf(1, 9) });
    // Nothing more is asked for until a refresh.
    void list.loadMore();
    expect(calls).toHaveLength(4);
    void list.refresh();
    calls[4]!.resolve(pageOf(1));
    await flush();
    expect(list.state).toMatchObject({ more: 'idle', items: pageOf(1), pages: 1 });
  });

  it('a double refresh shows the newest answer once, never both', async () => {
    const { calls, fetch } = controlled();
    const list = new PagedList(fetch, (n) => n);
    void list.refresh();
    void list.refresh();
    calls[1]!.resolve([1, 2, 3]);
    await flush();
    calls[0]!.resolve([1, 2, 3]);
    await flush();
    expect(list.state.items).toEqual([1, 2, 3]);
  });

  it('a page that arrives after a refresh is dropped', async () => {
    const { calls, list } = await loaded();
    void list.loadMore();
    void list.refresh();
    calls[2]!.resolve(pageOf(1));
    await flush();
    calls[1]!.resolve(pageOf(2));
    await flush();
    expect(list.state).toMatchObject({ items: pageOf(1), pages: 1, more: 'idle' });
  });

  it('a failed load-more asks for the same page again', async () => {
    const { calls, list } = await loaded();
    void list.loadMore();
    calls[1]!.reject();
    await flush();
    expect(list.state.more).toBe('failed');
    void list.loadMore();
    calls[2]!.resolve(pageOf(2));
    await flush();
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2]);
    expect(list.state.items).toEqual(pageOf(1, 6));
  });

  it('a page repeating held items shows each once; one load-more at a time', async () => {
    const { calls, list } = await loaded([1, 2, 3]);
    void list.loadMore();
    void list.loadMore();
    expect(calls).toHaveLength(2);
    calls[1]!.resolve([3, 4, 5]);
    await flush();
    expect(list.state.items).toEqual([1, 2, 3, 4, 5]);
  });

  it('a failed first load shows the failure; a failed refresh keeps what is shown', async () => {
    const { calls, fetch } = controlled();
    const list = new PagedList(fetch, (n) => n);
    const first = list.refresh();
    calls[0]!.reject();
    expect(await first).toBe(false);
    expect(list.state.status).toBe('failed');
    void list.refresh();
    expect(list.state.status).toBe('loading');
    calls[1]!.resolve(null);
    await flush();
    expect(list.state).toMatchObject({ status: 'ready', items: [] });
    const again = list.refresh();
    calls[2]!.reject();
    expect(await again).toBe(false);
    expect(list.state.status).toBe('ready');
  });

  it('changes nothing once closed', async () => {
    const { calls, fetch } = controlled();
    const list = new PagedList(fetch, (n) => n);
    void list.refresh();
    list.close();
    calls[0]!.resolve([1]);
    await flush();
    expect(list.state).toMatchObject({ status: 'loading', items: [] });
  });
});
