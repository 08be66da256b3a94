// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NoticeStruct, NoticeType } from '../../../src/models/notice';
import { noticesOf, noticeTypes } from '../data/notices';
import { OWN_UNIV_CODE } from '../data/universities';
import { issueToken } from '../auth';
import { startTestApp } from '../test_app';

/**
 * One app serves all tests here, so read marks set by a test are still there for the tests that
 * run after it.
 */
let service: Awaited<ReturnType<typeof startTestApp>>;
beforeAll(async () => {
  service = await startTestApp();
});
afterAll(() => service.close());

/**
 * A bare noticeId in the query has no digits, so the route takes it as null and answers with a
 * page. With a number it answers with that notice.
 */
const list = async (query: string, token?: string) =>
  NoticeStruct.fromJson((await service.envelope(`/v3/notice?${query}`, token)).data);

/**
 * The default token is evaluated on each call, so it is read after beforeAll has set service.
 */
function postRead(fields: Record<string, string>, token = service.token) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  // inject passes the request straight to the app without a network connection.
  return service.app
    .inject({
      method: 'POST',
      url: '/v3/notice/read',
      payload: form,
      headers: { authorization: token },
    })
    .then((r) => r.json<{ code: number }>());
}

/** Every page of a category, as the list screen asks for them. */
async function allPages(typeId: number, token?: string) {
  const pages: number[][] = [];
  // Zero asks for the first page. After that, the last id of a page is the cursor, and the service
  // returns ids below it.
  let continueId = 0;
  for (;;) {
    const page = (await list(
      `nTypeId=${typeId}&continueId=${continueId}&size=10&noticeId`,
      token,
    ))!;
    const ids = (page.notices ?? []).map((n) => n.id!);
    pages.push(ids);
    // A short page ends the walk. If the total is a multiple of 10, one extra request brings an
    // empty page: 300 notices take 31 requests.
    if (ids.length < 10) return pages;
    continueId = ids[ids.length - 1]!;
  }
}

describe('sample notices', () => {
  it('hold 300 notices of every category and type, each a valid record', async () => {
    const types = NoticeType.listFromJson((await service.envelope('/v3/notice/type')).data)!;
    // Compares the order of the types as well as their ids.
    expect(types.map((t) => t.id)).toEqual(noticeTypes.map((t) => t.id));
    const all = noticesOf(OWN_UNIV_CODE);
    expect(all).toHaveLength(300);
    const parsed = NoticeStruct.fromJson({ hasUnRead: true, notices: all })!.notices!;
    expect(new Set(parsed.map((n) => n.typeId))).toEqual(new Set([1, 2, 3, 4]));
    // Every kind a screen shows occurs.
    const some = (f: (n: (typeof parsed)[number]) => boolean) => parsed.some(f);
    expect(some((n) => n.updDetail === null)).toBe(true);
    // Strictly null: where updDetail itself is null the chain gives undefined, so this needs a
    // notice that has details but no table.
    expect(some((n) => n.updDetail?.table === null)).toBe(true);
    expect(some((n) => n.updDetail?.table?.head?.length === 0)).toBe(true);
    expect(some((n) => n.updDetail?.stats === null)).toBe(true);
    // A count of zero is a case of its own, separate from the missing stats above.
    expect(some((n) => n.updDetail?.stats?.added === 0)).toBe(true);
    expect(some((n) => (n.updDetail?.stats?.added ?? 0) > 0)).toBe(true);
    expect(some((n) => n.updDetail?.stats?.down === null && n.typeId === 3)).toBe(true);
    expect(some((n) => n.typeId === 1 && n.updDetail?.diff === null)).toBe(true);
    // The fallback of 0 keeps notices without a difference from counting as negative.
    expect(some((n) => n.typeId === 1 && (n.updDetail?.diff ?? 0) < 0)).toBe(true);
    expect(some((n) => n.typeId === 1 && n.datasetId === 999)).toBe(true);
    expect(some((n) => n.typeId === 1 && n.hasAnalysis === true && !!n.pdfUploadedAt)).toBe(true);
    expect(some((n) => n.typeId === 1 && n.pdfUploadedAt === '')).toBe(true);
  });

  it.each([0, 1, 3, 4])(
    'pages category %i by cursor: all notices once, newest first',
    async (t) => {
      const pages = await allPages(t);
      const ids = pages.flat();
      const expected = noticesOf(OWN_UNIV_CODE)
        .filter((n) => t === 0 || n.typeId === t)
        .map((n) => n.id);
      // One comparison of ordered lists rules out gaps, duplicates and wrong order across page
      // borders.
      expect(ids).toEqual(expected);
      // The last page is left out because it may be short or empty.
      expect(pages.slice(0, -1).every((p) => p.length === 10)).toBe(true);
    },
  );

  it.each([
    ['a missing paging number', 'nTypeId=0&continueId=0&noticeId'],
    ['a page too large', 'nTypeId=0&continueId=0&size=500&noticeId'],
    ['an empty page', 'nTypeId=0&continueId=0&size=0&noticeId'],
  ])('answers %s with an error', async (_name, query) => {
    expect((await service.envelope(`/v3/notice?${query}`)).code).toBe(400);
  });

  it('gives one notice by id and keeps read marks per account', async () => {
    const other = issueToken('13900139000');
    // The two newest notices, so both are on the first page of ten that is fetched below.
    const [first, second] = noticesOf(OWN_UNIV_CODE);
    const one = await list(`nTypeId=0&continueId=0&size=10&noticeId=${first!.id}`);
    // Has to come before any read report for this account, since the notice is still expected to
    // be unread.
    expect(one!.notices!.map((n) => [n.id, n.isRead])).toEqual([[first!.id, false]]);

    expect((await postRead({ noticeId: String(first!.id) })).code).toBe(200);
    const after = await list('nTypeId=0&continueId=0&size=10&noticeId');
    expect(after!.notices!.find((n) => n.id === first!.id)?.isRead).toBe(true);
    expect(after!.notices!.find((n) => n.id === second!.id)?.isRead).toBe(false);
    // The flag stays true because it covers all notices of the account, not just the one that was
    // read.
    expect(after!.hasUnRead).toBe(true);

    // Another account's marks are its own.
    const theirs = await list('nTypeId=0&continueId=0&size=10&noticeId', other);
    // Shows that the mark set above is stored under the account and not on the notice.
    expect(theirs!.notices!.every((n) => n.isRead === false)).toBe(true);

    // Sent last, because a mark for everything can't be taken back by a later report.
    expect((await postRead({ markAll: 'true' })).code).toBe(200);
    const all = await list('nTypeId=0&continueId=0&size=10&noticeId');
    expect(all!.hasUnRead).toBe(false);
    expect(all!.notices!.every((n) => n.isRead === true)).toBe(true);
  });

  it.each([
    ['no field', {}],
    ['a "null" text', { noticeId: 'null' }],
    ['both fields', { noticeId: '5001', markAll: 'true' }],
    ['a mark-all flag that is not true', { markAll: 'false' }],
  ])('refuses a read report with %s', async (_name, fields) => {
    // Exactly one of the two fields must be given, with a usable value. Any code but 200 counts as
    // a refusal, whichever check gives it.
    expect((await postRead(fields)).code).not.toBe(200);
  });
});
