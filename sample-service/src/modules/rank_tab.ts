/*
 * Answers the rank tab, the university search and the methodology with its pictures. For the tab,
 * univRanksOf resolves the two university codes once and walks the fixed sections, building a row
 * per ranking from the catalogue. Rows of whole rankings get places from placeOf, and subject
 * rankings get counts derived from the university's strength and a seeded draw, so repeated
 * requests agree. An unknown university does not stop the answer: its cells become null while the
 * ranking rows are still sent.
 */
import type { FeatureModule } from '../context';
import { sendOk } from '../envelope';
import { accepts } from '../params';
import { catalogue, type SampleRankingType } from '../data/catalogue';
import { methodologyImages, methodologyOf } from '../data/methodology';
import { hash, rng } from '../data/random';
import { universities, universityByCode, type University } from '../data/universities';
import { placeOf } from '../data/rank_places';
import { reportUploadedAt } from '../data/report_uploads';

// The rank tab's answer ("/univ_ranks/"), the university search ("/univ/") and the methodology
// ("/univ_ranks/methodology" with its pictures under "/static/img/app/").

/** Rankings with a list page in the app's route table; the others are sent with the inert "/". */
export const listedRankings: readonly string[] = [
  'pavu',
  'the_wur',
  'the_aur',
  'the_eeur',
  'qs_aur',
  'qs_wur',
  'qs_mcur',
  'qs_bur',
  'usnews_bgu',
  'lomf',
  'qad',
  'xyh',
  'fep',
  'vopt',
  'kelx',
  'tirb',
  'the_wurbs',
  'usnews_bgusr',
  'qs_wurbs',
  'esi',
  'cusr',
];
const listed = new Set(listedRankings);

/**
 * The order of the codes is the order of the rows on the tab. Each code must exist in the
 * catalogue, because ranking throws for an unknown one and the whole answer would fail.
 */
const sections = {
  univRanks: ['pavu', 'the_wur', 'qs_wur', 'usnews_bgu'],
  univRankCns: ['vopt', 'lomf', 'qs_mcur', 'qad', 'xyh', 'fep'],
  univRankOther: ['the_aur', 'qs_aur', 'the_eeur', 'qs_bur'],
  subRankTypes: ['esi', 'tirb', 'qs_wurbs', 'the_wurbs', 'usnews_bgusr', 'gorv'],
  subRankTypeCns: ['kelx', 'cusr', 'nubo'],
} as const;

/** Newest versions released within this window count as "published in a month". */
const FRESH = new Set(['qs_wur', 'kelx']);

function ranking(code: string): SampleRankingType {
  const t = catalogue.find((c) => c.code === code);
  if (!t) throw new Error(`no ranking ${code}`);
  return t;
}

function rowBase(t: SampleRankingType) {
  // The tab shows the first version in the catalogue, so a ranking needs at least one version and
  // the one to show must come first.
  const v = t.versions[0]!;
  // gorv and nubo are in the sections but not in listedRankings, so their rows get the route "/".
  const hasPages = listed.has(t.code);
  return {
    id: t.id,
    analysisRoute: t.hasAnalysisPage ? `/${t.code}/analysis` : null,
    clickHopRoute: hasPages ? `/${t.code}` : '/',
    institutionName: t.institutionName,
    rankTypeNameShort: t.nameShort,
    introShort: t.introShort,
    isPdfCollection: v.isPdfCollection,
    officialReleasedAt: v.officialReleasedAt,
    version: v.version,
    versionNo: v.verNo,
    publishDate: v.publishedAt,
    publishInAMonth: FRESH.has(t.code),
    isHasPdf: v.univHasReport,
    pdfUploadedAt: v.univHasReport ? reportUploadedAt(t, v) : null,
    isHasAnalysis: t.hasAnalysisPage,
  };
}

function precise(t: SampleRankingType, u: University | undefined) {
  if (!u) return null;
  // Uses the same first version as rowBase, so the places belong to the version named in the row.
  // Null is returned only when there is no university to look up.
  const p = placeOf(t.code, t.versions[0]!.verNo, u.code);
  return { rankPrecise: p.rank, rankCnPrecise: p.rankCn };
}

