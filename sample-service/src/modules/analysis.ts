/*
 * Computes the answers of the analysis screens and registers their routes. A route first refuses
 * what it has no analysis for, then resolves the requested version against the catalogue, and only
 * then builds the answer for the caller's university. University rankings join the rows of
 * successive years into a trend and add indicator places; Vopt gives places within the country,
 * region and kind; subject rankings set the place in each subject against the previous version.
 * The state held here between requests is a cache of indicator tables.
 */
import type { FastifyRequest } from 'fastify';
import { phoneOf } from '../auth';
import type { FeatureModule } from '../context';
import { accountByPhone } from '../data/accounts';
import { catalogue, rankingByCode } from '../data/catalogue';
import { rowOf, universityRanking } from '../data/rankings';
import { OWN_UNIV_CODE, universityByCode } from '../data/universities';
import { fail, ok } from '../envelope';
import { accepts } from '../params';
import { queryInt, queryText } from '../query';
import {
  indicatorTables,
  pctBandOf,
  subjectBand,
  subjectPlaces,
  subjectRankings,
  subjectVersions,
} from './rank_list';

// The analysis screens' data of the caller's university, read from the same lists as the list
// pages, so that every place shown on an analysis screen is the one of the list.

const univOf = (req: FastifyRequest) =>
  accountByPhone.get(phoneOf(req) ?? '')?.univCode ?? OWN_UNIV_CODE;

/**
 * Keeps the catalogue's order, because versionParam takes the first entry as the latest. An
 * unknown code gives an empty list, so no version of it is accepted.
 */
const versionsOf = (code: string) => rankingByCode(code)?.versions.map((v) => v.verNo) ?? [];

/** The rankings with an analysis screen, with their versions, in catalogue order. */
export function rankListVersion() {
  return catalogue
    .filter((t) => t.hasAnalysisPage)
    .map((t) => ({
      id: t.id,
      nameCn: t.nameCn,
      nameId: t.nameId,
      versionList: t.versions.map((v) => ({ version: v.version, verNo: v.verNo })),
    }));
}

// ---- university rankings ----

export const analysisCodes = new Set([
  'pavu',
  'lomfk',
  'qs_aur',
  'qs_bur',
  'qs_mcur',
  'qs_wur',
  'the_aur',
  'the_eeur',
  'the_wur',
  'usnews_bgu',
]);
/**
 * Requests say lomfk where the catalogue and the lists say lomf; other codes pass through
 * unchanged.
 */
const listCode = (code: string) => (code === 'lomfk' ? 'lomf' : code);

/**
 * Keyed by list code and year only, since the tables cover the listed universities together and
 * the caller's row is picked out afterwards. Entries are never dropped, so a ranking year's list
 * must not change while the process runs.
 */
const indCache = new Map<string, ReturnType<typeof indicatorTables>>();

function indicatorRows(code: string, year: number, univCode: string) {
  // Checked before the tables are built: a university without a place that year has no overall
  // position to compare with.
  const row = rowOf(code, year, univCode);
  if (!row) return [];
  const key = `${code}/${year}`;
  let tables = indCache.get(key);
  if (!tables) {
    tables = indicatorTables(code, universityRanking(code, year));
    indCache.set(key, tables);
  }
  // With overall place 40 and indicator place 25 the difference is 15, so a positive number means
  // the indicator is the better of the two. Indicator place 1001 gives an empty strIndRank, while
  // a university missing from the indicator keeps its row with nulls.
  return tables.map((t) => {
    const own = t.univRanks.find((r) => r.codeWorld === univCode);
    const indRank = own?.indRank ?? null;
    return {
      nameCn: t.nameCn,
      indScore: own?.indScore ?? null,
      indRank,
      ranking: row.position,
      // Publishers print indicator places up to 1000 only.
      strIndRank: indRank === null ? null : indRank <= 1000 ? String(indRank) : '',
      complexRankDiff: indRank === null ? null : row.position - indRank,
    };
  });
}

