// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CommonRank } from '../../../src/models/rank/common_rank';
import { CommonSubject, SubjectRank } from '../../../src/models/rank/common_subject';
import { CusrUnivRank } from '../../../src/models/rank/cusr_rank';
import { VoptList } from '../../../src/models/rank/vopt_rank';
import { rankingByCode } from '../data/catalogue';
import { rankOf } from '../data/rankings';
import { OWN_UNIV_CODE } from '../data/universities';
import { startTestApp } from '../test_app';

// The sample's answers read with the app's own records, for every code the list pages send.

let service: Awaited<ReturnType<typeof startTestApp>>;

beforeAll(async () => {
  service = await startTestApp();
});
afterAll(() => service.close());

async function data(url: string): Promise<unknown> {
  const body = await service.envelope(`/v3${url}`);
  // The url serves as the failure message, which tells the many requests made in loops apart.
  expect(body.code, url).toBe(200);
  return body.data;
}

/**
 * Relies on the catalogue listing the newest version first, and on the code being in the
 * catalogue.
 */
const latest = (code: string) => rankingByCode(code)!.versions[0]!.verNo;

describe('whole rankings', () => {
  const codes = ['pavu', 'fep', 'lomfk', 'qad', 'xyh', 'qs_aur', 'qs_bur', 'qs_mcur', 'qs_wur'];
  it.each([...codes, 'the_aur', 'the_eeur', 'the_wur', 'usnews_bgu'])('%s', async (code) => {
    // The versions of lomfk are looked up under lomf, while the request itself keeps lomfk.
    const year = latest(code === 'lomfk' ? 'lomf' : code);
    const rank = CommonRank.fromJson(await data(`/rank/${code}/?year=${year}`));
    expect(rank.univRanks?.length).toBeGreaterThan(100);
    // A ranking may lack the own university. Then both sides have to be null, so the list and
    // rankOf must agree on absence as well.
    const own = rank.univRanks?.find((r) => r.codeCn === OWN_UNIV_CODE);
    // The rank tab reads the same place from the generator.
    expect(own?.rank ?? null).toBe(rankOf(code, year, OWN_UNIV_CODE));
  });

  it('pavu has 2,000+ rows and a full table per indicator', async () => {
    const rank = CommonRank.fromJson(await data('/rank/pavu/?year=2024'));
    expect(rank.univRanks!.length).toBeGreaterThanOrEqual(2000);
    expect(rank.inds!.length).toBeGreaterThan(3);
    // Each indicator must bring its own table of rows, separate from the overall one checked
    // above.
    for (const ind of rank.inds!) expect(ind.univRanks!.length).toBeGreaterThan(500);
  });

  it('a list without the own university exists', async () => {
    // Guards the sample data itself: the case of a missing own university has to occur in at least
    // this ranking.
    const rank = CommonRank.fromJson(await data(`/rank/the_eeur/?year=${latest('the_eeur')}`));
    expect(rank.univRanks!.some((r) => r.codeCn === OWN_UNIV_CODE)).toBe(false);
  });

  it('ESI overall by every version number', async () => {
    // This ranking is asked by version_no, where the ones above use year.
    for (const v of rankingByCode('esi')!.versions) {
      const rank = CommonRank.fromJson(await data(`/rank/esi/total_rank?version_no=${v.verNo}`));
      expect(rank.univRanks!.length).toBeGreaterThan(100);
    }
  });
});

describe('subject rankings', () => {
  it.each(['kelx', 'tirb', 'esi', 'qs_wurbs', 'the_wurbs', 'usnews_bgusr'])('%s', async (code) => {
    // The parameter name differs for esi and is used for both requests, the subject list and the
    // rows.
    const param = code === 'esi' ? 'version_no' : 'year';
    for (const { verNo } of rankingByCode(code)!.versions) {
      const list = CommonSubject.listFromJson(
        await data(`/rank/${code}/subjects?${param}=${verNo}`),
      )!;
      // Some lists nest subjects in groups and others are flat; this takes the first subject
      // either way.
      const first = list[0]?.subjects?.[0] ?? list[0];
      // The years come as one text: "2023,2024" becomes the numbers 2023 and 2024, so the version
      // has to match a whole entry and not a part of the text.
      expect(first?.years?.split(',').map(Number)).toContain(verNo);
      const rows = SubjectRank.listFromJson(
        await data(`/rank/${code}/list?${param}=${verNo}&subj_code=${first!.code}`),
      )!;
      expect(rows.length).toBeGreaterThan(10);
    }
  });

  it('discipline evaluation of both editions', async () => {
    for (const { verNo } of rankingByCode('cusr')!.versions) {
      const list = CommonSubject.listFromJson(await data(`/rank/cusr/subjects?year=${verNo}`))!;
      // Always nested here, so an empty first group makes the test fail.
      const subj = list[0]!.subjects![0]!;
      const rows = CusrUnivRank.listFromJson(
        await data(`/rank/cusr/subjects/rank?year=${verNo}&subj_code=${subj.code}`),
      )!;
      // toMatchObject looks only at the named fields, so the row may carry others.
      expect(rows[0]).toMatchObject({ num: 1, ranking: 'A+', rankOrder: 1 });
    }
  });
});

describe('Vopt', () => {
  it('every type answers in each year it lists, the main type first', async () => {
    const { voptTypes } = VoptList.fromJson(await data('/rank/vopt/type'));
    expect(voptTypes![0]!.id).toBe(11);
    for (const t of voptTypes!) {
      // Takes the last entry of the comma-separated text: "2022,2023" asks for 2023.
      const year = Number(t.versions!.split(',').at(-1));
      const rank = CommonRank.fromJson(await data(`/rank/vopt/?year=${year}&vopt_type=${t.id}`));
      // Type 30 carries its rows per indicator, and each indicator needs at least one. For the
      // other types the overall list must be there, though it may be empty.
      if (t.id === 30) expect(rank.inds!.every((i) => (i.univRanks?.length ?? 0) > 0)).toBe(true);
      else expect(rank.univRanks).not.toBeNull();
    }
  });
});
