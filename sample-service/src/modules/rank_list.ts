/*
 * Registers the ranking list routes and builds their answers. A handler flattens the query, lets
 * versionOf turn the version text into a number, answers a failure envelope when that is
 * impossible, and otherwise passes the number to one of the builders. Whole rankings are shaped
 * from the rows of universityRanking, while subject lists are computed here from the subject
 * tables, each university's strength and random draws seeded by hashes of the request's codes and
 * version. subjectPlaces is the common source of the subject lists and the graded cusr list, so
 * both follow one order. The state kept between requests is the cache of whole rankings.
 */
import type { FastifyRequest } from 'fastify';
import type { FeatureModule } from '../context';
import { rankingByCode } from '../data/catalogue';
import { hash, rng } from '../data/random';
import {
  indicatorsOf,
  latestVersionOf,
  universityRanking,
  universityRankingCodes,
  type RankingRow,
} from '../data/rankings';
import { OWN_UNIV_CODE, universities, type University } from '../data/universities';
import { fail, ok } from '../envelope';
import { accepts } from '../params';

// The ranking list operations: whole lists with their indicator tables, subject lists, the Vopt
// types, the discipline evaluation and the ESI overall list.

type Query = Record<string, string | undefined>;

/**
 * A value that is not a string, such as the array a repeated key produces, becomes undefined, so
 * the handlers treat it like an absent key.
 */
function queryOf(req: FastifyRequest): Query {
  const q: unknown = req.query;
  if (typeof q !== 'object' || q === null) return {};
  const out: Query = {};
  for (const [k, v] of Object.entries(q)) out[k] = typeof v === 'string' ? v : undefined;
  return out;
}

/** A year or version number of the query; absent or empty means the latest. */
function versionOf(q: Query, key: string, code: string): number | null {
  const text = q[key];
  if (text === undefined || text === '') return latestVersionOf(code);
  // Plain digits pass, so "2024" gives 2024 while "-1" or "2024.5" gives null, which the routes
  // answer with code 400. Whether the version exists is not checked here: an unknown one leads to
  // an empty list further on.
  return /^\d+$/.test(text) ? Number(text) : null;
}

/**
 * An unknown ranking code counts as having no versions. The builders ask this before calling
 * universityRanking, so an unlisted version gives empty rows.
 */
const hasVersion = (code: string, v: number) =>
  (rankingByCode(code)?.versions ?? []).some((x) => x.verNo === v);

// ---- whole rankings ----

function indicatorTables(code: string, rows: RankingRow[]) {
  // Indicator tables hold the scored universities; a few lack a value on one indicator.
  const scoredRows = rows.filter((r) => r.score !== null);
  // The index k ties an indicator to its value in indScores, so the order of indicatorsOf must
  // match the order of the scores in a row.
  return indicatorsOf(code).map((ind, k) => {
    // The hash uses ranking, indicator and university but not the year, so a gap falls on the same
    // university in each version. A score of 0 is kept, because ?? replaces null and undefined
    // alone.
    const valueOf = (r: RankingRow) =>
      hash(`${code}|${ind.id}|${r.univCode}`) % 33 === 0 ? null : (r.indScores[k] ?? null);
    // Ranks within an indicator come from a separate sorted copy, best value first. Equal values
    // get consecutive ranks in the order of the overall list, since the sort is stable.
    const ranked = scoredRows
      .map((r) => ({ r, v: valueOf(r) }))
      .filter((x): x is { r: RankingRow; v: number } => x.v !== null)
      .sort((a, b) => b.v - a.v);
    // Values 90, none and 95 for three universities give the ranks 2, null and 1.
    const indRank = new Map(ranked.map((x, i) => [x.r.univCode, i + 1]));
    return {
      id: ind.id,
      nameCn: ind.nameCn,
      nameEn: ind.nameEn,
      univRanks: scoredRows.map((r) => {
        // The table keeps the overall order and also the universities without a value; for those
        // the indicator rank and both score fields are null.
        const score = valueOf(r);
        return {
          region: r.region,
          univNameCn: r.nameCn,
          codeWorld: r.univCode,
          ranking: r.rank,
          rankOrder: r.position,
          indRank: indRank.get(r.univCode) ?? null,
          indScore: score,
          strIndScore: score === null ? null : score.toFixed(1),
        };
      }),
    };
  });
}