export function commonAnalysis(code: string, year: number, univCode: string) {
  const c = listCode(code);
  // Versions after the requested one are left out, and the rest are turned oldest first, so the
  // trend ends at the requested year.
  const rows = versionsOf(c)
    .filter((y) => y <= year)
    .sort((a, b) => a - b)
    .map((y) => ({ y, row: rowOf(c, y, univCode) }));
  // A university the ranking never listed has no trend at all.
  if (rows.every((r) => r.row === null)) return { univRankTrend: [], indData: [] };
  // Every year of the ranking is in the trend; a year without a place has no ranks.
  const univRankTrend = rows.map(({ y, row }) => {
    if (!row) {
      return {
        year: y,
        rankPublic: null,
        rankPublicCn: null,
        rankPrecise: null,
        rankPreciseCn: null,
        isShowPublic: false,
        isShowPublicCn: false,
        score: null,
      };
    }
    // Null is kept apart because Number(null) is 0, which would read as a place.
    const cn = row.rankCountry === null ? null : Number(row.rankCountry);
    // A position of 120 printed as "101-150" sets isShowPublic; a position of 14 printed as "14"
    // does not.
    return {
      year: y,
      rankPublic: row.rank,
      rankPublicCn: row.rankCountry,
      rankPrecise: row.position,
      rankPreciseCn: cn,
      // A band is what the publisher printed; show it instead of the precise place.
      isShowPublic: row.rank !== String(row.position),
      isShowPublicCn: false,
      score: row.score,
    };
  });
  // The trend can have entries while indData is empty: that happens when the university was listed
  // in an earlier year but not in the requested one.
  return { univRankTrend, indData: indicatorRows(c, year, univCode) };
}

/** The place of a university among those its list ranks and `alike` accepts; null without one. */
function placeAmong(year: number, univCode: string, alike: (code: string) => boolean) {
  const list = universityRanking('vopt', year).filter((r) => alike(r.univCode));
  // Filtering keeps the list's order, so the index counts the accepted universities ahead: index 2
  // becomes place "3". A missing university has index -1, which turns into 0 and then null.
  const place = list.findIndex((r) => r.univCode === univCode) + 1;
  return place > 0 ? String(place) : null;
}

// The region ranks came with the second edition, the ranks among universities of the same kind
// with the 2025 edition.
const VOPT_REGION_FROM = 2020;
const VOPT_KIND_FROM = 2025;

/**
 * The kind is read from the last four characters of the Chinese name: 上海医科大学 gives 医科大学 and is
 * ranked among the names with that ending. An unknown code gives null.
 */
const kindOf = (code: string) => universityByCode.get(code)?.nameCn.slice(-4) ?? null;

export function voptAnalysis(year: number, univCode: string) {
  const row = rowOf('vopt', year, univCode);
  const region = universityByCode.get(univCode)?.region;
  const kind = kindOf(univCode);
  // The national place is the one printed in the list; the other two are recounted within that
  // list. A listed university gets two entries in 2019, the region one without a place, two from
  // 2020 and three from 2025. An unlisted one gets an empty list.
  const voptRankings = row
    ? [
        { nameCn: '全国排名', ranking: row.rank },
        {
          nameCn: `${region ?? ''}排名`,
          ranking:
            year < VOPT_REGION_FROM
              ? null
              : placeAmong(year, univCode, (c) => universityByCode.get(c)?.region === region),
        },
        ...(year >= VOPT_KIND_FROM && kind
          ? [
              {
                nameCn: '同类院校排名',
                ranking: placeAmong(year, univCode, (c) => kindOf(c) === kind),
              },
            ]
          : []),
      ]
    : [];
  return {
    indData: indicatorRows('vopt', year, univCode),
    voptRankOverall: { typeId: 11, year, voptRankings },
  };
}

// ---- subject rankings ----

export const subjectAnalysisCodes = new Set([
  'kelx',
  'tirb',
  'qs_wurbs',
  'the_wurbs',
  'usnews_bgusr',
  'esi',
]);

/**
 * Brings both forms of a definition to one shape: a flat list has no category, while grouped
 * subjects take their group's name. An unknown code has no subjects.
 */