/** Subject counts grow with the university's strength; the same numbers every time. */
function counts(t: SampleRankingType, u: University, scale: number) {
  // With strength 0.8, scale 30 and a draw of 1, the total is 25 and the top count is 25 * 0.44 =
  // 11. The limits keep the total from going below 0 and the top count from exceeding the total.
  const r = rng(hash(`${t.code}:${u.code}`));
  const total = Math.max(0, Math.round(u.strength * scale + r.int(-2, 2)));
  const top = Math.min(total, Math.round(total * (0.2 + u.strength * 0.3)));
  return { total, top, r };
}

function subjData(t: SampleRankingType, u: University | undefined) {
  if (!u) return null;
  // The scale is roughly the number of subjects a university of strength 1 appears in: 14 for ESI,
  // 30 for the others.
  const { total, top } = counts(t, u, t.code === 'esi' ? 14 : 30);
  return {
    subjTotalNum: total,
    subjShowTopNum: top,
    onListType: null,
    benchmarkSubjTotalNum: null,
    benchmarkShowTopNum: null,
    subjDesc: null,
    children: null,
  };
}

/**
 * The position of a label sets its ceiling in subs, 4, 7, 10 and 13 in turn, so the order must run
 * from the narrowest band to the widest. The label is also part of the seed, so rewording it
 * changes the numbers.
 */
const kelxGroups = ['前10%学科', '前20%学科', '前30%学科', '前50%学科'];
const cusrGrades = [
  ['A类学科', ['A+', 'A', 'A-']],
  ['B类学科', ['B+', 'B', 'B-']],
  ['C类学科', ['C+', 'C', 'C-']],
] as const;

function share(t: SampleRankingType, u: University | undefined, key: string, max: number) {
  if (!u) return null;
  // The key gives each band or grade its own draw. Strength 0.8 with a ceiling of 10 gives 8,
  // shifted by the draw, and never less than 0.
  const r = rng(hash(`${t.code}:${u.code}:${key}`));
  return Math.max(0, Math.round(u.strength * max) + r.int(-1, 1));
}

function subs(t: SampleRankingType, own: University | undefined, bench: University | undefined) {
  // kelx is broken down into one flat row per percentage band, with the university and the
  // benchmark drawn separately under the same label.
  if (t.code === 'kelx') {
    return kelxGroups.map((g, i) => ({
      subjTotalNum: null,
      subjShowTopNum: share(t, own, g, 4 + 3 * i),
      onListType: 1,
      benchmarkSubjTotalNum: null,
      benchmarkShowTopNum: share(t, bench, g, 4 + 3 * i),
      subjDesc: g,
      children: null,
    }));
  }
  // cusr starts with a row for the subjects taking part, followed by the three grade classes, each
  // with its levels as children.
  if (t.code === 'cusr') {
    return [
      {
        subjTotalNum: null,
        subjShowTopNum: share(t, own, 'all', 30),
        onListType: 1,
        benchmarkSubjTotalNum: null,
        benchmarkShowTopNum: share(t, bench, 'all', 30),
        subjDesc: '参评学科数',
        children: [],
      },
      ...cusrGrades.map(([grade, levels]) => ({
        subjTotalNum: null,
        subjShowTopNum: share(t, own, grade, 8),
        onListType: 2,
        benchmarkSubjTotalNum: null,
        benchmarkShowTopNum: share(t, bench, grade, 8),
        subjDesc: grade,
        children: levels.map((l) => ({
          subjTotalNum: null,
          subjShowTopNum: share(t, own, l, 3),
          onListType: 2,
          benchmarkSubjTotalNum: null,
          benchmarkShowTopNum: share(t, bench, l, 3),
          subjDesc: l,
          children: [],
        })),
      })),
    ];
  }
  // Other subject rankings have no breakdown and send null.
  return null;
}

function univRow(code: string, own: University | undefined, bench: University | undefined) {
  const t = ranking(code);
  return { ...rowBase(t), ranking: precise(t, own), benchmarkRanking: precise(t, bench) };
}