/**
 * The university code goes out as codeCn here and as codeWorld in the indicator tables. Both are
 * the same univCode, so the two can be matched on it.
 */
const rowJson = (r: RankingRow) => ({
  region: r.region,
  nameCn: r.nameCn,
  codeCn: r.univCode,
  rank: r.rank,
  score: r.score,
  rankCountry: r.rankCountry,
});

// Rankings that publish no indicators: some send an empty list, some no key at all.
const noIndsKey = new Set(['qad', 'fep']);

/**
 * Finished answers keyed by "code/year". Callers receive the stored object itself, so changing a
 * returned answer would change the later ones too.
 */
const wholeCache = new Map<string, unknown>();

/** The data of a whole-ranking answer (also read by the benchmarks). */
export function wholeRanking(code: string, year: number): unknown {
  // The key takes the code as requested, so lomfk and lomf have separate entries although they
  // share their indicators.
  const key = `${code}/${year}`;
  const hit = wholeCache.get(key);
  if (hit) return hit;
  const rows = hasVersion(code, year) ? universityRanking(code, year) : [];
  // lomfk borrows the indicator definitions of lomf. Its rows are still looked up under its own
  // code.
  const c = code === 'lomfk' ? 'lomf' : code;
  const data = noIndsKey.has(c)
    ? { univRanks: rows.map(rowJson) }
    : { univRanks: rows.map(rowJson), inds: indicatorTables(c, rows) };
  wholeCache.set(key, data);
  return data;
}

/** ESI overall: the score column is the citation count of the university's papers. */
function esiTotal(versionNo: number): unknown {
  const rows = hasVersion('esi', versionNo) ? universityRanking('esi', versionNo) : [];
  // The score of 0 to 100 is cubed to make the counts fall steeply: 100 gives 2,400,000 and 50
  // gives 300,000. The new score must follow the spread of rowJson, or the original score would
  // win.
  return {
    univRanks: rows.map((r) => ({
      ...rowJson(r),
      score: r.score === null ? null : Math.round((r.score / 100) ** 3 * 2_400_000),
    })),
  };
}

/** A generated whole-ranking answer of `size` rows with indicators, for load figures. */
export function generatedRanking(size: number, indicators = 6): unknown {
  // One generator, seeded with the size, supplies the random draws, so equal arguments give equal
  // tables. Adding or moving a draw changes the values after it.
  const r = rng(size);
  const rows = Array.from({ length: size }, (_, i) => {
    const u = universities[i % universities.length]!;
    // Sizes beyond the number of universities go round the list again. With 300 universities,
    // index 300 is the first one again in round 1, and its name and code get the suffix 2, which
    // keeps the codes distinct.
    const round = Math.floor(i / universities.length);
    // The first 500 rows have exact ranks and later ones bands of a hundred, so index 500 gives
    // "501-600". Scores fall evenly from 100 to about 36 over the first 80 percent of the rows;
    // the rest have null, like the unscored tail of a real list.
    return {
      region: u.isCn ? '中国' : u.region,
      nameCn: round === 0 ? u.nameCn : `${u.nameCn}（${round + 1}）`,
      codeCn: round === 0 ? u.code : `${u.code}-${round + 1}`,
      rank:
        i < 500
          ? String(i + 1)
          : `${Math.floor(i / 100) * 100 + 1}-${Math.floor(i / 100) * 100 + 100}`,
      score: i < size * 0.8 ? r.round(100 - (80 * i) / size, 1) : null,
      rankCountry: null,
    };
  });
  // Each indicator repeats the full row list, so the answer grows with size times indicators: 1000
  // rows and 6 indicators make 7000 entries.
  const inds = Array.from({ length: indicators }, (_, k) => ({
    id: k + 1,
    nameCn: `指标${k + 1}`,
    nameEn: `Indicator ${k + 1}`,
    univRanks: rows.map((row, i) => ({
      region: row.region,
      univNameCn: row.nameCn,
      codeWorld: row.codeCn,
      ranking: row.rank,
      rankOrder: i + 1,
      indRank: i + 1,
      indScore: r.round(100 * r.next(), 1),
      strIndScore: null,
    })),
  }));
  return { univRanks: rows, inds };
}

