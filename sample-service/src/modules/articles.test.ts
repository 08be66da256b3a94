// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { articles, articlesOfKind } from '../data/articles';
import { listenOnLoopback } from '../server';
import { startTestApp } from '../test_app';

/**
 * One running app serves the whole file, and the stars, history and beacon hits live in its
 * memory. What one test leaves behind is seen by the tests after it.
 */
let service: Awaited<ReturnType<typeof startTestApp>>;
let url: string;
beforeAll(async () => {
  service = await startTestApp('13900139000');
  // The app really listens here because `send` and the beacon test use fetch. Listening also lets
  // the articles module learn the port it was bound to.
  url = await listenOnLoopback(service.app);
});
afterAll(() => service.close());

type Article = { id: number; title: string; contentHtml: string | null; isCollection: boolean };
const list = async (path: string) => (await service.data(path)) as Article[];

/**
 * Sends `fields` as a multipart form, for which fetch sets the content type and boundary itself. A
 * DELETE goes out without a body, so `fields` has no effect there and the path must carry the ids.
 */
async function send(method: 'POST' | 'DELETE', path: string, fields: Record<string, string> = {}) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const r = await fetch(`${url}${path}`, {
    method,
    headers: { authorization: service.token },
    ...(method === 'POST' ? { body: form } : {}),
  });
  return (await r.json()) as { code: number; data: unknown };
}

describe('sample articles', () => {
  it('pages through all 120 articles once, newest first, then answers an empty page', async () => {
    const seen: number[] = [];
    // The loop has no page limit and ends only on an empty page. With 7 per page, 120 articles
    // fill 17 pages, page 18 holds the last one and page 19 is empty.
    for (let page = 1; ; page++) {
      const items = await list(`/v3/content/?page=${page}&limit=7&keyword=`);
      if (items.length === 0) break;
      seen.push(...items.map((a) => a.id));
    }
    expect(seen).toEqual(articles.map((a) => a.id));
    // The comparison above would still pass if the stored list itself repeated an id; the set
    // rules that out.
    expect(new Set(seen).size).toBe(120);
  });

  it.each([
    ['a Chinese word', '排名', (t: string) => t.includes('排名')],
    ['Latin letters in another case', 'qs', (t: string) => t.toLowerCase().includes('qs')],
  ])('searches titles and summaries for %s', async (_n, keyword, hit) => {
    const items = await list(`/v3/content/?page=1&limit=7&keyword=${encodeURIComponent(keyword)}`);
    // `every` is true for an empty list, so a search without hits would pass unnoticed if this
    // check were missing.
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((a) => hit(a.title))).toBe(true);
  });

  it('fills the image host and the service origin into the stored HTML', async () => {
    const [hostile] = articlesOfKind('hostile');
    // 50 is the largest page the service gives, so the hostile article has to be among the 50
    // newest.
    const items = await list('/v3/content/?page=1&limit=50&keyword=');
    const html = items.find((a) => a.id === hostile!.id)!.contentHtml!;
    expect(html).not.toMatch(/\{\{/);
    expect(html).toMatch(/<script>/);
    expect(html).toMatch(/http:\/\/127\.0\.0\.1:\d+\/static\/img\/article\/chart-\d\.svg/);
  });

  it('keeps the reading history latest visit first and counts every visit record', async () => {
    const [a, b] = articles;
    // Visiting a, b, a gives the histories [a], [b, a] and [a, b], while the visit counts end at 2
    // and 1.
    for (const id of [a!.id, b!.id, a!.id]) {
      expect((await send('POST', '/v3/user/browse_log', { contentId: String(id) })).code).toBe(200);
    }
    const history = await list('/v3/user/browse_log?page=1&limit=6');
    expect(history.map((x) => x.id)).toEqual([a!.id, b!.id]);
    const reader = await service.app.inject('/__sample/articles/reader?phone=13900139000');
    expect(reader.json()).toMatchObject({ visits: { [a!.id]: 2, [b!.id]: 1 } });
  });

  it('stars and unstars with an answer that carries the star, and lists starred essays', async () => {
    // Index 5 is the sixth newest article, so it is still on the first page of 7 that is read
    // below for `isCollection`.
    const id = articles[5]!.id;
    const added = await send('POST', '/v3/user/starred', { typeId: '1', targetId: String(id) });
    expect(added).toMatchObject({ code: 200, data: { typeId: 1, targetId: id, starred: true } });
    const collection = (await service.data('/v3/user/starred')) as {
      essay: { content: { id: number; strReleasedAt: string } }[];
    };
    expect(collection.essay.map((e) => e.content.id)).toEqual([id]);
    expect(collection.essay[0]!.content.strReleasedAt).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(
      (await list('/v3/content/?page=1&limit=7&keyword=')).find((a) => a.id === id),
    ).toMatchObject({ isCollection: true });

    const removed = await send('DELETE', `/v3/user/starred/1/${id}`);
    expect(removed).toMatchObject({ code: 200, data: { targetId: id, starred: false } });
    // Taking away a star that is gone already is no failure.
    expect(await send('DELETE', `/v3/user/starred/1/${id}`)).toMatchObject({ code: 200 });
    expect(((await service.data('/v3/user/starred')) as { essay: unknown[] }).essay).toEqual([]);
  });

  it('records what reaches the test beacon, so that a quiet beacon means a safe reader', async () => {
    await fetch(`${url}/__sample/beacon?k=probe`, { method: 'POST' });
    const r = await fetch(`${url}/__sample/beacon/hits`);
    // The `hits` array must match in length too, so any hit recorded before this probe would fail
    // the test.
    expect(await r.json()).toMatchObject({ hits: [{ k: 'probe', method: 'POST' }] });
  });
});