function subRow(code: string, own: University | undefined, bench: University | undefined) {
  const t = ranking(code);
  return {
    ...rowBase(t),
    subjData: subjData(t, own),
    benchmarkSubjData: subjData(t, bench),
    subs: subs(t, own, bench),
  };
}

export function univRanksOf(ownCode: string, benchmarkCode: string | null) {
  // A code that is not known gives undefined, which the row builders turn into null cells. An
  // empty benchmark code counts as no benchmark, as null does.
  const own = universityByCode.get(ownCode);
  const bench = benchmarkCode ? universityByCode.get(benchmarkCode) : undefined;
  return {
    benchmarkUnivName: bench?.nameCn ?? null,
    univRanks: sections.univRanks.map((c) => univRow(c, own, bench)),
    univRankCns: sections.univRankCns.map((c) => univRow(c, own, bench)),
    univRankOther: sections.univRankOther.map((c) => univRow(c, own, bench)),
    subRankTypes: sections.subRankTypes.map((c) => subRow(c, own, bench)),
    subRankTypeCns: sections.subRankTypeCns.map((c) => subRow(c, own, bench)),
  };
}

/**
 * Both marks follow from strength and the limits are exclusive: 0.95 sets both, 0.85 only
 * is1ClSubj, and exactly 0.8 neither.
 */
function searchHit(u: University) {
  return {
    codeCn: u.code,
    nameCn: u.nameCn,
    nameEn: u.nameEn,
    commentRk: null,
    is1ClUniv: u.strength > 0.9 ? 1 : 0,
    is1ClSubj: u.strength > 0.8 ? 1 : 0,
    adminDept: u.isCn ? '教育部' : null,
    univTags: null,
    url: null,
    provinceName: u.region,
    provinceNameShort: u.region.slice(0, 2),
    categoryName: '综合',
    rankVopt: null,
  };
}

/**
 * Caps the answer at the first matches in the order of the university data; the hits are not
 * sorted by relevance.
 */
const SEARCH_LIMIT = 50;

export const rankTab: FeatureModule = (ctx) => {
  const { app, base } = ctx;

  app.get(
    base + '/univ_ranks/',
    accepts({
      query: {
        loginUnivCode: 'text',
        loginUserId: 'int|null',
        benchmarkUnivCode: 'text|null',
        searchUnivCode: 'text|null',
      },
    }),
    async (req, reply) => {
      const q = req.query as Record<string, string | undefined>;
      // A searched university is shown on its own; otherwise the login university beside the benchmark.
      const searched = q.searchUnivCode ?? '';
      // An empty searchUnivCode is falsy, so a request that sends the key without a value still
      // gets the login university and its benchmark.
      const data = searched
        ? univRanksOf(searched, null)
        : univRanksOf(q.loginUnivCode ?? '', q.benchmarkUnivCode ?? null);
      return sendOk(reply, data);
    },
  );

  app.get(base + '/univ/', accepts({ query: { val: 'text' } }), async (req, reply) => {
    const val = ((req.query as Record<string, string | undefined>).val ?? '').trim().toLowerCase();
    // Must come before the filter, because an empty text is contained in each name and would
    // return the first 50 universities.
    if (!val) return sendOk(reply, []);
    const hits = universities
      .filter((u) => u.nameCn.toLowerCase().includes(val) || u.nameEn.toLowerCase().includes(val))
      .slice(0, SEARCH_LIMIT)
      .map(searchHit);
    return sendOk(reply, hits);
  });

  app.get(
    base + '/univ_ranks/methodology',
    accepts({ query: { rankTypeId: 'int', verNo: 'int' } }),
    async (req, reply) => {
      const q = req.query as Record<string, string | undefined>;
      return sendOk(reply, methodologyOf(Number(q.rankTypeId), Number(q.verNo)));
    },
  );

  // The static image host of the methodology pictures (no token: plain files).
  app.get('/static/img/app/:name', async (req, reply) => {
    // Pictures are looked up by name in memory. An unknown name gets a plain text 404 instead of
    // the JSON envelope, since an image request reads no envelope.
    const svg = methodologyImages[(req.params as { name: string }).name];
    if (svg === undefined) return reply.code(404).send('not found');
    return reply.type('image/svg+xml').send(svg);
  });
};