// ---- subject rankings ----

interface SubjectDef {
  /**
   * Identifies the subject within one ranking only: '0802' occurs in both kelx and cusr, so a
   * lookup needs the ranking code as well.
   */
  code: string;
  nameCn: string;
  /** First version in which the subject has a list (older versions leave it out). */
  since?: number;
  /** The own university is not ranked in it. */
  withoutOwn?: boolean;
}
interface GroupDef {
  code: string;
  nameCn: string;
  /**
   * The order here is the order in the answer. A group whose subjects are all missing from a
   * version is left out of that version.
   */
  subjects: SubjectDef[];
}

/**
 * The optional settings are spread last and may be omitted, which means a subject present in each
 * version and open to the own university.
 */
const s = (code: string, nameCn: string, more: Partial<SubjectDef> = {}): SubjectDef => ({
  code,
  nameCn,
  ...more,
});

/**
 * Subject 0839 shows the use of since: up to version 2020 the group 08 is sent with three
 * subjects, from 2021 on with four.
 */
const kelxGroups: GroupDef[] = [
  {
    code: '07',
    nameCn: '理学',
    subjects: [s('0701', '数学'), s('0702', '物理学'), s('0703', '化学'), s('0710', '生物学')],
  },
  {
    code: '08',
    nameCn: '工学',
    subjects: [
      s('0802', '机械工程'),
      s('0805', '材料科学与工程'),
      s('0812', '计算机科学与技术'),
      s('0839', '网络空间安全', { since: 2021, withoutOwn: true }),
    ],
  },
  {
    code: '10',
    nameCn: '医学',
    subjects: [s('1001', '基础医学'), s('1002', '临床医学'), s('1007', '药学')],
  },
  {
    code: '12',
    nameCn: '管理学',
    subjects: [s('1201', '管理科学与工程'), s('1202', '工商管理', { withoutOwn: true })],
  },
];

const tirbGroups: GroupDef[] = [
  {
    code: 'RS01',
    nameCn: '理学',
    subjects: [s('RS0101', '数学'), s('RS0102', '物理学'), s('RS0103', '化学')],
  },
  {
    code: 'RS02',
    nameCn: '工学',
    subjects: [
      s('RS0201', '机械工程'),
      s('RS0210', '计算机科学与工程'),
      s('RS0227', '人工智能', { since: 2022 }),
    ],
  },
  {
    code: 'RS03',
    nameCn: '生命科学',
    subjects: [s('RS0301', '生物学'), s('RS0302', '农学', { withoutOwn: true })],
  },
  {
    code: 'RS04',
    nameCn: '医学',
    subjects: [s('RS0401', '临床医学'), s('RS0402', '公共卫生'), s('RS0403', '药学')],
  },
];

const qsGroups: GroupDef[] = [
  {
    code: 'QS1',
    nameCn: '艺术与人文',
    subjects: [s('QS101', '语言学'), s('QS102', '哲学', { withoutOwn: true })],
  },
  {
    code: 'QS2',
    nameCn: '工程与技术',
    subjects: [s('QS201', '计算机科学与信息系统'), s('QS202', '电气与电子工程')],
  },
  {
    code: 'QS3',
    nameCn: '生命科学与医学',
    subjects: [s('QS301', '医学'), s('QS302', '药学与药理学'), s('QS303', '生物科学')],
  },
  { code: 'QS4', nameCn: '自然科学', subjects: [s('QS401', '化学'), s('QS402', '数学')] },
];

