// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CommonAnalysis, RankingItem } from '../../../src/models/analysis/common_analysis';
import { CusrAnalysis, SubjectAnalysis } from '../../../src/models/analysis/subject_analysis';
import { VoptAnalysis } from '../../../src/models/analysis/vopt_analysis';
import { rankOf } from '../data/rankings';
import { OWN_UNIV_CODE, ownUniversity } from '../data/universities';
import { startTestApp } from '../test_app';

let service: Awaited<ReturnType<typeof startTestApp>>;
beforeAll(async () => {
  service = await startTestApp();
});
afterAll(() => service.close());

/**
 * The first helper keeps the whole envelope, for checking refusal codes; the second yields the
 * content alone.
 */
const answer = (url: string) => service.envelope(url);
const data = (url: string) => service.data(url);

/**
 * These ask /analysis with a year. ESI and cusr use /analysis too but are handled by their own
 * lines in requestOf, ESI because its key is version_no.
 */
const subjectCodes = new Set(['kelx', 'tirb', 'qs_wurbs', 'the_wurbs', 'usnews_bgusr']);

/** The request the analysis page of a ranking sends for one version. */
function requestOf(nameId: string, verNo: number) {
  const code = nameId.toLowerCase();
  if (code === 'vopt') return `/v3/rank/vopt/analyze?year=${verNo}&vopt_type=11`;
  if (code === 'esi') return `/v3/rank/esi/analysis?version_no=${verNo}`;
  if (code === 'cusr') return `/v3/rank/cusr/analysis?year=${verNo}`;
  if (subjectCodes.has(code)) return `/v3/rank/${code}/analysis?year=${verNo}`;
  // University rankings ask /analyze. The catalogue's lomf goes by lomfk in the path, so version
  // 2025 becomes /v3/rank/lomfk/analyze?year=2025.
  return `/v3/rank/${code === 'lomf' ? 'lomfk' : code}/analyze?year=${verNo}`;
}

describe('sample analysis', () => {
  it('every ranking of the switcher answers its first version with content', async () => {
    const items = RankingItem.listFromJson(await data('/v3/univ_ranks/rank_list_version'))!;
    // The number of catalogue rankings with an analysis page; it has to follow when one is added
    // or removed.
    expect(items).toHaveLength(18);
    for (const item of items) {
      const verNo = RankingItem.firstVerNo(item)!;
      const code = item.nameId!.toLowerCase();
      const json = await data(requestOf(item.nameId!, verNo));
      if (code === 'vopt') {
        const v = VoptAnalysis.fromJson(json);
        // Two places are the least a listed university gets: the national and the region one. The
        // third appears from 2025 on.
        expect(v.voptRankOverall?.voptRankings?.length).toBeGreaterThanOrEqual(2);
        expect(v.indData?.length).toBeGreaterThan(0);
      } else if (code === 'cusr') {
        const c = CusrAnalysis.fromJson(json);
        // The count beside the list must agree with the list itself, here and for the subject
        // rankings below.
        expect(c.univRanks?.length).toBe(c.subjRankStats?.numOnList);
      } else if (code === 'esi' || subjectCodes.has(code)) {
        const s = SubjectAnalysis.fromJson(json);
        expect(s.changeDetails?.length, code).toBeGreaterThan(0);
        expect(s.rankStats?.numOnList).toBe(s.changeDetails?.length);
      } else {
        const a = CommonAnalysis.fromJson(json);
        // A ranking that leaves the university out answers empty lists (the empty screen).
        if (rankOf(code, verNo, OWN_UNIV_CODE) === null) {
          expect([a.univRankTrend, a.indData]).toEqual([[], []]);
          continue;
        }
        expect(a.univRankTrend?.length, code).toBeGreaterThan(1);
        // The trend runs oldest first and stops at the requested version, so its last entry has to
        // be that version.
        const last = a.univRankTrend!.at(-1)!;
        expect(last.year).toBe(verNo);
        expect(last.rankPublic).toBe(rankOf(code, verNo, OWN_UNIV_CODE));
        // Each indicator row repeats the overall precise place, not the indicator's own, so that
        // the two can be compared. An empty indicator list passes as well.
        expect(a.indData?.every((i) => i.ranking === last.rankPrecise)).toBe(true);
      }
    }
  });

  it('subject places are the ones of the subject lists', async () => {
    const s = SubjectAnalysis.fromJson(await data('/v3/rank/tirb/analysis?year=2025'));
    // The subject code is taken from the answer, so the comparison doesn't depend on which subject
    // comes first.
    const d = s.changeDetails![0]!;
    const list = (await data(`/v3/rank/tirb/list?year=2025&subj_code=${d.subjCode}`)) as {
      univCode: string;
      rank: string;
    }[];
    expect(list.find((r) => r.univCode === OWN_UNIV_CODE)?.rank).toBe(d.currRankDesc);
  });

  it('a year in which the university went unranked stays in the trend without ranks', async () => {
    const a = CommonAnalysis.fromJson(await data('/v3/rank/the_aur/analyze?year=2025'));
    const years = a.univRankTrend!.map((t) => t.year);
    // The copy matters: sort works in place, so without it the years would be compared with
    // themselves.
    expect(years).toEqual([...years].sort((x, y) => x! - y!));
    const gap = a.univRankTrend!.find((t) => t.year === 2023)!;
    expect(gap).toMatchObject({ rankPrecise: null, rankPreciseCn: null, rankPublic: null });
    // Exactly one year, 2023, may lack a precise place; a second gap would fail here.
    expect(a.univRankTrend!.filter((t) => t.rankPrecise !== null).length).toBe(years.length - 1);
  });

  // The columns are the title, the year, the expected names in order (null checks for three
  // entries instead) and how many entries have no place. In 2019 the region entry is present but
  // its place is null.
  it.each([
    [
      'the first edition has no region rank',
      2019,
      ['全国排名', `${ownUniversity().region}排名`],
      1,
    ],
    ['later editions add the rank among universities of a kind', 2025, null, 0],
  ])('Vopt: %s', async (_n, year, names, missing) => {
    const v = VoptAnalysis.fromJson(await data(`/v3/rank/vopt/analyze?year=${year}&vopt_type=11`));
    const list = v.voptRankOverall!.voptRankings!;
    if (names) expect(list.map((r) => r.nameCn)).toEqual(names);
    else expect(list).toHaveLength(3);
    expect(list.filter((r) => r.ranking === null)).toHaveLength(missing);
  });

  // An unknown ranking is refused by its code with 404. The others name a known ranking, and fail
  // with 400 on the version or type: pavu exists, but has no 1990 version.
  it.each([
    ['an unknown ranking', '/v3/rank/nubo/analyze?year=2025', 404],
    ['a year the ranking lacks', '/v3/rank/pavu/analyze?year=1990', 400],
    ['another Vopt type', '/v3/rank/vopt/analyze?year=2025&vopt_type=12', 400],
    ['an ESI version it lacks', '/v3/rank/esi/analysis?version_no=1', 400],
  ])('refuses %s', async (_n, url, code) => {
    // The refusal is read from the code in the envelope, not from the HTTP status.
    expect((await answer(url)).code).toBe(code);
  });
});
