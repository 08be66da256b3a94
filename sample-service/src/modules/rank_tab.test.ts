// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UnivRanks } from '../../../src/models/univ_ranks';
import { rankOf, rowOf } from '../data/rankings';
import { BENCHMARK_UNIV_CODE, OWN_UNIV_CODE } from '../data/universities';
import { startTestApp } from '../test_app';

/**
 * One running app serves the tests of this file. It is assigned in beforeAll, so it may be used
 * inside tests but not while the file is loading.
 */
let service: Awaited<ReturnType<typeof startTestApp>>;
beforeAll(async () => {
  service = await startTestApp();
});
afterAll(() => service.close());

/**
 * Reads service at the time of the call; taking service.data directly here would fail, because the
 * app has not started yet.
 */
const get = (url: string) => service.data(url);

describe('sample rank tab', () => {
  it('answers what the app reads, with the ranks of the ranking lists', async () => {
    const data = await get(
      `/v3/univ_ranks/?loginUnivCode=${OWN_UNIV_CODE}&loginUserId=1&benchmarkUnivCode=${BENCHMARK_UNIV_CODE}&searchUnivCode`,
    );
    const ranks = UnivRanks.fromJson(data);
    UnivRanks.setFieldVal(ranks);
    expect(ranks.benchmarkUnivName).not.toBeNull();
    for (const row of [...ranks.univRanks!, ...ranks.univRankCns!]) {
      // The rankings in these two sections have list pages, so the route without its slash is the
      // ranking code: "/qs_wur" gives "qs_wur".
      const code = row!.clickHopRoute!.slice(1);
      const own = rowOf(code, row!.versionNo!, OWN_UNIV_CODE);
      // Compares with the row behind the ranking list itself, so the tab and the lists cannot
      // drift apart unnoticed.
      expect(row!.ranking).toEqual({ rankPrecise: own?.rank, rankCnPrecise: own?.rankCountry });
      expect(row!.benchmarkRanking?.rankPrecise).toBe(
        rankOf(code, row!.versionNo!, BENCHMARK_UNIV_CODE),
      );
    }
    // World lists mix mainland and foreign universities: the two places differ.
    for (const row of ranks.univRanks!) {
      expect(row!.ranking?.rankPrecise, row!.rankTypeNameShort!).not.toBe(
        row!.ranking?.rankCnPrecise,
      );
    }
    const all = [...ranks.univRanks!, ...ranks.subRankTypes!, ...ranks.subRankTypeCns!];
    // The sample must contain both a ranking without a report and one without a list page, as gorv
    // and nubo are, so that the app meets these cases.
    expect(all.some((r) => r!.isHasPdf === false)).toBe(true);
    expect(all.some((r) => r!.clickHopRoute === '/')).toBe(true);
  });

  it('a searched university comes without a benchmark', async () => {
    const data = await get(
      '/v3/univ_ranks/?loginUnivCode=RC00021&loginUserId=1&benchmarkUnivCode=&searchUnivCode=RC00100',
    );
    // The search code takes precedence over the login university and drops the benchmark.
    expect(UnivRanks.fromJson(data).benchmarkUnivName).toBeNull();
  });

  it('searches by name, and serves the methodology with its pictures', async () => {
    const hits = (await get(`/v3/univ/?val=${encodeURIComponent('北京')}`)) as { nameCn: string }[];
    expect(hits.length).toBeGreaterThan(0);
    expect(hits.every((h) => h.nameCn.includes('北京'))).toBe(true);
    const sections = (await get('/v3/univ_ranks/methodology?rankTypeId=1&verNo=2025')) as {
      details: { type: string; imgPath?: string }[];
    }[];
    const types = new Set(sections.flatMap((s) => s.details.map((d) => d.type)));
    expect([...types]).toEqual(expect.arrayContaining(['text', 'img', 'inds']));
    // The assertion relies on the check above, which has already required a section with a
    // picture.
    const img = sections.flatMap((s) => s.details).find((d) => d.type === 'img')!;
    const r = await service.get(`/static/img/app/${img.imgPath}`);
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toContain('image/svg+xml');
  });
});
