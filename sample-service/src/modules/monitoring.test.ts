// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { issueToken } from '../auth';
import { IndDetailData } from '../../../src/models/ind_detail';
import { opensDetail, UnivListInfo, UnivOverview } from '../../../src/models/univ_data';
import { startTestApp } from '../test_app';
import { OWN_UNIV_CODE } from '../data/universities';
import { BULK_DETAIL_CODE } from '../data/monitoring';

let service: Awaited<ReturnType<typeof startTestApp>>;
/**
 * Token of an account that the refusal cases below expect to lack both platforms.
 */
let unsubscribed: string;

beforeAll(async () => {
  service = await startTestApp();
  unsubscribed = issueToken('13900139000');
});
afterAll(() => service.close());

const answer = (url: string, authorization?: string) => service.envelope(url, authorization);
const data = (url: string) => service.data(url);

describe('sample university monitoring', () => {
  it('serves an overview whose indicators open details that exist', async () => {
    const info = UnivListInfo.fromJson(await data('/v3/pd/ub/init'));
    // Exactly three versions, of which only the first isn't final. That first one supplies verNo
    // for the rest of the test.
    expect(info.versions?.map((v) => v.isFinal)).toEqual([false, true, true]);
    const verNo = info.versions![0]!.verNo!;
    const o = UnivOverview.fromJson(await data(`/v3/pd/ub/detail?verNo=${verNo}`));
    // Missing modules, dimensions or indicators count as empty lists, so a gap shows up as a count
    // that is too low and not as a thrown error.
    const inds = (o.modules ?? []).flatMap((m) =>
      (m.dimensions ?? []).flatMap((d) => d.indicators ?? []),
    );
    expect(inds.length).toBeGreaterThan(10);
    // Set equality works both ways: a grade that never occurs fails the test, and so does an
    // unexpected one.
    expect(new Set(inds.map((i) => i.perf))).toEqual(new Set([1, 2, 3, null]));
    expect(inds.some((i) => i.changeType === 'new')).toBe(true);
    const withDetail = inds.filter(opensDetail);
    expect(withDetail.length).toBeGreaterThan(2);
    // Each request carries the indicator's own sourceYear, because it lies one or two years before
    // verNo depending on the indicator.
    for (const i of withDetail) {
      const d = IndDetailData.fromJson(
        await data(
          `/v3/pd/ub/ind_detail?verNo=${verNo}&sourceYear=${i.sourceYear}&univCode=${OWN_UNIV_CODE}&indCode=${i.code}`,
        ),
      );
      const ids = d.tableHeader?.map((h) => h.columnId);
      // Array equality checks order too, so the keys of the first row must follow the header
      // columns one by one. With a header but no rows, the empty key list fails here.
      expect(Object.keys(d.detailList?.[0] ?? {})).toEqual(ids);
    }
  });

  it('holds every kind of indicator a university tab tells apart', async () => {
    // Read as raw JSON and not through UnivOverview, so the sets below hold exactly the values
    // that were sent.
    const raw = (await data('/v3/pd/ub/detail?verNo=2025')) as {
      modules: { dimensions: { indicators: Record<string, unknown>[] }[] }[];
    };
    const inds = raw.modules.flatMap((m) => m.dimensions.flatMap((d) => d.indicators));
    // Gathers the distinct values of one field over all indicators; a field left out would add
    // undefined and break the equality.
    const kinds = (key: string) => new Set(inds.map((i) => i[key]));
    expect(kinds('isRank')).toEqual(new Set([true, false]));
    expect(kinds('hasDetail')).toEqual(new Set([0, 1, 2]));
    expect(kinds('changeType')).toEqual(new Set(['new', 'update', null]));
    expect(kinds('isLowerBetter')).toEqual(new Set([true, false]));
    expect(kinds('prevDiffPerf')).toEqual(new Set([1, -1, 0, null]));
    // A value of "0" with details on a value, and details without any value.
    expect(inds.some((i) => i.hasDetail === 1 && i.val === '0')).toBe(true);
    expect(inds.some((i) => i.hasDetail === 2 && i.val === null)).toBe(true);
  });

  it('one indicator has 2,000 detail records; the oldest version has no benchmarks', async () => {
    const d = IndDetailData.fromJson(
      await data(
        `/v3/pd/ub/ind_detail?verNo=2025&sourceYear=2024&univCode=${OWN_UNIV_CODE}&indCode=${BULK_DETAIL_CODE}`,
      ),
    );
    expect(d.detailList).toHaveLength(2000);
    const old = UnivOverview.fromJson(await data('/v3/pd/ub/detail?verNo=2023'));
    // An empty list is expected, not null or a missing field.
    expect(old.benchmark).toEqual([]);
    // Indicators new in the latest version are missing before it, emptying their module.
    expect(old.modules?.at(-1)?.dimensions?.flatMap((x) => x.indicators)).toEqual([]);
  });

  it('a lower-is-better indicator reads as reached exactly when the own value is lower', async () => {
    const o = UnivOverview.fromJson(await data('/v3/pd/ub/detail?verNo=2025'));
    const ratio = o.modules?.[0]?.dimensions?.[1]?.indicators?.find((i) => i.name === '生师比');
    const [val, goal] = [Number(ratio?.val), Number(ratio?.baseGoal)];
    // With a value of 18 and a goal of 17 the difference has to carry a minus sign; with 16 it
    // must not. If the indicator isn't found, the left side is undefined and the test fails, since
    // the right side is always a boolean.
    expect(ratio?.baseGoalDiff?.includes('-')).toBe(val > goal);
  });

  it.each([
    ['a version it does not have', '/v3/pd/ub/detail?verNo=1999', undefined, 400],
    [
      'a university outside the benchmarks',
      '/v3/pd/ub/ind_detail?verNo=2025&sourceYear=2024&univCode=RC00500&indCode=UB201',
      undefined,
      403,
    ],
    ['a university without the platform', '/v3/pd/ub/init', () => unsubscribed, 403],
    ['subject data without the platform', '/v3/pd/spm/init', () => unsubscribed, 403],
  ])('refuses %s', async (_n, url, who, code) => {
    // The table is built while tests are collected, before beforeAll has run, so it holds a
    // function that reads the token only now.
    const r = await answer(url, typeof who === 'function' ? who() : who);
    // Compares the code inside the answer envelope, not the HTTP status.
    expect(r.code).toBe(code);
  });
});