/**
 * This ranking has no group level; subjectList sends each subject in the shape of a group instead.
 */
const theSubjects = [
  s('TS01', '艺术与人文'),
  s('TS02', '商业与经济学'),
  s('TS03', '临床与健康'),
  s('TS04', '计算机科学'),
  s('TS05', '工程学'),
  s('TS06', '法学', { withoutOwn: true }),
  s('TS07', '生命科学'),
  s('TS08', '自然科学'),
];

const usnewsSubjects = [
  s('US01', '农业科学'),
  s('US02', '生物学与生物化学'),
  s('US03', '化学'),
  s('US04', '临床医学'),
  s('US05', '计算机科学'),
  s('US06', '经济学与商学', { withoutOwn: true }),
  s('US07', '材料科学'),
];

/**
 * The since values here are ESI version numbers, not years, because they are compared with verNo.
 */
const esiSubjects = [
  s('ESI01', '临床医学'),
  s('ESI02', '化学'),
  s('ESI03', '工程学'),
  s('ESI04', '材料科学'),
  s('ESI05', '生物学与生物化学'),
  s('ESI06', '计算机科学', { since: 206 }),
  s('ESI07', '药理学与毒理学'),
  s('ESI08', '经济学与商学', { withoutOwn: true }),
  s('ESI09', '空间科学', { since: 210, withoutOwn: true }),
];

/**
 * Some codes repeat those of kelx, but each ranking keeps its own start: 0839 begins in 2017 here
 * and in 2021 there. The ranking code is part of the hashes, so the two lists are also drawn
 * separately.
 */
const cusrGroups: GroupDef[] = [
  {
    code: '01',
    nameCn: '哲学',
    subjects: [s('0101', '哲学')],
  },
  {
    code: '02',
    nameCn: '经济学',
    subjects: [s('0201', '理论经济学'), s('0202', '应用经济学', { withoutOwn: true })],
  },
  {
    code: '08',
    nameCn: '工学',
    subjects: [
      s('0802', '机械工程'),
      s('0812', '计算机科学与技术'),
      s('0839', '网络空间安全', { since: 2017 }),
    ],
  },
  {
    code: '10',
    nameCn: '医学',
    subjects: [s('1001', '基础医学'), s('1002', '临床医学'), s('1007', '药学')],
  },
];

/**
 * A ranking gives either groups or a flat subject list. Should both be set, subjectList and
 * findSubject use the flat one.
 */
interface SubjectRanking {
  groups?: GroupDef[];
  subjects?: SubjectDef[];
  /**
   * Decides which universities may appear; its size also scales the length of the lists.
   */
  pool: (u: University) => boolean;
}

/**
 * The subject routes answer 404 for a code without an entry here, so adding a ranking to those
 * routes starts with this table.
 */
const subjectRankings: Record<string, SubjectRanking> = {
  kelx: { groups: kelxGroups, pool: (u) => u.isCn },
  tirb: { groups: tirbGroups, pool: () => true },
  qs_wurbs: { groups: qsGroups, pool: () => true },
  the_wurbs: { subjects: theSubjects, pool: () => true },
  usnews_bgusr: { subjects: usnewsSubjects, pool: () => true },
  esi: { subjects: esiSubjects, pool: () => true },
  cusr: { groups: cusrGroups, pool: (u) => u.isCn },
};

/** The versions (ascending) in which a subject has a list. */
function subjectVersions(code: string, def: SubjectDef): number[] {
  // Ascending order matters because subjectJson takes the last entry as the newest. The map makes
  // a new array, so sorting leaves the catalogue's own order alone.
  const all = (rankingByCode(code)?.versions ?? []).map((v) => v.verNo).sort((a, b) => a - b);
  // Without since the limit is 0 and nothing is dropped. With since 2021, the versions 2020, 2021
  // and 2022 leave 2021 and 2022.
  return all.filter((v) => v >= (def.since ?? 0));
}