function subjectsOf(code: string) {
  const def = subjectRankings[code];
  if (!def) return [];
  if (def.subjects) return def.subjects.map((s) => ({ s, category: null }));
  return (def.groups ?? []).flatMap((g) => g.subjects.map((s) => ({ s, category: g.nameCn })));
}

/**
 * Both shares are compared with place divided by list length, limits included: among 200
 * universities, place 4 is still top and place 20 still first class. They are also printed as
 * percentages below, so check the text after changing one: 0.07 * 100 prints as 7.000000000000001.
 */
const TOP_SHARE = 0.02;
const FIRST_CLASS_SHARE = 0.1;

export function subjectAnalysis(code: string, version: number, univCode: string) {
  const changeDetails = subjectsOf(code).flatMap(({ s, category }) => {
    const versions = subjectVersions(code, s);
    // Returning an empty array drops the subject from the result, here when the version lacks it
    // and below when the university is not in its list.
    if (!versions.includes(version)) return [];
    const places = subjectPlaces(code, version, s.code);
    const own = places.find((p) => p.u.code === univCode);
    if (!own) return [];
    // Takes the last of the earlier versions, which is the previous one as long as subjectVersions
    // answers oldest first.
    const before = versions.filter((v) => v < version).at(-1);
    const prevPlaces = before === undefined ? [] : subjectPlaces(code, before, s.code);
    // Two cases leave prev undefined. If the subject has no earlier version, isNewSubj is true; if
    // only the university is new to its list, isNewSubj stays false and prevNumUnivPub still gives
    // the earlier length.
    const prev = prevPlaces.find((p) => p.u.code === univCode);
    // Kelx prints the share band its list shows; the others a band of places.
    const desc = (position: number, count: number) =>
      code === 'kelx' ? pctBandOf(position, count) : subjectBand(position);
    const share = own.position / places.length;
    // Moving from place 30 to 25 gives a change of 5, so positive means a rise. Each description
    // uses the length of its own version's list.
    return [
      {
        change: prev ? prev.position - own.position : null,
        currRank: own.position,
        currRankDesc: desc(own.position, places.length),
        prevRank: prev?.position ?? null,
        prevRankDesc: prev ? desc(prev.position, prevPlaces.length) : null,
        subjCategory: category,
        subjName: s.nameCn,
        subjNameAbbr: s.nameCn.slice(0, 4),
        subjCode: s.code,
        isNewSubj: before === undefined,
        currNumUnivPub: places.length,
        prevNumUnivPub: before === undefined ? null : prevPlaces.length,
        currIsTop: share <= TOP_SHARE,
        currIsFirstClass: share <= FIRST_CLASS_SHARE,
      },
    ];
  });
  // The totals are counted from the rows above, so they can't disagree with them. A top subject is
  // counted as first class too, its limit being the narrower one.
  return {
    changeDetails,
    rankStats: {
      numOnList: changeDetails.length,
      numFirstClass: changeDetails.filter((d) => d.currIsFirstClass).length,
      firstClassDesc: `排名前${FIRST_CLASS_SHARE * 100}%的学科`,
      numTop: changeDetails.filter((d) => d.currIsTop).length,
      numTopDesc: `排名前${TOP_SHARE * 100}%的学科`,
    },
  };
}

// Same grading as the evaluation's list page: nine grades by place.
const grades = ['A+', 'A', 'A-', 'B+', 'B', 'B-', 'C+', 'C', 'C-'];

