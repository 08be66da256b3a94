// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SubjectData, SubjectDetail } from '../../../src/models/subject';
import { UnivListInfo } from '../../../src/models/univ_data';
import { startTestApp } from '../test_app';
import { LONGEST_SUBJECT } from '../data/subject_monitoring';
import { ownUniversity } from '../data/universities';

/**
 * One service for all the tests here, which only read from it.
 */
let service: Awaited<ReturnType<typeof startTestApp>>;

beforeAll(async () => {
  service = await startTestApp();
});
afterAll(() => service.close());

/**
 * Looks up service when called, because the variable is still unset until beforeAll has run.
 */
const data = (url: string) => service.data(url);
const overview = async (verNo: number) =>
  SubjectData.fromJson(await data(`/v3/pd/spm/overview?verNo=${verNo}`)).subjRankings ?? [];
const detail = async (verNo: number, code: string) =>
  SubjectDetail.fromJson(await data(`/v3/pd/spm/list?verNo=${verNo}&subjCode=${code}`)).list ?? [];

describe('sample subject monitoring', () => {
  it('lists its versions oldest first, the newest still open', async () => {
    const info = UnivListInfo.fromJson(await data('/v3/pd/spm/init'));
    expect(info.versions?.map((v) => [v.verNo, v.isFinal])).toEqual([
      [2023, true],
      [2024, true],
      [2025, false],
    ]);
  });

  it("the overview's ranks are the own rows of the subjects' lists", async () => {
    const own = ownUniversity().nameCn;
    const subjects = await overview(2025);
    for (const subj of subjects) {
      const list = await detail(2025, subj.code ?? '');
      // An own university missing from the list and one listed without a rank both compare as
      // null, so the overview must give null in both cases.
      expect(list.find((u) => u.univName === own)?.rank ?? null).toBe(subj.rank);
    }
  });

  it('holds every kind of subject the tables tell apart', async () => {
    const s = await overview(2025);
    // Collects the distinct values of one field. Comparing the set with toEqual demands that each
    // expected value occurs in some subject and that no other value does.
    const kinds = <T>(f: (x: (typeof s)[number]) => T) => new Set(s.map(f));
    expect(kinds((x) => x.prevDiffPerf)).toEqual(new Set([1, -1, 0, null]));
    expect(kinds((x) => x.cusrDiffPerf)).toEqual(new Set([1, -1, 0, null]));
    expect(kinds((x) => x.pubRankings?.[0]?.diffPerf ?? null)).toEqual(new Set([1, -1, 0, null]));
    // Two published years, last year only, or null where nothing is published; an empty list never
    // stands for the last case.
    expect(kinds((x) => x.pubRankings?.length ?? null)).toEqual(new Set([2, 1, null]));
    expect(kinds((x) => x.categoryName)).toContain(null);
    expect(kinds((x) => x.rankTopPct)).toContain(null);
    // Bands, the open end and no rank at all, beside plain numbers.
    expect(s.map((x) => x.rank)).toEqual(expect.arrayContaining(['101-150', '500+', null, '5']));
    // Grades across the scale, and subjects without an evaluation.
    expect(kinds((x) => x.cusrEval)).toEqual(
      new Set(['A', 'A-', 'B+', 'B', 'B-', 'C+', 'C-', null]),
    );
  });

  it('one subject lists 1,500 universities; the last ones have no rank; one lists none', async () => {
    const list = await detail(2025, LONGEST_SUBJECT);
    expect(list).toHaveLength(1500);
    // Repeated names would shrink the set, so this shows that the 1,500 rows are different
    // universities.
    expect(new Set(list.map((u) => u.univName)).size).toBe(1500);
    expect(list.at(-1)?.rank).toBeNull();
    expect(list.map((u) => u.rank)).toEqual(expect.arrayContaining(['100', '101-150', '500+']));
    // This subject is known in 2025 but has no universities, so it answers with an empty list and
    // not with an error.
    expect(await detail(2025, '1403')).toEqual([]);
  });

  it('a subject first monitored in the newest version is not in the one before', async () => {
    const before = (await overview(2024)).map((x) => x.code);
    const now = (await overview(2025)).map((x) => x.code);
    // Checks additions only: a subject dropped in 2025 would not show up here.
    expect(now.filter((c) => !before.includes(c))).toEqual(['1401']);
    // Asked for a version before its first, the subject counts as unknown and is refused, unlike
    // the known subject with an empty list above.
    expect((await service.envelope('/v3/pd/spm/list?verNo=2024&subjCode=1401')).code).toBe(400);
  });
});