/**
 * The id is the place in the filtered list that the caller passes, so it can shift between
 * versions; the code is the stable key. A subject without versions gets an empty years text and a
 * null year.
 */
const subjectJson = (code: string, def: SubjectDef, i: number) => {
  const years = subjectVersions(code, def);
  return {
    code: def.code,
    id: i + 1,
    nameCn: def.nameCn,
    nameEn: def.code,
    years: years.join(','),
    year: years[years.length - 1] ?? null,
  };
};

function subjectList(code: string, version: number): unknown[] {
  const def = subjectRankings[code];
  if (!def || !hasVersion(code, version)) return [];
  // Keeps a subject only if it has a list in the requested version, so the subjects offered here
  // are ones for which subjectPlaces finds a list.
  const has = (d: SubjectDef) => subjectVersions(code, d).includes(version);
  if (def.subjects) {
    // One level: each subject stands as a group of its own, with a group's keys.
    return def.subjects.filter(has).map((d, i) => {
      const { code: subjCode, nameCn, years } = subjectJson(code, d, i);
      return { code: subjCode, color: null, nameCn, remark: null, years, subjects: null };
    });
  }
  // Subjects are filtered before the groups, so that a group left without subjects disappears. The
  // years of a group are the ranking's versions, which may go back further than those of a single
  // subject in it.
  return (def.groups ?? [])
    .map((g) => ({ g, subjects: g.subjects.filter(has) }))
    .filter((x) => x.subjects.length > 0)
    .map(({ g, subjects }) => ({
      code: g.code,
      color: '#4B63FD',
      nameCn: g.nameCn,
      remark: null,
      years: (rankingByCode(code)?.versions ?? []).map((v) => v.verNo).join(','),
      subjects: subjects.map((d, i) => subjectJson(code, d, i)),
    }));
}

/**
 * Searches across the groups and gives undefined for an unknown ranking or subject, which
 * subjectPlaces turns into an empty list.
 */
function findSubject(code: string, subjCode: string): SubjectDef | undefined {
  const def = subjectRankings[code];
  const all = def?.subjects ?? (def?.groups ?? []).flatMap((g) => g.subjects);
  return all.find((d) => d.code === subjCode);
}

/**
 * Divisor for the list lengths in subjectPlaces: a purely mainland pool gets the factor 1.
 */
const mainlandCount = universities.filter((u) => u.isCn).length;

interface SubjectPlace {
  u: University;
  /**
   * Counts from 1 without gaps, also where the own university has been taken out.
   */
  position: number;
  /**
   * Strength plus the seeded variation, unrounded; subjectRanks scales it against the first place.
   */
  value: number;
}

/** The universities of one subject, best first; empty when the subject has no list then. */
function subjectPlaces(code: string, version: number, subjCode: string): SubjectPlace[] {
  const def = findSubject(code, subjCode);
  const ranking = subjectRankings[code];
  if (!def || !ranking || !subjectVersions(code, def).includes(version)) return [];
  // The base length is 60 plus a hash remainder below 340. A remainder of 40 gives 100 places for
  // the mainland pool and 200 for a pool twice as large. The version is not part of this hash, so
  // the length asked for stays the same over the years.
  const pool = universities.filter((u) => ranking.pool(u));
  // World pools hold about twice the universities of each strength: their lists are as much longer.
  const size = Math.round(
    ((60 + (hash(`${code}|${subjCode}`) % 340)) * pool.length) / mainlandCount,
  );
  // The own university is removed before sorting and numbering, so the others close up. The
  // variation is seeded with version, subject and university: a draw of 0.75 adds 0.05 to the
  // strength, repeated calls agree, and the order moves from version to version. Positions are
  // given after the cut.
  return pool
    .filter((u) => !(def.withoutOwn && u.code === OWN_UNIV_CODE))
    .map((u) => ({
      u,
      value:
        u.strength + (rng(hash(`${code}|${version}|${subjCode}|${u.code}`)).next() - 0.5) * 0.2,
    }))
    .sort((a, b) => b.value - a.value)
    .slice(0, size)
    .map((x, i) => ({ ...x, position: i + 1 }));
}

