import { describe, expect, it } from 'vitest';
import { LatestSearch } from './latest_search';

function controlled() {
  const calls: { keyword: string; resolve: (v: string[] | null) => void; reject: () => void }[] =
    [];
  const fetch = (keyword: string) =>
    new Promise<string[] | null>((resolve, reject) =>
      calls.push({ keyword, resolve, reject: () => reject(new Error('down')) }),
    );
  return { calls, fetch };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('latest search', () => {
  it('searches the trimmed word once; a blank added keeps the results', async () => {
    const { calls, fetch } = controlled();
    const search = new LatestSearch(fetch);
    search.change('  排名 ');
    calls[0]!.resolve(['a']);
    await flush();
    search.change('排名  ');
    expect(calls.map((c) => c.keyword)).toEqual(['排名']);
    expect(search.state).toMatchObject({ keyword: '排名', status: 'done', results: ['a'] });
  });

  it('an answer for an earlier word never lands over a later one', async () => {
    const { calls, fetch } = controlled();
    const search = new LatestSearch(fetch);
    search.change('人');
    search.change('人才');
    calls[1]!.resolve(['new']);
    await flush();
    calls[0]!.resolve(['old']);
    await flush();
    expect(search.state).toMatchObject({ keyword: '人才', results: ['new'] });
  });

  it('emptying the field forgets the word: typing it again searches again', async () => {
    const { calls, fetch } = controlled();
    const search = new LatestSearch(fetch);
    search.change('QS');
    search.change('');
    calls[0]!.resolve(['late']);
    await flush();
    expect(search.state).toMatchObject({ keyword: '', status: 'idle', results: [] });
    search.change('QS');
    expect(calls.map((c) => c.keyword)).toEqual(['QS', 'QS']);
  });

  it('a failure can be searched again; no data is no result', async () => {
    const { calls, fetch } = controlled();
    const search = new LatestSearch(fetch);
    search.change('x');
    calls[0]!.reject();
    await flush();
    expect(search.state.status).toBe('failed');
    search.retry();
    calls[1]!.resolve(null);
    await flush();
    expect(search.state).toMatchObject({ status: 'done', results: [] });
  });
});