export function cusrAnalysis(year: number, univCode: string) {
  // The index runs over all subjects of the evaluation, so codeOrder keeps a subject's own number
  // and has gaps where the university is not listed.
  const univRanks = subjectsOf('cusr').flatMap(({ s, category }, i) => {
    const places = subjectPlaces('cusr', year, s.code);
    const own = places.find((p) => p.u.code === univCode);
    if (!own) return [];
    // Cuts the list into nine equal parts. Of 90 places, 1 to 10 give 0 (A+), place 11 gives 1 (A)
    // and place 90 gives 8 (C-). The minimum keeps the index inside the grades.
    const g = Math.min(grades.length - 1, Math.floor((9 * (own.position - 1)) / places.length));
    return [
      {
        num: own.position,
        subjName: s.nameCn,
        subjCategoryName: category,
        subjCode: s.code,
        codeOrder: i + 1,
        IsTop: g === 0,
        IsFirstClass: g <= 2,
        ranking: grades[g] ?? null,
        rankOrder: g + 1,
      },
    ];
  });
  return {
    univRanks,
    subjRankStats: {
      numOnList: univRanks.length,
      numFirstClass: univRanks.filter((r) => r.IsFirstClass).length,
      firstClassDesc: 'A类学科（A+、A、A-）',
      numTop: univRanks.filter((r) => r.IsTop).length,
      numTopDesc: 'A+学科',
    },
  };
}

/** A year or version of the query that the ranking has; a bare key (the app's null) means its latest. */
function versionParam(req: FastifyRequest, key: string, code: string): number | null {
  const versions = versionsOf(code);
  // The result is null as well when the ranking has no versions at all.
  if (!queryText(req, key)) return versions[0] ?? null;
  const v = queryInt(req, key);
  // A year the ranking lacks is refused rather than moved to the nearest one.
  return v !== null && versions.includes(v) ? v : null;
}

/**
 * One object answers these refusals for all routes, so a handler must not change it.
 */
const BAD_VERSION = fail(400, '版本参数错误');

export const analysis: FeatureModule = (ctx) => {
  const { app, base } = ctx;

  app.get(base + '/univ_ranks/rank_list_version', accepts(), async () => ok(rankListVersion()));

  // Fastify prefers a fixed path to one with a parameter, so vopt arrives here and not at
  // /rank/:code/analyze, whatever the order of registration.
  app.get(
    base + '/rank/vopt/analyze',
    accepts({ query: { year: 'int|null', vopt_type: 'int' } }),
    async (req) => {
      if (queryText(req, 'vopt_type') !== '11') return fail(400, '该类型暂无分析');
      const year = versionParam(req, 'year', 'vopt');
      return year === null ? BAD_VERSION : ok(voptAnalysis(year, univOf(req)));
    },
  );

  app.get<{ Params: { code: string } }>(
    base + '/rank/:code/analyze',
    accepts({ query: { year: 'int|null' } }),
    async (req) => {
      const code = req.params.code;
      if (!analysisCodes.has(code)) return fail(404, '该排名暂无分析');
      // Versions are filed under the list code, so lomfk has to be mapped here; commonAnalysis
      // takes the request's code and maps it itself.
      const year = versionParam(req, 'year', listCode(code));
      return year === null ? BAD_VERSION : ok(commonAnalysis(code, year, univOf(req)));
    },
  );

  app.get(base + '/rank/cusr/analysis', accepts({ query: { year: 'int|null' } }), async (req) => {
    const year = versionParam(req, 'year', 'cusr');
    return year === null ? BAD_VERSION : ok(cusrAnalysis(year, univOf(req)));
  });

  // ESI sends only "version_no", the other subject rankings only "year".
  const subjectAnalysisOf = (code: string, key: 'year' | 'version_no', req: FastifyRequest) => {
    // The two comparisons agree for esi with version_no and for kelx with year; a code paired with
    // the other's key gets 404.
    if (!subjectAnalysisCodes.has(code) || (code === 'esi') !== (key === 'version_no')) {
      return fail(404, '该排名暂无分析');
    }
    const v = versionParam(req, key, code);
    return v === null ? BAD_VERSION : ok(subjectAnalysis(code, v, univOf(req)));
  };
  app.get(
    base + '/rank/esi/analysis',
    accepts({ query: { version_no: 'int|null' } }),
    async (req) => subjectAnalysisOf('esi', 'version_no', req),
  );
  app.get<{ Params: { code: string } }>(
    base + '/rank/:code/analysis',
    accepts({ query: { year: 'int|null' } }),
    async (req) => subjectAnalysisOf(req.params.code, 'year', req),
  );
};