function subjectBand(position: number): string {
  if (position <= 50) return String(position);
  if (position <= 200) {
    // Subtracting 1 first keeps the upper edge in its band: 100 gives floor(99 / 50) * 50 + 1 = 51
    // and so "51-100", while 101 starts "101-150".
    const from = Math.floor((position - 1) / 50) * 50 + 1;
    return `${from}-${from + 49}`;
  }
  if (position <= 300) return '201-300';
  return '300+';
}

/**
 * Must stay ascending, because pctBandOf takes the first band that fits.
 */
const pctBands = [1, 2, 5, 10, 20, 30, 40, 50];

/** The share band of a place as the lists print it ("前5%"); null beyond the last band. */
export function pctBandOf(position: number, count: number): string | null {
  // Place 5 of 60 is 8.3 percent and falls in band 10; place 31 of 60 is 51.7 percent and gets
  // null.
  const band = pctBands.find((b) => (100 * position) / count <= b);
  return band === undefined ? null : `前${band}%`;
}

function subjectRanks(code: string, version: number, subjCode: string): unknown[] {
  const places = subjectPlaces(code, version, subjCode);
  // The first place sets the scale and scores "100.0"; with a top value of 1.0, a value of 0.85
  // scores "85.0". The fallback 1 covers the empty list, where nothing is divided.
  const top = places[0]?.value ?? 1;
  return places.map(({ u, position, value }) => {
    // kelx prints exact positions, the other rankings use bands from place 51 on. Scores stop
    // after place 150.
    return {
      rank: code === 'kelx' ? String(position) : subjectBand(position),
      rankPctTop: pctBandOf(position, places.length),
      rankRegion: null,
      region: u.isCn ? '中国' : u.region,
      score: position <= 150 ? ((100 * value) / top).toFixed(1) : null,
      univName: u.nameCn,
      univCode: u.code,
      subjData: [],
    };
  });
}

const grades = ['A+', 'A', 'A-', 'B+', 'B', 'B-', 'C+', 'C', 'C-'];

function cusrRanks(year: number, subjCode: string): unknown[] {
  const places = subjectPlaces('cusr', year, subjCode);
  return places.map(({ u, position }) => {
    // Cuts the list into nine equal parts, one for each grade. With 90 places, positions 1 to 10
    // get index 0 (A+), position 11 gets 1 (A) and position 90 gets 8 (C-). Universities of one
    // grade share the same rankOrder.
    const g = Math.min(grades.length - 1, Math.floor((9 * (position - 1)) / places.length));
    return {
      num: position,
      univCode: u.code,
      univNameCn: u.nameCn,
      ranking: grades[g] ?? null,
      rankOrder: g + 1,
    };
  });
}

// ---- Vopt ----

interface VoptTypeDef {
  /**
   * The value that clients send as vopt_type.
   */
  id: number;
  name: string;
  nameShort: string;
  /**
   * First year of the list; voptTypeList hides earlier years and voptList answers them with empty
   * lists.
   */
  since: number;
  pool: (u: University) => boolean;
}

/**
 * The type list is sent in this order, which is not the order of the ids.
 */
const voptTypes: VoptTypeDef[] = [
  { id: 11, name: '中国大学排名（主榜）', nameShort: '主榜', since: 2019, pool: (u) => u.isCn },
  {
    id: 12,
    name: '医药类大学排名',
    nameShort: '医药类',
    since: 2019,
    // Membership is read from the Chinese name, so changing a name in the university data can move
    // a university into or out of such a list.
    pool: (u) => /医/.test(u.nameCn),
  },
  {
    id: 13,
    name: '财经类大学排名',
    nameShort: '财经类',
    since: 2020,
    pool: (u) => /财经/.test(u.nameCn),
  },
  {
    id: 14,
    name: '语言类大学排名',
    nameShort: '语言类',
    since: 2022,
    pool: (u) => /外国语/.test(u.nameCn),
  },
  {
    id: 21,
    name: '政法类大学排名',
    nameShort: '政法类',
    since: 2021,
    pool: (u) => /政法/.test(u.nameCn),
  },
  { id: 23, name: '体育类大学排名', nameShort: '体育类', since: 2024, pool: () => false },
  { id: 30, name: '艺术类大学排名', nameShort: '艺术类', since: 2021, pool: (u) => u.isCn },
  { id: 26, name: '中国大学排名（总榜）', nameShort: '合并榜', since: 2019, pool: (u) => u.isCn },
];

/**
 * Ascending years of the ranking, used both for the versions text of each type and to check a
 * requested year.
 */
const voptYears = () =>
  (rankingByCode('vopt')?.versions ?? []).map((v) => v.verNo).sort((a, b) => a - b);

function voptTypeList(): unknown {
  // A type with since 2022 and catalogue years 2019 to 2023 sends "2022,2023"; with no matching
  // year the text is empty.
  return {
    voptTypes: voptTypes.map((t) => ({
      id: t.id,
      name: t.name,
      nameShort: t.nameShort,
      versions: voptYears()
        .filter((y) => y >= t.since)
        .join(','),
    })),
    loginUnivVoptType: 11,
  };
}

const artInds = ['美术学', '设计学', '音乐与舞蹈学', '戏剧与影视学'];

function voptList(typeId: number, year: number): unknown {
  const t = voptTypes.find((x) => x.id === typeId);
  // A missing or non-numeric vopt_type arrives as NaN, matches no type and ends here with empty
  // lists rather than a failure.
  if (!t || !voptYears().includes(year) || year < t.since) return { univRanks: [], inds: [] };
  // The main list goes out with its original ranks and its indicator tables, through the cache.
  if (t.id === 11) return wholeRanking('vopt', year);
  const rows = universityRanking('vopt', year).filter((r) => {
    // The pool tests take a University, so each row is matched back by its code; a row without a
    // match is dropped.
    const u = universities.find((x) => x.code === r.univCode);
    return u !== undefined && t.pool(u);
  });
  // The type lists are numbered anew from 1: the best member may stand 40th in the main list and
  // still gets "1". Score and rankCountry stay those of the main list.
  if (t.id !== 30) {
    return {
      univRanks: rows.map((r, i) => ({ ...rowJson(r), rank: String(i + 1) })),
      inds: [],
    };
  }
  // The art list is given by indicator only, each with its own preformatted value.
  return {
    univRanks: [],
    inds: artInds.map((nameCn, k) => {
      // The hash remainder makes each art indicator between 40 and 119 places long, as far as
      // there are rows.
      const size = 40 + (hash(`art|${year}|${k}`) % 80);
      // Adds a seeded variation to the overall score divided by 100, so each indicator has its own
      // order while strong universities stay near the top. An unscored row counts as 0.
      const ranked = rows
        .map((r) => ({ r, v: (rng(hash(`art|${year}|${k}|${r.univCode}`)).next() - 0.5) * 0.3 }))
        .map((x) => ({ ...x, v: x.v + (x.r.score ?? 0) / 100 }))
        .sort((a, b) => b.v - a.v)
        .slice(0, size);
      // The printed value is the sort value times 40, at least 1: 0.95 gives "38项" and a negative
      // value gives "1项".
      return {
        id: 3000 + k + 1,
        nameCn,
        nameEn: null,
        univRanks: ranked.map(({ r, v }, i) => ({
          region: r.region,
          univNameCn: r.nameCn,
          codeWorld: r.univCode,
          ranking: String(i + 1),
          rankOrder: i + 1,
          indRank: i + 1,
          indScore: null,
          strIndScore: `${Math.max(1, Math.round(v * 40))}项`,
        })),
      };
    }),
  };
}

export const rankList: FeatureModule = (ctx) => {
  const { app, base } = ctx;
  // vopt and esi are left out because their lists have routes of their own; the general route
  // answers 404 for them.
  const codes = new Set(universityRankingCodes.filter((c) => c !== 'vopt' && c !== 'esi'));
  // ESI counts its versions by number, every other ranking by year.
  const versionKey = (code: string) => (code === 'esi' ? 'version_no' : 'year');

  app.get(
    base + '/rank/esi/total_rank',
    accepts({ query: { version_no: 'int|null' } }),
    async (req) => {
      const v = versionOf(queryOf(req), 'version_no', 'esi');
      return v === null ? fail(400, '版本参数错误') : ok(esiTotal(v));
    },
  );

  app.get(base + '/rank/vopt/type', accepts(), async () => ok(voptTypeList()));

  app.get(
    base + '/rank/vopt/',
    accepts({ query: { year: 'int|null', vopt_type: 'int' } }),
    async (req) => {
      const q = queryOf(req);
      const year = versionOf(q, 'year', 'vopt');
      if (year === null) return fail(400, '参数错误');
      // The query text is converted without a check here, as voptList answers a number that
      // matches no type with empty lists.
      return ok(voptList(Number(q.vopt_type), year));
    },
  );

  app.get(
    base + '/rank/cusr/subjects/rank',
    accepts({ query: { year: 'int|null', subj_code: 'text|null' } }),
    async (req) => {
      const q = queryOf(req);
      const year = versionOf(q, 'year', 'cusr');
      if (year === null) return fail(400, '参数错误');
      // Without a subject code no subject is found, so the answer is a successful empty list.
      return ok(cusrRanks(year, q.subj_code ?? ''));
    },
  );

  app.get<{ Params: { code: string } }>(
    base + '/rank/:code/',
    accepts({ query: { year: 'int|null' } }),
    async (req) => {
      const code = req.params.code;
      // lomfk is accepted whenever lomf is, but is passed on unchanged so that wholeRanking can
      // tell the two apart.
      if (!codes.has(code === 'lomfk' ? 'lomf' : code)) return fail(404, '排名不存在');
      const year = versionOf(queryOf(req), 'year', code);
      return year === null ? fail(400, '年份参数错误') : ok(wholeRanking(code, year));
    },
  );

  // The subject lists, once per version key: the ESI paths take only "version_no", the others
  // only "year".
  for (const key of ['year', 'version_no'] as const) {
    const path = (rest: string) => base + (key === 'year' ? '/rank/:code' : '/rank/esi') + rest;
    // The ESI paths have no code parameter, so the fallback supplies it.
    const codeOf = (req: FastifyRequest<{ Params: { code?: string } }>) => req.params.code ?? 'esi';

    app.get<{ Params: { code?: string } }>(
      path('/subjects'),
      accepts({ query: { [key]: 'int|null' } }),
      async (req) => {
        const code = codeOf(req);
        // The version key must also fit the path, so that the year routes do not answer for ESI.
        if (!subjectRankings[code] || versionKey(code) !== key) return fail(404, '排名不存在');
        const v = versionOf(queryOf(req), key, code);
        return v === null ? fail(400, '版本参数错误') : ok(subjectList(code, v));
      },
    );

    app.get<{ Params: { code?: string } }>(
      path('/list'),
      accepts({ query: { [key]: 'int|null', subj_code: 'text|null' } }),
      async (req) => {
        const code = codeOf(req);
        // cusr is refused because it is graded rather than scored; its list comes from the route
        // under /rank/cusr.
        if (!subjectRankings[code] || code === 'cusr' || versionKey(code) !== key) {
          return fail(404, '排名不存在');
        }
        const q = queryOf(req);
        const v = versionOf(q, key, code);
        return v === null
          ? fail(400, '版本参数错误')
          : ok(subjectRanks(code, v, q.subj_code ?? ''));
      },
    );
  }
};

// Read by the analysis screens, so that their places agree with the lists.
export { indicatorTables, subjectBand, subjectPlaces, subjectRankings, subjectVersions };
